/*
 * Shows one salary month as a column of cards below a year and a month picker, with a button for
 * the pay slip on most kinds of pay. All data and loading flags live in MenuSalarySummaryState;
 * this component reads them on each render and passes choices, refreshes and slip taps back. While
 * the state loads, the whole body is replaced by the loading view. An empty summary replaces the
 * pickers as well, leaving the pull to refresh.
 */
import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { screenYear } from "../../../core/text/AnyDateConvert";
import { type JsonMap, mapsOrNull, text } from "../../../core/text/values";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { MyDropdownListYear } from "../../../ui/form/MyDropdownListYear";
import { KitColor, style14, style14W500 } from "../../../ui/kitStyles";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { AmountRows, PayCard, PayLoading } from "../PayParts";
import { MenuSalarySummaryState, type SlipTarget } from "./MenuSalarySummaryState";

/** The pay of one salary month: normal pay, split payments, extra rounds and advance withdrawals. */
export function MenuSalarySummary() {
  const { t, i18n } = useTranslation();
  const state = useScreenCtrl(() => new MenuSalarySummaryState());
  // Only "noData" is told to the user. An opened slip needs no message, since the document appears
  // outside the app.
  const slip = async (target: SlipTarget) => {
    const outcome = await state.getSlip(target);
    if (outcome.kind === "noData") void MyToast.showToast(null, t("global_txt.no_data"));
  };
  // A month named in Thai is dated in the Buddhist era; the year list keeps the year as it is asked for.
  const year = Number(state.selectedYear);
  // The year is converted for display only: "2026" shows as 2569 in Thai, while the picker and the
  // requests go on using "2026". A selected year that is not a whole number is shown as it stands.
  const shownYear = Number.isInteger(year) ? screenYear(year, i18n?.language) : state.selectedYear;
  const subtitle = `${t("global_txt.monthly")} ${state.monthName} ${shownYear}`;
  // Cards are siblings built from several lists, so the key carries the kind and the index
  // ("regular-0", "split-0") to stay unique; the same key ends the test id that tests look up.
  const card = (title: string, key: string, body: React.ReactNode) => (
    <PayCard key={key} testId={`salary-card-${key}`}>
      <Box component="h2" sx={{ ...style14W500, fontSize: 16, m: 0 }}>
        {title}
      </Box>
      <Box sx={{ ...style14, color: KitColor.slate, mb: "8px" }}>{subtitle}</Box>
      {body}
    </PayCard>
  );
  // A null handler stands for a button that cannot be pressed, which is the case while the summary
  // has no report id. The promise is dropped on purpose, as `slip` shows its own message.
  const slipButton = (target: SlipTarget) => (
    <Box sx={{ mt: "12px" }}>
      <MyElevatedButton
        color={KitColor.deepBlue}
        onPressed={state.slipsEnabled ? () => void slip(target) : null}
        child={t("global_txt.salary_slip")}
      />
    </Box>
  );
  // Takes the place of rows and slip button in regular and split cards whose publish_flag is not
  // exactly "Y". Extra rounds and withdrawals are drawn without looking at that flag.
  const notOpen = () => (
    <Box sx={{ whiteSpace: "pre-line" }}>{MyWidget.noDocument({ data: t("global_txt.no_open_data") })}</Box>
  );
  const rows = (item: JsonMap) => <AmountRows rows={mapsOrNull(item.child) ?? []} />;
  const s = state;
  // True when all four keys are absent or null; an empty list counts as present. Unlike `isEmpty`,
  // this keeps the pickers on screen above the message, so another month can still be chosen.
  const none = !["regular", "withdraw", "extra", "split"].some((k) => s.has(k));
  return (
    <Box data-screen="MenuSalarySummary" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(t("global_txt.salary_summary"))}
      <Box component="main">
        {s.isLoading ? (
          <PayLoading />
        ) : (
          <MyRefreshIndicator onRefresh={() => s.refreshList()}>
            {s.isEmpty ? (
              MyWidget.noDocument({ data: t("global_txt.no_data") })
            ) : (
              <Box sx={{ pt: "16px", pb: 3 }}>
                <PayCard>
                  <Box sx={{ display: "flex", gap: "12px" }}>
                    <Box sx={{ flex: 1 }}>
                      <Box sx={style14}>{t("global_txt.select_year")}</Box>
                      <MyDropdownListYear
                        type="year"
                        items={s.yearList}
                        value={s.selectedYear}
                        onChanged={(y) => s.chooseYear(y)}
                        label={t("global_txt.select_year")}
                      />
                    </Box>
                    <Box sx={{ flex: 1 }}>
                      <Box sx={style14}>{t("global_txt.select_month")}</Box>
                      <MyDropdownListYear
                        type="month"
                        items={s.monthList}
                        value={s.selectedMonth}
                        onChanged={(m) => s.chooseMonth(m)}
                        label={t("global_txt.select_month")}
                      />
                    </Box>
                  </Box>
                </PayCard>
                {none && MyWidget.noDocument({ data: t("global_txt.no_data") })}
                {s.list("regular").map((item, i) =>
                  card(
                    t("global_txt.salary_normal"),
                    `regular-${i}`,
                    item.publish_flag === "Y" ? (
                      <>
                        {rows(item)}
                        {slipButton({ kind: "normal" })}
                      </>
                    ) : (
                      notOpen()
                    ),
                  ),
                )}
                {s.list("split").map((item, i) =>
                  card(
                    `${t("global_txt.split_up")} ${i + 1}`,
                    `split-${i}`,
                    item.publish_flag === "Y" ? (
                      <>
                        <Box sx={{ ...style14, textAlign: "center", mb: "6px" }}>
                          {`${t("global_txt.date")} : ${text(item.paid_dt, { numbers: true, nullWord: true })}`}
                        </Box>
                        {rows(item)}
                        {slipButton({ kind: "split", index: i })}
                      </>
                    ) : (
                      notOpen()
                    ),
                  ),
                )}
                {s.list("extra").map((item, i) => {
                  // The name is put in brackets after the title only when there is one, so a round
                  // without a name gets no empty "()".
                  const name = text(item.master_salary_xtra_name, { numbers: true, nullWord: true });
                  return card(
                    `${t("global_txt.salary_extra")}${name ? ` (${name})` : ""}`,
                    `extra-${i}`,
                    <>
                      {rows(item)}
                      {slipButton({ kind: "extra", item })}
                    </>,
                  );
                })}
                {s.has("withdraw") &&
                  card(t("global_txt.adv_withdraw"), "withdraw", <AmountRows rows={s.list("withdraw")} />)}
              </Box>
            )}
          </MyRefreshIndicator>
        )}
      </Box>
    </Box>
  );
}

export default MenuSalarySummary;
