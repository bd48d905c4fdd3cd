/*
 * Shows one salary month's advance balance, its withdrawal history and its withdrawal documents,
 * and lets the user delete a document or file a new withdrawal. The page keeps no state of its
 * own: it reads everything from an AdvanceSalaryDetailCtrl, which loads the month, checks the
 * typed amount and sends the requests. The handlers here turn the controller's outcomes into a
 * dialog, a refusal message or the closing of the page. The amount field and SAVE appear when the
 * caller passed the advance home's marker as from_page; otherwise the page has no filing part.
 */
import DeleteForever from "@mui/icons-material/DeleteForever";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { shownDate } from "../../core/dateText";
import { translate } from "../../core/i18n/MyTranslations";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, keyOf, mapOf, text } from "../../core/text/values";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MoneyField } from "../../ui/form/MoneyField";
import { KitColor, kanit } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { usePopSelf } from "../../ui/pageStack";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { AdvanceSalaryDetailCtrl } from "./AdvanceSalaryDetailCtrl";
import { DocumentViewPage } from "./documentView";
import { MoneyColor } from "./moneyColors";
import { confirmDialog, showRefusal } from "./moneyDialogs";

/**
 * Numbers and numeric strings take the same path, text first and then the money format, so 2500
 * reads 2,500.00 and a missing value reads 0.00 instead of leaving a gap.
 */
const money = (value: unknown) => StringHelpers.formatMoney(text(value, { numbers: true }));
/**
 * Cuts the value to its first ten characters before formatting, so a stamp such as
 * "2026-12-01T08:30:00" is handed on as "2026-12-01" and its time part never reaches shownDate.
 */
const day = (value: unknown) => shownDate(text(value, { numbers: true }).slice(0, 10));

/**
 * Every column takes an equal share through flex 1, the same as the cells of the rows below, which
 * is what keeps headings and values aligned. Changing the width on one side means changing it on
 * the other. An empty label, used above the delete buttons, gets the role "cell" so that no
 * nameless column header is announced.
 */
function Header({ labels }: { labels: string[] }) {
  return (
    <Box role="row" sx={{ display: "flex", bgcolor: KitColor.fieldGrey, p: "6px", ...kanit(13, 500) }}>
      {labels.map((label, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns
        <Box role={label === "" ? "cell" : "columnheader"} key={i} sx={{ flex: 1 }}>
          {label}
        </Box>
      ))}
    </Box>
  );
}

/** One salary month of advances; from the month list it also files a new withdrawal. */
export function AdvanceSalaryDetail({ data }: { data?: JsonMap | null }) {
  const { t } = useTranslation();
  const args = mapOf(data);
  // Both arguments are turned into text because the controller sends yearMonth to the service and
  // compares fromPage strictly with FROM_ADVANCE_HOME. With any other from_page, canFile is false:
  // the amount field and SAVE are not drawn, and file() would return null.
  const ctrl = useScreenCtrl(
    () =>
      new AdvanceSalaryDetailCtrl(
        text(args.year_month, { numbers: true }),
        text(args.from_page, { numbers: true }),
      ),
  );
  const popSelf = usePopSelf();
  // An empty object until the month has loaded, so reading a field gives undefined rather than
  // throwing. After a failed reload it still holds the month loaded before.
  const detail = ctrl.detail;
  // Four endings are possible. Null means nothing was sent (already busy, filing not offered, or
  // no amount above 0) and shows nothing. Over the limit opens a warning and leaves the page and
  // the typed amount as they are. Done closes this page, and the month list then reloads its
  // balances. Refused shows its message and the page stays open for another try.
  const file = async () => {
    const outcome = await ctrl.file();
    // The controller compares strictly: with 1000 available, 1500 ends here and the message names
    // the 1000, while exactly 1000 goes through to the service.
    if (outcome?.kind === "overLimit") {
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        onOk: () => MyPush.pop(),
        desc: outcome.message,
        kind: "warning",
        title: outcome.title,
        dismissible: true,
      });
    } else if (outcome?.kind === "done") popSelf();
    else if (outcome) showRefusal(outcome.message);
  };
  // Asks before deleting, then leaves the request to the controller. Success needs no code here,
  // because deleteDoc reloads the month before it returns, so the row list has already been read
  // again by then.
  const remove = async (doc: JsonMap) => {
    // Checked before the dialog, so the user is not asked about a document whose flag is not "N".
    // The controller checks once more after the answer, together with its busy flag.
    if (!ctrl.canDelete(doc)) return;
    if (
      !(await confirmDialog(t("global_dialogs.delete_desc"), {
        dismissible: false,
        title: translate("global_dialogs.delete_title"),
      }))
    )
      return;
    // Null comes back when another request is still running; it is passed over silently, just like
    // success.
    const outcome = await ctrl.deleteDoc(doc);
    if (outcome?.kind === "refused") showRefusal(outcome.message);
  };
  return (
    <DocumentViewPage
      screen="AdvanceSalaryDetail"
      title={t("global_txt.withdraw_adv")}
      background={KitColor.white}
      busy={ctrl.busy}
      state={ctrl.state}
    >
      {() => (
        <>
          <Box sx={{ bgcolor: KitColor.deepBlue, p: "12px", ...kanit(15, 500, KitColor.white) }}>
            {`${t("global_txt.monthly")} : ${text(detail.month_name, { numbers: true })}`}
          </Box>
          <Box sx={{ p: "15px", display: "flex", flexDirection: "column", gap: "8px" }}>
            <Box sx={{ textAlign: "center" }}>
              <Box sx={kanit(14)}>{t("global_txt.balance_money")}</Box>
              <Box data-testid="advance-available" sx={kanit(28, 500)}>
                {money(detail.available)}
              </Box>
              <Box sx={kanit(14)}>{t("global_txt.baht")}</Box>
            </Box>
            <Box
              sx={kanit(14)}
            >{`${t("global_txt.approve_pending")} : ${money(detail.wait)} ${t("global_txt.baht")}`}</Box>
            <Box
              sx={kanit(14)}
            >{`${t("global_txt.adv_credit_limit")} : ${money(detail.limit)} ${t("global_txt.baht")}`}</Box>
            <Box
              component="hr"
              sx={{ border: 0, borderTop: `1px solid ${KitColor.fieldGrey}`, width: "100%" }}
            />
            <Box component="h2" sx={{ ...kanit(15, 500), m: 0 }}>
              {t("global_txt.withdraw_history")}
            </Box>
            <Box role="table">
              <Header labels={[t("global_txt.date"), t("global_txt.value")]} />
              {ctrl.history === null
                ? MyWidget.noDocument()
                : ctrl.history.map((row) => (
                    <Box role="row" key={keyOf(row)} sx={{ display: "flex", p: "6px", ...kanit(13) }}>
                      <Box role="cell" sx={{ flex: 1 }}>
                        {day(row.withdraw_dt)}
                      </Box>
                      <Box role="cell" sx={{ flex: 1 }}>
                        {money(row.withdraw_amt)}
                      </Box>
                    </Box>
                  ))}
            </Box>
            <Box component="h2" sx={{ ...kanit(15, 500), m: 0 }}>
              {t("global_txt.withdraw_doc")}
            </Box>
            <Box role="table">
              <Header labels={[t("global_txt.date"), t("global_txt.value"), t("global_txt.status"), ""]} />
              {ctrl.docs.length === 0
                ? MyWidget.noDocument()
                : ctrl.docs.map((doc) => {
                    // Only an exact "Y" counts as approved. Any other value, a missing one
                    // included, is drawn as pending, in the orange colour and with a delete
                    // button.
                    const approved = text(doc.approve_flag, { numbers: true }) === "Y";
                    return (
                      <Box
                        role="row"
                        data-testid="advance-doc"
                        key={keyOf(doc)}
                        sx={{ display: "flex", alignItems: "center", p: "6px", ...kanit(13) }}
                      >
                        <Box role="cell" sx={{ flex: 1 }}>
                          {day(doc.withdraw_dt)}
                        </Box>
                        <Box role="cell" sx={{ flex: 1 }}>
                          {money(doc.withdraw_amt)}
                        </Box>
                        <Box
                          role="cell"
                          sx={{ flex: 1, color: approved ? MoneyColor.actionGreen : "#B34700" }}
                        >
                          {approved ? t("global_txt.approved") : t("global_txt.approve_pending")}
                        </Box>
                        <Box role="cell" sx={{ flex: 1, textAlign: "right" }}>
                          {!approved && (
                            <IconButton aria-label={t("global_txt.delete")} onClick={() => void remove(doc)}>
                              <DeleteForever sx={{ color: KitColor.errorRed }} />
                            </IconButton>
                          )}
                        </Box>
                      </Box>
                    );
                  })}
            </Box>
            {ctrl.canFile && (
              <>
                <MoneyField input={ctrl.amountInput} labelText={t("global_txt.amount")} />
                <MyElevatedButton
                  onPressed={ctrl.canSave ? () => void file() : null}
                  color={KitColor.deepBlue}
                  child={t("global_txt.save")}
                />
              </>
            )}
          </Box>
        </>
      )}
    </DocumentViewPage>
  );
}

export default AdvanceSalaryDetail;
