/*
 * Lays out the daily-data page around one controller, whose single load feeds all five cards. The
 * bar is drawn at once, while the body follows the controller's loadState and stays blank until
 * the figures are in, or for good when no reply comes. After that the first card reads the
 * controller itself and the others get plain values, with the same slip map going to cards 3, 4
 * and 5.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { storedLangOf, useLanguage } from "../../../core/i18n/MyTranslations";
import { AnyDateConvert } from "../../../core/text/AnyDateConvert";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { text } from "../cards/feedText";
import { Card4 } from "../summary-cards/Card4";
import { Card5 } from "../summary-cards/Card5";
import { Card2, Card3 } from "./DailyCards";
import { DailyDataDashboardCtrl } from "./DailyDataDashboardCtrl";

function Card1({ ctrl }: { ctrl: DailyDataDashboardCtrl }) {
  const { t } = useTranslation();
  // Reading the language through the hook makes the card draw again after a switch, so the date
  // changes its wording in place.
  const language = useLanguage();
  // An absent status drops the whole line below. An empty string is still a string and would keep
  // the line, with nothing before the colon.
  const status = ctrl.payload.day_status;
  // Shared by the heading and body cells. "as const" keeps textAlign as the literal "center",
  // because a plain string doesn't fit the style type.
  const cell = { ...kanit(13), py: "4px", textAlign: "center" as const };
  return (
    <Card sx={{ p: "10px" }}>
      <Box sx={kanit(16, 500)}>{AnyDateConvert.getDisplayDtByLang(storedLangOf(language))}</Box>
      {typeof status === "string" && (
        <Box sx={{ ...kanit(13), whiteSpace: "nowrap", overflowX: "auto" }}>
          {`${status} : ${text(ctrl.payload.work_cycle_time)}`}
        </Box>
      )}
      <Box component="table" sx={{ width: "100%", borderCollapse: "collapse", mt: "8px" }}>
        <thead>
          <tr>
            <Box component="th" sx={{ ...cell, fontWeight: 500, borderRight: `1px solid ${KitColor.grey}` }}>
              {t("global_txt.time_in")}
            </Box>
            <Box component="th" sx={{ ...cell, fontWeight: 500 }}>
              {t("global_txt.time_out")}
            </Box>
          </tr>
        </thead>
        <tbody>
          {ctrl.timeRows.map(([timeIn, timeOut], index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pairs follow the day's records in order
            <tr key={index}>
              <Box component="td" sx={{ ...cell, borderRight: `1px solid ${KitColor.grey}` }}>
                {timeIn}
              </Box>
              <Box component="td" sx={cell}>
                {timeOut}
              </Box>
            </tr>
          ))}
        </tbody>
      </Box>
    </Card>
  );
}

/** Today and the month at a glance, from one load when the page opens. */
export function DailyDataDashboard() {
  const { t } = useTranslation();
  // Handed over as a function: a controller built directly in this call would be created again on
  // every render.
  const ctrl = useScreenCtrl(() => new DailyDataDashboardCtrl());
  // The body's child is a function, so the cards are built only when ScreenBody calls it. Cards 4
  // and 5 sit in boxes of a fixed 180 pixels, so their height on the page doesn't depend on how
  // many rows they hold.
  return (
    <Box data-screen="DailyDataDashboard" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getRoundedAppbar({ title: t("global_txt.daily_data") })}
      <ScreenBody state={ctrl.loadState} loading={null} empty={null}>
        {() => (
          <Box sx={{ display: "grid", gap: "10px", p: "10px", pb: "30px" }}>
            <Card1 ctrl={ctrl} />
            <Card2
              monthName={ctrl.monthName}
              pending={ctrl.pending}
              approved={ctrl.approved}
              disapproved={ctrl.disapproved}
            />
            <Card3 monthName={ctrl.monthName} slip={ctrl.slipMap} />
            <Box sx={{ height: 180 }}>
              <Card4 summary={ctrl.slipMap} monthName={ctrl.monthName} />
            </Box>
            <Box sx={{ height: 180 }}>
              <Card5 monthName={ctrl.monthName} summary={ctrl.slipMap} />
            </Box>
          </Box>
        )}
      </ScreenBody>
    </Box>
  );
}

export default DailyDataDashboard;
