/*
 * Shows one fund on a single card, using the record handed over by the caller and loading nothing
 * itself. Field values pass through text() first, and the balance is then formatted as money, so a
 * missing field ends as an empty text or as 0.00.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { shownDate } from "../../../core/dateText";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { type JsonMap, text } from "../../../core/text/values";
import { KitColor, style14, style14W500 } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { LabelRow, PayCard } from "../PayParts";
import { PayIcon } from "../payIcons";

/** One fund: its balance, date of joining, deduction and beneficiary. */
export function SalaryFundPage({ record }: { record: JsonMap }) {
  const { t } = useTranslation();
  // With an empty name the app bar falls back to the general word for a fund, while the heading
  // inside the card stays blank.
  const name = text(record.fund_name, { numbers: true, nullWord: true });
  // Formatted once and used twice, so the heading and the cumulative row can't disagree. A balance
  // of "12345.5" becomes "12,345.50", shown as "12,345.50.-" and "12,345.50 Baht"; a missing one
  // or the text "null" becomes "0.00".
  const balance = StringHelpers.formatMoney(
    text(record.fund_employee_balance, { numbers: true, nullWord: true }),
  );
  return (
    <Box data-screen="SalaryFundPage" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(name || t("global_txt.fund"))}
      <Box component="main" sx={{ pt: "16px" }}>
        <PayCard>
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
            <Box sx={{ flex: 1 }}>
              <Box component="h2" sx={{ ...style14W500, fontSize: 16, m: 0 }}>
                {name}
              </Box>
              <Box sx={{ ...style14W500, fontSize: 24 }}>{`${balance}.-`}</Box>
            </Box>
            <PayIcon path="assets/images/salary_icon_07.png" size={48} />
          </Box>
          <Box
            data-testid="fund-date"
            sx={{ display: "flex", alignItems: "center", gap: "8px", py: "6px", ...style14 }}
          >
            <PayIcon path="assets/images/approveIcons_02.png" size={22} />
            {`${t("global_txt.fund_application_date")} : ${shownDate(record.fund_employee_date)}`}
          </Box>
          <LabelRow
            label={`${t("global_txt.cumulative_amount")}:`}
            value={`${balance} ${t("global_txt.baht")}`}
          />
          <LabelRow
            label={`${t("global_txt.deduction_method")}:`}
            value={text(record.fund_employee_rate, { numbers: true, nullWord: true })}
          />
          <LabelRow
            label={`${t("global_txt.beneficiary")}:`}
            value={text(record.fund_employee_beneficiary, { numbers: true, nullWord: true })}
          />
        </PayCard>
      </Box>
    </Box>
  );
}
