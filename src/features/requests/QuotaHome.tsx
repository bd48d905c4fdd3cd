/*
 * Shows the signed-in employee's leave quotas for a chosen year, each as a card with its figures
 * and a bar. QuotaHomeCtrl holds the state: the screen draws from its fields and sends year
 * changes, pulls to refresh and recounts back to it as method calls. A user without the right gets
 * a message in place of the list and the button. Tapping a card opens QuotaDetail with that same
 * row, so the detail screen needs no lookup of its own.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { type JsonMap, text } from "../../core/text/values";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyRefreshIndicator } from "../../ui/display/MyRefreshIndicator";
import { VirtualList } from "../../ui/display/VirtualList";
import { MyDropdownListYear } from "../../ui/form/MyDropdownListYear";
import { KitColor, kanit } from "../../ui/kitStyles";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushScreen } from "../../ui/screens";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { FractionBar } from "./QuotaBar";
import { QuotaHomeCtrl } from "./QuotaHomeCtrl";
import { percentageFraction } from "./quotaBar";

/** A quota row's likely height before it is measured. */
const QUOTA_ROW_HEIGHT = 79;

/** A row's own key: its leave type and year, and its place, so rows without them never share one. */
export const quotaRowKey = (row: JsonMap, index: number) =>
  `${text(row.time_leave_flag, { numbers: true })}-${text(row.quota_year, { numbers: true })}-${index}`;

/**
 * One quota as a tappable card. A row with 3 days taken, a quota of 30 and the unit "days" reads
 * "3 / 30 days". The bar doesn't work from those two figures: its length comes from the reply's
 * own percentage field through percentageFraction, so 0.5 fills half of it. The whole row goes
 * along to QuotaDetail, which reads the year and leave type from it for its own request.
 */
function QuotaCard({ row }: { row: JsonMap }) {
  const { t } = useTranslation();
  // Used twice: as the visible title and inside the bar's label, which lets a screen reader tell
  // one quota's bar from another's.
  const name = text(row.time_leave_flag_name, { numbers: true });
  return (
    <ButtonBase
      data-testid="quota-row"
      onClick={() => void pushScreen("QuotaDetail", { row })}
      sx={{ display: "block", width: "100%", textAlign: "left" }}
    >
      <Card sx={{ p: "12px", minHeight: 75, boxSizing: "border-box" }}>
        <Box sx={{ display: "flex", justifyContent: "space-between", ...kanit(14) }}>
          <span>{`${name}  `}</span>
          <span>{`${text(row.time_leave_flag_actual_day, { numbers: true })} / ${text(row.quota, { numbers: true })} ${text(row.unit, { numbers: true })} `}</span>
        </Box>
        <Box sx={{ mt: "10px" }}>
          <FractionBar
            fraction={percentageFraction(row.percentage)}
            color="#FF6100"
            track="#8896B0"
            label={`${t("global_txt.quota")} ${name}`}
            moveMs={1000}
          />
        </Box>
      </Card>
    </ButtonBase>
  );
}

/** The signed-in employee's leave quotas of a year (shown to users with the "/quota" right). */
export function QuotaHome(_props: { refreshIndicatorKey?: string }) {
  const { t } = useTranslation();
  // Built without a date, so the controller starts on the year of today's clock.
  const ctrl = useScreenCtrl(() => new QuotaHomeCtrl());
  // While a load runs, the year picker and the rows are both taken away, and showCalculate is
  // false as well, so neither a new year nor a recount can be chosen until it ends. The button
  // stands outside the refresh area and therefore stays at the foot of the screen while the rows
  // scroll. The height estimate of 79 given to VirtualList matches the smallest card: 75 of
  // minHeight plus 2 px of padding above and below; a card that grows past it is taller than the
  // estimate.
  return (
    <Box
      data-screen="QuotaHome"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.quota"))}
      {!ctrl.allowed ? (
        <Box sx={{ m: "20px", whiteSpace: "pre-line" }}>
          {MyWidget.noDocument({ data: t("global_txt.do_not_access") })}
        </Box>
      ) : (
        <>
          <MyRefreshIndicator onRefresh={() => ctrl.refreshList()}>
            {!ctrl.loading && (
              <>
                <Card sx={{ m: "10px", p: "10px" }}>
                  <Box sx={kanit(14, 500)}>{t("global_txt.select_year")}</Box>
                  <MyDropdownListYear
                    type="year"
                    items={ctrl.years}
                    value={ctrl.year}
                    label={t("global_txt.select_year")}
                    onChanged={(year) => void ctrl.onDropdownChange(year)}
                  />
                </Card>
                <Box component="h2" sx={{ ...kanit(14, 500), mx: "10px", my: "6px" }}>
                  {t("global_txt.your_quota")}
                </Box>
                {ctrl.rows.length === 0 ? (
                  <Box sx={{ mx: "10px" }}>{MyWidget.noDocument()}</Box>
                ) : (
                  <Box role="list" aria-label={t("global_txt.your_quota")} sx={{ px: "10px" }}>
                    <VirtualList
                      items={ctrl.rows}
                      itemKey={quotaRowKey}
                      estimateSize={QUOTA_ROW_HEIGHT}
                      renderItem={(row) => (
                        <Box role="listitem" sx={{ py: "2px" }}>
                          <QuotaCard row={row} />
                        </Box>
                      )}
                      footer={<Box sx={{ height: 50 }} />}
                    />
                  </Box>
                )}
              </>
            )}
          </MyRefreshIndicator>
          {ctrl.showCalculate && (
            <MyElevatedButton
              height={44}
              borderRadius={0}
              onPressed={() => void ctrl.calculateQuota()}
              child={t("global_txt.calculate_quota")}
            />
          )}
        </>
      )}
    </Box>
  );
}

export default QuotaHome;
