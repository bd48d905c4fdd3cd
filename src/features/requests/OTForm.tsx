import { useTranslation } from "react-i18next";
import { MyDateTimePicker } from "../../ui/form/MyDateTimePicker";
import { KitColor } from "../../ui/kitStyles";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { ChoiceField, DateField, DetailField, FieldLabel, pickerRange } from "./formParts";
import { readDateTime } from "./LeaveFormState";
import { type OTFormMode, OTFormState } from "./OTFormState";
import { RequestFormFrame } from "./RequestFormFrame";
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
  return (
    <RequestFormFrame
      kind={REQUEST_KINDS.ot}
      title={t("global_txt.ot")}
      editing={editing}
      editResult={{ edit: true }}
      body={state.body}
      submit={state.canSave ? () => state.submit() : null}
    >
      {() => (
        <>
          <DateField
            value={state.date}
            range={range}
            enabled={state.dateEnabled}
            onChanged={(value) => state.setDate(value)}
          />
          <ChoiceField
            label={t("global_txt.ot_type")}
            value={state.type}
            choices={state.types}
            enabled={state.fieldsEnabled}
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
          <DetailField controller={state.detailText} enabled={state.fieldsEnabled} />
        </>
      )}
    </RequestFormFrame>
  );
}
