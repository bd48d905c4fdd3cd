import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { MyDateTimePicker } from "../../ui/form/MyDateTimePicker";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import { KitColor } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyPush } from "../../ui/MyPush";
import { useWillPop } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { saveWithDialogs } from "./DayChoiceForm";
import { ClosedDayNotice, FieldLabel, pickerRange } from "./formParts";
import { readDateTime } from "./LeaveFormState";
import { type OTFormMode, OTFormState } from "./OTFormState";
import { DayBlock } from "./RequestViewFrame";
import { REQUEST_KINDS } from "./requestKind";

/** The overtime form, new or changing a saved request. */
export function OTForm({ mode }: { mode: OTFormMode }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new OTFormState(mode));
  const range = pickerRange();
  const editing = mode.kind === "edit";
  const dayStart = readDateTime(state.date);
  const dayEnd = dayStart ? new Date(dayStart.getTime() + 86_400_000) : null;
  const border = state.timeError ? KitColor.red : undefined;
  useWillPop(() => {
    if (!editing || state.body.kind === "loading") return true;
    MyPush.pop({ edit: true });
    return false;
  });
  return (
    <Box
      data-screen={editing ? "OTEdit" : "OTAdd"}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.ot"))}
      <ScreenBody
        state={state.body}
        empty={null}
        failed={(message) => <Box sx={{ m: "10px" }}>{MyWidget.noDocument({ data: message })}</Box>}
      >
        {(day) => (
          <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            <Card component="form" sx={{ m: "10px", p: "15px" }} onSubmit={(e) => e.preventDefault()}>
              {!day.open && <ClosedDayNotice />}
              <DayBlock day={day} />
              <FieldLabel>{t("global_txt.date")}</FieldLabel>
              <MyDateTimePicker
                initialValue={state.date}
                firstDate={range.first}
                lastDate={range.last}
                enabled={state.dateEnabled}
                label={t("global_txt.date")}
                onChanged={(value) => state.setDate(value)}
              />
              <FieldLabel>{t("global_txt.ot_type")}</FieldLabel>
              <MyDropdownList
                value={state.type}
                label={t("global_txt.ot_type")}
                enabled={state.fieldsEnabled}
                items={state.types.map((c) => ({ value: c.code, child: c.name }))}
                onChanged={(code) => state.setType(code)}
              />
              <FieldLabel>{t("global_txt.start_time")}</FieldLabel>
              <MyDateTimePicker
                type="dateTime"
                controller={state.startText}
                dateMask="dd/MM/yyyy HH:mm"
                firstDate={dayStart ?? range.first}
                lastDate={dayEnd ?? range.last}
                borderColor={border}
                label={t("global_txt.start_time")}
                onChanged={(value) => state.setStart(value)}
              />
              <FieldLabel>{t("global_txt.finished_time")}</FieldLabel>
              <MyDateTimePicker
                type="dateTime"
                controller={state.endText}
                dateMask="dd/MM/yyyy HH:mm"
                firstDate={dayStart ?? range.first}
                lastDate={dayEnd ?? range.last}
                borderColor={border}
                label={t("global_txt.finished_time")}
                onChanged={(value) => state.setEnd(value)}
              />
              <FieldLabel>{t("global_txt.detail")}</FieldLabel>
              <MyTextFormField
                controller={state.detailText}
                keyboardType="multiline"
                maxLines={5}
                hintText={t("global_txt.detail_hint")}
                enabled={state.fieldsEnabled}
                readOnly={!state.fieldsEnabled}
              />
              <Box sx={{ mt: "16px", display: "grid", gridTemplateColumns: "1fr 1fr", gap: "16px" }}>
                <MyOutlineButton onPressed={() => MyPush.pop()} child={t("global_txt.cancel")} />
                <MyElevatedButton
                  height={44}
                  onPressed={
                    state.canSave
                      ? () =>
                          saveWithDialogs(
                            () => state.submit(),
                            editing,
                            (docId) => void pushScreen("OTView", REQUEST_KINDS.ot.viewProps(docId, "new")),
                          )
                      : null
                  }
                  child={t("global_txt.save")}
                />
              </Box>
            </Card>
          </Box>
        )}
      </ScreenBody>
    </Box>
  );
}
