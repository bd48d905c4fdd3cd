import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../core/text/StringHelpers";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { MyDropdownList } from "../../ui/form/MyDropdownList";
import { MyDropdownListYear } from "../../ui/form/MyDropdownListYear";
import { KitColor, kanit } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { SwipeActionRow } from "../../ui/SwipeActionRow";
import { pushScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { deleteAction } from "./deleteAction";
import { LetterHomeCtrl, letterTitle } from "./LetterHomeCtrl";
import type { LetterKind } from "./letterKinds";
import { MoneyRows } from "./MoneyRows";
import { MoneyColor } from "./moneyColors";
import { confirmDialog, showRefusal } from "./moneyDialogs";
import { datePart, type JsonMap, keyOf, text } from "./moneyText";

const optional = (value: unknown) => (text(value) === "" ? null : text(value));

/** The search card: year, month and state. */
export function LetterFilters({ ctrl }: { ctrl: LetterHomeCtrl }) {
  const { t } = useTranslation();
  return (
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
  );
}

/** The employee's salary or work certificate letter requests, and where a new one begins. */
export function CertificateLetterHome({ kind }: { kind: LetterKind }) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new LetterHomeCtrl(kind));
  const open = async (props: Record<string, unknown>) =>
    ctrl.afterOpened(await pushScreen(kind.screen, props));
  const receive = async (row: JsonMap) => {
    if (!ctrl.canConfirmReceipt(row)) return;
    if (!(await confirmDialog(t("global_txt.edoc_receive_confirm")))) return;
    const outcome = await ctrl.confirmReceipt(row);
    if (outcome?.kind === "refused") showRefusal(outcome.message);
  };
  const remove = async (row: JsonMap) => {
    if (!(await confirmDialog(t("global_dialogs.delete_desc")))) return;
    const outcome = await ctrl.deleteRow(row);
    if (outcome?.kind === "refused") showRefusal(outcome.message);
  };
  const card = (row: JsonMap) => {
    const id = text(row[kind.key]);
    return (
      <SwipeActionRow
        key={keyOf(row)}
        action={deleteAction(ctrl.canDelete(row) ? () => void remove(row) : undefined)}
      >
        {MyWidget.reportCard(
          () => void receive(row),
          ctrl.canConfirmReceipt(row) ? MoneyColor.actionGreen : MoneyColor.inactive,
          () => void open({ from: "view", docId: id }),
          ctrl.statusName(row),
          {
            requestTopic: letterTitle(row, kind),
            sendDocDate: StringHelpers.formatDt(datePart(text(row.req_dt))),
            empName: optional(row.employee_name),
            sendDocAddress: optional(row.send_doc_address),
            phone: optional(row.employee_phone),
          },
        )}
      </SwipeActionRow>
    );
  };
  return (
    <Box
      data-screen={kind.home}
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t(kind.title))}
      <Box
        component="main"
        sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, px: "10px" }}
      >
        {MyWidget.requestContainer(t(kind.title), { onTap: () => void open({ from: "add", docId: "" }) })}
        {ctrl.busy || ctrl.rows.kind === "loading" ? (
          <div role="status">{myEasyLoading()}</div>
        ) : (
          <MyRefreshIndicator onRefresh={() => ctrl.refresh()}>
            <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", py: "10px" }}>
              <LetterFilters ctrl={ctrl} />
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
