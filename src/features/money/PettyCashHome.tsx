/*
 * Shows the employee's withdrawals as swipeable cards and starts new ones. Each card's taps and
 * swipes run a local handler, which asks the user where needed and then calls PettyCashHomeCtrl;
 * the controller does the request and reloads the rows itself. What comes back is an outcome that
 * report turns into a refusal dialog or lets pass in silence.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { keyOf, text } from "../../core/text/values";
import type { PettyCashRequest } from "../../services/PettyCashServices";
import { KitColor, kanit } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { SwipeActionRow } from "../../ui/SwipeActionRow";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { YearMonthDocumentList } from "./DocumentListFrame";
import { deleteAction } from "./deleteAction";
import { askMissionName } from "./missionDialog";
import { MoneyColor } from "./moneyColors";
import { confirmDialog, showRefusal } from "./moneyDialogs";
import { moneyShown } from "./moneyText";
import { PettyCashHomeCtrl } from "./PettyCashHomeCtrl";
import { PettyCashView } from "./PettyCashView";

/** Shown as received; only the number 0 (or nothing) leaves it blank. */
const shownAmount = (value: unknown) =>
  value === 0 || value === undefined || value === null ? "" : text(value, { numbers: true });
/**
 * Null and undefined go on to moneyShown here, unlike in shownAmount. The comparison is strict, so
 * a text "0" reaches moneyShown as well.
 */
const shownMoney = (value: unknown) => (value === 0 ? "" : moneyShown(value));

/** The employee's petty-cash withdrawals, and where a new one begins. */
export function PettyCashHome() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new PettyCashHomeCtrl());
  // A null outcome means the controller did not act, for instance because another action was still
  // running; like "done", it shows nothing.
  const report = (outcome: { kind: string; message?: string } | null) => {
    if (outcome?.kind === "refused" && outcome.message) showRefusal(outcome.message);
  };
  // Null from the dialog ends the flow without a request. A name of blanks is still handed on,
  // because addDocument answers it with its own message.
  const add = async () => {
    const mission = await askMissionName(t("global_txt.edoc_petty_cash_mission"));
    if (mission !== null) report(await ctrl.addDocument(mission));
  };
  // The card gets this handler whatever the row's state, even when its button is grey, so the
  // check must come before the dialog opens.
  const confirm = async (row: PettyCashRequest) => {
    if (!ctrl.canConfirm(row)) return;
    if (!(await confirmDialog(t("global_txt.edoc_petty_cash_transaction_confirm")))) return;
    report(await ctrl.confirmTransaction(row));
  };
  const remove = async (row: PettyCashRequest) => {
    if (!(await confirmDialog(t("global_dialogs.delete_desc")))) return;
    report(await ctrl.deleteRow(row));
  };
  // Waits until the pushed screen closes and hands its result to afterOpened, which decides
  // whether the list reloads.
  const open = async (row: PettyCashRequest) =>
    ctrl.afterOpened(await MyPush.push(<PettyCashView docId={text(row.petty_cash_id, { numbers: true })} />));
  const card = (row: PettyCashRequest) => (
    <SwipeActionRow
      key={keyOf(row)}
      action={deleteAction(ctrl.canDelete(row) ? () => void remove(row) : undefined)}
    >
      {MyWidget.reportCard(
        () => void confirm(row),
        ctrl.canConfirm(row) ? MoneyColor.actionGreen : MoneyColor.inactive,
        () => void open(row),
        ctrl.statusName(row),
        {
          btn1Txt: t("global_txt.edoc_petty_cash_transaction_confirm"),
          useTinyDetail: true,
          tinyDetail: (
            <Box sx={{ px: "15px" }}>
              <Box sx={kanit(14, 500, KitColor.deepBlue)}>{text(row.request_topic, { numbers: true })}</Box>
              <Box
                sx={kanit(13)}
              >{`${t("global_txt.edoc_petty_cash_qty_list")} : ${shownAmount(row.item_count)}`}</Box>
              <Box sx={kanit(13)}>{`${t("global_txt.money_qty")} : ${shownMoney(row.req_amt)}`}</Box>
            </Box>
          ),
        },
      )}
    </SwipeActionRow>
  );
  return (
    <YearMonthDocumentList
      screen="PettyCashHome"
      title={t("global_txt.edoc_petty_cash_withdraw")}
      onNew={() => void add()}
      ctrl={ctrl}
      card={card}
    />
  );
}

export default PettyCashHome;
