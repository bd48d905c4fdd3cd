/*
 * Draws the list of welfare claims with its year and status filters and leads to the claim form.
 * The controller holds the rows, filters and loading flag, and this component only turns them into
 * cards and passes user actions back. Opening a claim or starting a new one pushes the form and
 * waits for its result, which decides whether the list loads again. Deleting goes through a
 * confirmation first, and only a refusal is reported to the user.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { AppState } from "../../core/constants/enums";
import { type JsonMap, keyOf, text } from "../../core/text/values";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { MyDropdownListYear } from "../../ui/form/MyDropdownListYear";
import { KitColor, kanit } from "../../ui/kitStyles";
import { useOverlayWhile } from "../../ui/loading/useOverlayWhile";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { SwipeActionRow } from "../../ui/SwipeActionRow";
import { DocumentListFrame } from "./DocumentListFrame";
import { deleteAction } from "./deleteAction";
import { confirmDialog, showRefusal } from "./moneyDialogs";
import { WelfareHomeCtrl, welfareDetail, welfareTopic } from "./WelfareHomeCtrl";
import { WelfareView } from "./WelfareView";

/** The employee's welfare claims, and where a new claim begins. */
export function WelfareHome() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new WelfareHomeCtrl());
  // The list loads under the loading overlay; the rows shown stay beneath it.
  useOverlayWhile(ctrl.loading);
  // The push resolves when the form closes, with the value it was closed with: true after a
  // successful save, false after a cancel. Only true makes the controller reload.
  const open = async (mode: AppState, data: JsonMap) =>
    ctrl.afterOpened(await MyPush.push(<WelfareView mode={mode} data={data} />));
  const remove = async (row: JsonMap) => {
    if (!(await confirmDialog(t("global_dialogs.delete_desc")))) return;
    // A null outcome means the controller did not try, because the claim is approved or another
    // delete is running, so nothing is shown. After an attempt the controller has already reloaded
    // the list by the time this returns.
    const outcome = await ctrl.deleteRow(row);
    if (outcome?.kind === "refused") showRefusal(outcome.message);
  };
  // An approved claim gets its swipe action without a handler; the controller repeats the same
  // check before it deletes.
  const card = (row: JsonMap) => (
    <SwipeActionRow
      key={keyOf(row)}
      action={deleteAction(ctrl.canDelete(row) ? () => void remove(row) : undefined)}
    >
      <Card>
        <ButtonBase
          onClick={() => void open(AppState.view, row)}
          sx={{ display: "block", width: "100%", textAlign: "left", p: "15px" }}
        >
          <Box sx={{ ...kanit(12), textAlign: "right" }}>
            {text(row.welfare_status_name, { numbers: true })}
          </Box>
          <Box sx={kanit(14, 500, KitColor.deepBlue)}>{welfareTopic(row)}</Box>
          <Box sx={kanit(13)}>{welfareDetail(row)}</Box>
          <Box sx={kanit(13)}>{`${t("global_txt.note")} : ${text(row.welfare_desc, { numbers: true })}`}</Box>
        </ButtonBase>
      </Card>
    </SwipeActionRow>
  );
  // Changing either filter reloads at once, with no separate search step. The frame's own busy
  // state stays off because the overlay already shows that a load is running.
  return (
    <DocumentListFrame
      screen="WelfareHome"
      title={t("global_txt.edoc_welfare")}
      onNew={() => void open(AppState.add, {})}
      busy={false}
      onRefresh={() => ctrl.refresh()}
      filters={
        <Card sx={{ p: "10px", display: "flex", flexDirection: "column", gap: "8px" }}>
          <Box sx={kanit(14)}>{t("global_txt.select_year")}</Box>
          <MyDropdownListYear
            type="year"
            items={ctrl.years}
            value={ctrl.year}
            onChanged={(year) => ctrl.setFilter({ year })}
            label={t("global_txt.select_year")}
          />
          <Box sx={kanit(14)}>{t("global_txt.status")}</Box>
          <MyDropdownList
            value={ctrl.status}
            items={ctrl.statusEntries.map((entry) => ({ value: entry.id, child: entry.name }))}
            onChanged={(status) => ctrl.setFilter({ status })}
            label={t("global_txt.status")}
          />
        </Card>
      }
      rows={ctrl.rows}
      card={card}
    />
  );
}

export default WelfareHome;
