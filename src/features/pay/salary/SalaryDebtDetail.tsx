/*
 * Shows one loan from a record handed in by the caller, with no request of its own. debtFigures
 * turns the record into totals, counts and a paid ratio; the ratio feeds DebtBarCtrl, whose frames
 * redraw the bar until it is full. For a fully paid loan the controller then raises `finished`,
 * which turns the bar green and sets off the toast. The instalment rows are read straight from the
 * record, and the amount left is drawn only when it is not zero.
 */
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { translate } from "../../../core/i18n/MyTranslations";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { type JsonMap, mapsOrNull, text } from "../../../core/text/values";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { KitColor, style14, style14W500 } from "../../../ui/kitStyles";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { LabelRow, PayCard } from "../PayParts";
import { PayIcon } from "../payIcons";
import { moneyText } from "../tax/taxModel";
import { DebtBarCtrl } from "./DebtBarCtrl";
import { debtFigures } from "./debtFigures";

/**
 * For the computed figures, which are counted in cents; amounts taken from the record go to
 * formatMoney directly and must not pass through here.
 */
const money = (cents: number) => StringHelpers.formatMoney(moneyText(cents));

/** One loan: its figures, a bar of the part paid, and its instalments. */
export function SalaryDebtDetail({ record }: { record: JsonMap }) {
  const { t } = useTranslation();
  // Computed once, on mount. A different `record` given to the same mounted screen would change
  // the labels and rows but not the figures or the bar, so another loan needs a fresh mount.
  const [figures] = useState(() => debtFigures(record));
  // The bar grows to the paid share from the moment the screen opens; a loan paid in full is
  // congratulated once, when the bar is full.
  const bar = useScreenCtrl(() => new DebtBarCtrl(figures.ratio));
  // Turns true only for a ratio of exactly 1, on the first frame at or after 1.5 s, and is not
  // reset. With half the loan paid the bar stands at about 25 after 750 ms, ends at 50 and stays
  // orange.
  const { finished } = bar;
  // The bar redraws the screen on every frame, but the effect runs again only when `finished`
  // changes, which keeps the toast to one. Using `translate` instead of `t` leaves the flag as the
  // sole dependency.
  useEffect(() => {
    if (finished) void MyToast.showToast(null, translate("global_txt.debt_success"));
  }, [finished]);
  const name = text(record.flag_name, { numbers: true, nullWord: true });
  // For values from the record the unit is added only when there is text to put it after, so a
  // loan without an amount shows an empty value and not a lone unit. The computed totals carry it
  // in every case.
  const baht = t("global_txt.baht");
  return (
    <Box data-screen="SalaryDebtDetail" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(name)}
      <Box component="main" sx={{ pt: "16px" }}>
        <PayCard>
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
            <Box sx={{ flex: 1 }}>
              <Box component="h2" sx={{ ...style14W500, fontSize: 16, m: 0 }}>
                {name}
              </Box>
              {figures.remaining !== 0 && (
                <Box
                  data-testid="debt-remaining"
                  sx={{ ...style14W500, fontSize: 24 }}
                >{`${money(figures.remaining)}.-`}</Box>
              )}
            </Box>
            <PayIcon path="assets/images/salary_icon_09.png" size={48} />
          </Box>
          <LabelRow
            label={`${t("global_txt.date")} :`}
            value={StringHelpers.formatDt(
              text(record.employee_loan_dt, { numbers: true, nullWord: true }) || null,
            )}
          />
          <LabelRow
            label={`${t("global_txt.amount")} :`}
            value={
              text(record.employee_loan_amt_period, { numbers: true, nullWord: true })
                ? `${StringHelpers.formatMoney(text(record.employee_loan_amt_period, { numbers: true, nullWord: true }))} ${baht}`
                : ""
            }
          />
          <LabelRow
            label={`${t("global_txt.duration")} :`}
            value={
              text(record.employee_loan_period, { numbers: true, nullWord: true })
                ? `${text(record.employee_loan_period, { numbers: true, nullWord: true })} ${t("global_txt.installment_time")}`
                : ""
            }
          />
          <LabelRow
            label={`${t("global_txt.detail")} :`}
            value={text(record.employee_loan_desc, { numbers: true, nullWord: true })}
          />
          <LinearProgress
            variant="determinate"
            value={bar.fill * 100}
            aria-label={t("global_txt.duration")}
            sx={{
              my: "12px",
              height: 10,
              borderRadius: 5,
              bgcolor: KitColor.fieldGrey,
              "& .MuiLinearProgress-bar": {
                bgcolor: finished ? "#2E7D32" : "#B34700",
                // Drawn frame by frame by its controller.
                transition: "none",
              },
            }}
          />
          <Box sx={{ display: "flex", justifyContent: "space-between", ...style14 }}>
            <Box sx={{ color: KitColor.slate }}>
              {`${t("global_txt.duration")}:  ${figures.paidCount} / ${figures.count} ${t("global_txt.installment_time")}`}
            </Box>
            <Box>{`${money(figures.paid)} / ${money(figures.total)} ${baht}`}</Box>
          </Box>
          {(mapsOrNull(record.child) ?? []).map((item, i) => {
            // Only an exact "Y" is paid; "y", "" or no status gives a black row with the "N" icon.
            // The rows decide this apart from debtFigures, so both have to keep the same rule or
            // the count and the icons would disagree.
            const paid = item.status === "Y";
            // Set on the row, so month and amount inherit it, while the two icons bring their own
            // colours.
            const color = paid ? "#2E7D32" : KitColor.black;
            return (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: instalments have no id and keep their order
                key={i}
                sx={{ display: "flex", alignItems: "center", gap: "8px", py: "4px", ...style14, color }}
              >
                <Box sx={{ flex: 1 }}>{text(item.month, { numbers: true, nullWord: true })}</Box>
                <Box>
                  {text(item.total, { numbers: true, nullWord: true })
                    ? `${StringHelpers.formatMoney(text(item.total, { numbers: true, nullWord: true }))} ${baht}`
                    : ""}
                </Box>
                {paid ? (
                  <CheckCircle aria-label="Y" sx={{ color: "#2E7D32" }} />
                ) : (
                  <CancelOutlined aria-label="N" sx={{ color: KitColor.errorRed }} />
                )}
              </Box>
            );
          })}
          <Box sx={{ height: 20 }} />
        </PayCard>
      </Box>
    </Box>
  );
}
