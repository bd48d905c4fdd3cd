/*
 * Draws the summary tab in the view its state decides: a lock card, a no-access or no-document
 * notice, or the month. The month view has the year and month fields, one table for each entry of
 * TABLES, and the calculate button when the state allows it. Tables draw purely from their props,
 * taking cell texts and totals from the summaryTable helpers. Choices, unlocking and calculation
 * go back to the state, which loads and notifies.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import type { TranslationKey } from "../../../core/i18n/TranslationKey";
import { StringHelpers } from "../../../core/text/StringHelpers";
import type { JsonMap } from "../../../core/text/values";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { KitColor, kanit, style14 } from "../../../ui/kitStyles";
import { SalaryLockedCard } from "../../../ui/lock/SalaryLockedCard";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { pushScreen } from "../../../ui/screens";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { getSummaryText, summaryCells } from "./summaryTable";
import { MonthFields } from "./TimeTableTab1";
import { type SummaryList, TimeTableTab3State } from "./TimeTableTab3State";

/**
 * Each entry holds the list's name, its title key and whether it has the extra time column. The
 * order here is the order on screen.
 */
const TABLES: readonly [SummaryList, TranslationKey, boolean][] = [
  ["sumtime", "global_txt.summary_time_text", true],
  ["income", "global_txt.income", false],
  ["expense", "global_txt.expense", false],
  ["withdraw", "global_txt.adv_withdraw", false],
  ["summary", "global_txt.net_total", false],
];

/**
 * style14 is spread last, so it wins over the keys above wherever they overlap.
 */
const cell = (align: "left" | "right" | "center", bold = false) => ({
  p: "6px",
  textAlign: align,
  fontWeight: bold ? 500 : 400,
  ...style14,
});

/**
 * With no rows the table takes a fixed layout of three cells, whatever `three` says, so that the
 * no-data text sits in the middle column; the total row is then left out as well.
 */
function SummaryTable(props: {
  title: string;
  rows: JsonMap[];
  three: boolean;
  /**
   * Whether the table has a total row at all; the tab turns it off for the net summary table only.
   */
  total: boolean;
  /**
   * Whether the total row is filled in. When the month's summary list is empty the row is still
   * drawn, but its texts are blank, so no total appears for a month without a net summary.
   */
  showTotals: boolean;
}) {
  const { t } = useTranslation();
  const { rows, three } = props;
  // The first entry sets the width of the description column, which is wider when there is no time
  // column beside it.
  const widths = three ? ["33%", "33%", "34%"] : ["66%", "34%"];
  return (
    <Box component="section" sx={{ mx: "10px", mb: "14px" }}>
      <Box component="h2" sx={{ ...kanit(15, 500), m: "4px 0" }}>
        {props.title}
      </Box>
      <Card>
        <Box component="table" sx={{ width: "100%", borderCollapse: "collapse" }}>
          <thead>
            {rows.length === 0 ? (
              <tr>
                <Box component="th" sx={cell("center", true)}>
                  {t("global_txt.list")}
                </Box>
                <Box component="td" sx={cell("center", true)} />
                <Box component="th" sx={cell("center", true)}>
                  {t("global_txt.value")}
                </Box>
              </tr>
            ) : (
              <tr>
                <Box component="th" sx={{ ...cell("center", true), width: widths[0] }}>
                  {t("global_txt.list")}
                </Box>
                {three && (
                  <Box component="th" sx={cell("center", true)}>
                    {t("global_txt.summary_time_text")}
                  </Box>
                )}
                <Box component="th" sx={cell("center", true)}>
                  {t("global_txt.value")}
                </Box>
              </tr>
            )}
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <tr>
                <td />
                <Box component="td" sx={cell("center")}>
                  {t("global_txt.no_data")}
                </Box>
                <td />
              </tr>
            ) : (
              rows.map((row, i) => {
                // The cells depend on how many keys the row has. With col1 and col2 the
                // description is col1 and the amount col2; with col1 to col4 the description is
                // col2, the time col3 and the amount col4. A two-key row in the three-column table
                // would show "null" as its time, since it has no col3.
                const c = summaryCells(row);
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: table rows in the order received
                  <Box component="tr" key={i} sx={{ bgcolor: i % 2 === 0 ? "#F2F6FB" : KitColor.white }}>
                    <Box component="td" sx={cell("left")}>
                      {c.description}
                    </Box>
                    {three && (
                      <Box component="td" sx={cell("right")}>
                        {c.time}
                      </Box>
                    )}
                    <Box component="td" sx={cell("right")}>
                      {c.amount}
                    </Box>
                  </Box>
                );
              })
            )}
            {props.total && rows.length > 0 && (
              <tr data-testid="total-row">
                {three && <td />}
                <Box component="td" sx={cell("right", true)}>
                  {props.showTotals ? t("global_txt.value") : ""}
                </Box>
                <Box component="td" sx={cell("right", true)}>
                  {props.showTotals ? StringHelpers.formatMoney(getSummaryText(rows)) : ""}
                </Box>
              </tr>
            )}
          </tbody>
        </Box>
      </Card>
    </Box>
  );
}

/** The summary tab of the work schedule. */
export function TimeTableTab3() {
  const { t } = useTranslation();
  // The state gets the lock screen as a function, which keeps navigation out of the state class.
  // Only a result of exactly true counts as passed, so a lock screen closed without a result
  // leaves the tab locked.
  const state = useScreenCtrl(
    () =>
      new TimeTableTab3State(
        async () => (await pushScreen<boolean>("SalaryLock", { cancellable: true })) === true,
      ),
  );
  // Read once, so the data-view attribute and the branches below agree. "loading" matches none of
  // the branches and leaves the box empty.
  const view = state.view;
  return (
    <Box data-testid="time-table-tab3" data-view={view} sx={{ height: "100%", overflowY: "auto" }}>
      {view === "locked" && <SalaryLockedCard onVerify={() => void state.verifyIdentity()} />}
      {view === "noAccess" && (
        <Box sx={{ m: "20px", whiteSpace: "pre-line" }}>
          {MyWidget.noDocument({ data: t("global_txt.do_not_access") })}
        </Box>
      )}
      {view === "failed" && <Box sx={{ m: "20px" }}>{MyWidget.noDocument()}</Box>}
      {view === "month" && (
        <>
          <MonthFields
            years={state.years}
            year={state.year}
            onYear={(y) => state.chooseYear(y)}
            months={state.months}
            month={state.month}
            onMonth={(m) => state.chooseMonth(m)}
          />
          {TABLES.map(([name, title, three]) => (
            <SummaryTable
              key={name}
              title={t(title)}
              rows={state.lists[name]}
              three={three}
              total={name !== "summary"}
              showTotals={state.lists.summary.length > 0}
            />
          ))}
          {state.canCalculate && (
            <Box sx={{ mx: "10px", mb: "20px" }}>
              <MyElevatedButton
                color="#C74A00"
                onPressed={() => void state.calculationMonth()}
                child={t("salary_time_work.home.calculation_time_work")}
              />
            </Box>
          )}
        </>
      )}
    </Box>
  );
}
