/*
 * Lays out how a tax was reached, from forecast income through the deductions to the net income
 * and the tax. TaxSummary takes a finished TaxResult and holds no state; it only derives small
 * differences from it. Amounts are read into whole satang, subtracted there, and turned into text
 * by money at the last moment, while the tax itself goes straight to the formatter. ExceptionLines
 * walks the category rows, and the rows of the cards are drawn by Line.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { Fragment } from "react";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { KitColor, style14, style14W500 } from "../../../ui/kitStyles";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { PayCard } from "../PayParts";
import type { TaxResult } from "./TaxExceptCtrl";
import { hasChildren, moneyText, satang, summaryAmount, type TaxCategoryRow } from "./taxModel";

/**
 * Takes satang, not baht: 150050 becomes "1500.50" through moneyText before formatMoney sees it.
 */
const money = (cents: number) => StringHelpers.formatMoney(moneyText(cents));

/**
 * The income the tax was computed on: assessable income less the whole deduction; 0 without income.
 * It plays the role of TaxSummaryCtrl, whose one number (`netIncome`) needs no controller of its own.
 */
export function summaryNetIncome(result: TaxResult): number {
  // The result can be negative: an income of 50000 baht with a deduction of 63000 gives -1300000
  // satang. The caller decides how to show that.
  const income = result.emp_salary_sum.forcash_salary_summary;
  // Without this exit a missing income would read as 0 satang and the whole deduction would come
  // back as a negative net income.
  if (income == null) return 0;
  // The deduction is a number in baht, so rounding after the multiplication keeps float noise out
  // of the satang subtraction.
  return satang(income) - Math.round(result.except_tax_amt * 100);
}

/**
 * With value undefined the right-hand box is left out, which is how a composite category gets a
 * bare title; an empty string would still draw the box. Each indent step is 12px.
 */
function Line({
  label,
  value,
  heading = false,
  shaded = false,
  indent = 0,
}: {
  label: string;
  value?: string;
  heading?: boolean;
  shaded?: boolean;
  indent?: number;
}) {
  const sx = heading ? style14W500 : style14;
  return (
    <Box
      sx={{
        display: "flex",
        justifyContent: "space-between",
        gap: "12px",
        py: "6px",
        pl: `${indent * 12}px`,
        bgcolor: shaded ? KitColor.fieldGrey : undefined,
        ...sx,
      }}
    >
      <Box>{label}</Box>
      {value !== undefined && <Box sx={{ textAlign: "right", whiteSpace: "nowrap" }}>{value}</Box>}
    </Box>
  );
}

function ExceptionLines({ rows }: { rows: TaxCategoryRow[] }) {
  return (
    <>
      {rows.map((row, i) => {
        // Shading follows the top-level index, so children share their parent's stripe instead of
        // alternating on their own.
        const shaded = i % 2 === 0;
        // The index keeps keys distinct when two rows carry the same category id.
        const key = `${row.tax_category_id}-${i}`;
        if (hasChildren(row)) {
          return (
            <Fragment key={key}>
              <Line label={String(row.tax_category_name ?? "")} shaded={shaded} indent={1} />
              {row.child.map((child, j) => (
                <Line
                  // biome-ignore lint/suspicious/noArrayIndexKey: children keep their order
                  key={j}
                  label={String(child.tax_category_name ?? "")}
                  value={money(summaryAmount(child, true))}
                  shaded={shaded}
                  indent={2}
                />
              ))}
            </Fragment>
          );
        }
        return (
          <Line
            key={key}
            label={String(row.tax_category_name ?? "")}
            value={money(summaryAmount(row, false))}
            shaded={shaded}
            indent={1}
          />
        );
      })}
    </>
  );
}

/** How the form's tax was computed, line by line. */
export function TaxSummary({ result }: { result: TaxResult }) {
  const { t } = useTranslation();
  const totals = result.emp_salary_sum;
  // A total that is null or unreadable counts as 0 satang here, so its line still shows an amount.
  const v = (key: string) => money(satang(totals[key]));
  // Kept unclamped; the card below replaces a negative value with "0.00".
  const net = summaryNetIncome(result);
  return (
    <Box data-screen="TaxSummary" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(t("drawer.tax"))}
      <Box component="main" sx={{ pt: "16px", pb: 3 }}>
        <PayCard>
          <Line heading label={t("global_txt.forecast_salary_summary")} value={v("forcash_salary_summary")} />
          <Divider />
          <Line label={t("global_txt.salary_40")} value={v("salary_summary")} />
          <Divider />
          <Line label={t("global_txt.salary_prev_month")} value={v("past_salary_summary")} />
          <Divider />
          <Line label={t("global_txt.estimated_salary")} value={v("estimated_salary")} />
        </PayCard>
        <PayCard>
          <Line heading label={t("global_txt.exception_summary_step1")} value={v("exemption_sumary_step1")} />
        </PayCard>
        <PayCard>
          <Line
            heading
            label={t("global_txt.exception_tax")}
            value={money(Math.round(result.except_tax_amt * 100) - satang(totals.exemption_sumary_step1))}
          />
          <Divider />
          <ExceptionLines rows={result.tax_data} />
        </PayCard>
        <PayCard>
          <Line heading label={t("global_txt.past_salary_summary")} value={net >= 0 ? money(net) : "0.00"} />
        </PayCard>
        <PayCard testId="tax-summary-tax">
          <Line
            heading
            label={t("global_txt.paid_tax")}
            value={StringHelpers.formatMoney(result.person_year_tax_amt)}
          />
        </PayCard>
      </Box>
    </Box>
  );
}
