import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { MyDropdownListYear } from "../../ui/form/MyDropdownListYear";
import { KitColor, kanit } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { MyPush } from "../../ui/MyPush";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { SwipeActionRow } from "../../ui/SwipeActionRow";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { deleteAction } from "./deleteAction";
import { MoneyRows } from "./MoneyRows";
import { askMissionName } from "./missionDialog";
import { MoneyColor } from "./moneyColors";
import { confirmDialog, showRefusal } from "./moneyDialogs";
import { type JsonMap, keyOf, text } from "./moneyText";
import { PettyCashHomeCtrl } from "./PettyCashHomeCtrl";
import { PettyCashView } from "./PettyCashView";

/** Shown as received; only the number 0 (or nothing) leaves it blank. */
const shownAmount = (value: unknown) =>
  value === 0 || value === undefined || value === null ? "" : text(value);

/** The employee's petty-cash withdrawals, and where a new one begins. */
export function PettyCashHome() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new PettyCashHomeCtrl());
  const report = (outcome: { kind: string; message?: string } | null) => {
    if (outcome?.kind === "refused" && outcome.message) showRefusal(outcome.message);
  };
  const add = async () => {
    const mission = await askMissionName(t("global_txt.edoc_petty_cash_mission"));
    if (mission !== null) report(await ctrl.addDocument(mission));
  };
  const confirm = async (row: JsonMap) => {
    if (!ctrl.canConfirm(row)) return;
    if (!(await confirmDialog(t("global_txt.edoc_petty_cash_transaction_confirm")))) return;
    report(await ctrl.confirmTransaction(row));
  };
  const remove = async (row: JsonMap) => {
    if (!(await confirmDialog(t("global_dialogs.delete_desc")))) return;
    report(await ctrl.deleteRow(row));
  };
  const open = async (row: JsonMap) =>
    ctrl.afterOpened(await MyPush.push(<PettyCashView docId={text(row.petty_cash_id)} />));
  const card = (row: JsonMap) => (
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
              <Box sx={kanit(14, 500, KitColor.deepBlue)}>{text(row.request_topic)}</Box>
              <Box
                sx={kanit(13)}
              >{`${t("global_txt.edoc_petty_cash_qty_list")} : ${shownAmount(row.item_count)}`}</Box>
              <Box sx={kanit(13)}>{`${t("global_txt.money_qty")} : ${shownAmount(row.req_amt)}`}</Box>
            </Box>
          ),
        },
      )}
    </SwipeActionRow>
  );
  return (
    <Box
      data-screen="PettyCashHome"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.edoc_petty_cash_withdraw"))}
      <Box
        component="main"
        sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, px: "10px" }}
      >
        {MyWidget.requestContainer(t("global_txt.edoc_petty_cash_withdraw"), { onTap: () => void add() })}
        {ctrl.busy || ctrl.rows.kind === "loading" ? (
          <div role="status">{myEasyLoading()}</div>
        ) : (
          <MyRefreshIndicator onRefresh={() => ctrl.refresh()}>
            <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", py: "10px" }}>
              <Card sx={{ p: "10px", display: "flex", flexDirection: "column", gap: "8px" }}>
                <Box sx={{ display: "flex", gap: "10px" }}>
                  <Box sx={{ flex: 1 }}>
                    <Box sx={kanit(14)}>{t("global_txt.select_year")}</Box>
                    <MyDropdownListYear
                      type="year"
                      items={ctrl.years}
                      value={ctrl.year}
                      onChanged={(year) => ctrl.setFilter({ year })}
                      label={t("global_txt.select_year")}
                    />
                  </Box>
                  <Box sx={{ flex: 1 }}>
                    <Box sx={kanit(14)}>{t("global_txt.select_month")}</Box>
                    <MyDropdownListYear
                      type="month"
                      items={ctrl.months}
                      value={ctrl.month}
                      onChanged={(month) => ctrl.setFilter({ month })}
                      label={t("global_txt.select_month")}
                    />
                  </Box>
                </Box>
                <Box sx={kanit(14)}>{t("global_txt.status")}</Box>
                <MyDropdownList
                  value={ctrl.status}
                  items={ctrl.statusEntries.map((entry) => ({ value: entry.code, child: entry.name }))}
                  onChanged={(status) => ctrl.setFilter({ status })}
                  label={t("global_txt.status")}
                />
              </Card>
              <ScreenBody
                state={ctrl.rows}
                empty={MyWidget.noDocument()}
                failed={(message) => MyWidget.noDocument({ data: message })}
              >
                {(rows) => <MoneyRows rows={rows} card={card} version={ctrl.statusEntries} />}
              </ScreenBody>
            </Box>
          </MyRefreshIndicator>
        )}
      </Box>
    </Box>
  );
}

export default PettyCashHome;
