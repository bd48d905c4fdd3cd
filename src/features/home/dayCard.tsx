import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { AnyDateConvert } from "../../core/text/AnyDateConvert";
import { KitColor, kanit } from "../../ui/kitStyles";
import { pushScreen } from "../../ui/screens";
import { text } from "./cards/feedText";
import type { HomeData, TimeRow } from "./HomeViewCtrl";

/** The clock rows in pairs, left and right: the 1st with the 2nd, the 3rd with the 4th, and so on. */
export function getRowList(rows: readonly TimeRow[]): [TimeRow, TimeRow | null][] {
  const pairs: [TimeRow, TimeRow | null][] = [];
  for (let i = 0; i < rows.length; i += 2) pairs.push([rows[i], rows[i + 1] ?? null]);
  return pairs;
}

/** The heading of the day's data, with the link to the daily-data page. */
export function DailyHeading() {
  const { t } = useTranslation();
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: "10px", py: "8px" }}
    >
      <Box sx={kanit(14, 500)}>{t("global_txt.daily_data")}</Box>
      <ButtonBase
        onClick={() => void pushScreen("DailyDataDashboard")}
        // A 24-pixel hit area around the drawn text, which keeps its size and place.
        sx={{ ...kanit(12, 400, LINK_BLUE), minHeight: 24, minWidth: 24, px: "4px", my: "-4px", mr: "-4px" }}
      >
        {t("global_txt.see_more")}
      </ButtonBase>
    </Box>
  );
}

/** The "see more" link's blue: dark enough to read on the pale-blue page (5:1). */
const LINK_BLUE = "#005FCC";

/** Today's date in the long form of the language, the day's shift, and the clock times in pairs. */
export function DayCard({
  homeData,
  lang,
  rows,
}: {
  homeData: HomeData;
  lang: string;
  rows: readonly TimeRow[];
}) {
  const { t } = useTranslation();
  return (
    <Card data-testid="day-card" sx={{ mx: "10px", borderRadius: "10px" }}>
      <ButtonBase
        onClick={() => void pushScreen("TimeTableHome")}
        sx={{ display: "block", width: "100%", textAlign: "center", p: "10px" }}
      >
        <Box data-testid="day-date" sx={kanit(14, 500, KitColor.deepBlue)}>
          {AnyDateConvert.getDisplayDtByLang(lang)}
        </Box>
        <Box
          data-testid="day-shift"
          sx={{ ...kanit(14), mt: "5px", overflowX: "auto", whiteSpace: "nowrap", textAlign: "center" }}
        >
          {`${text(homeData.day_status)} : ${text(homeData.work_cycle_time)}`}
        </Box>
        <Box sx={{ mt: "10px" }}>
          <TimeTable heading={[t("global_txt.time_in"), t("global_txt.time_out")]} rows={rows} />
        </Box>
      </ButtonBase>
    </Card>
  );
}

function TimeTable({ heading, rows }: { heading: [string, string]; rows: readonly TimeRow[] }) {
  const cell = (content: string, style: object, right: boolean) => (
    <Box
      sx={{
        flex: 1,
        textAlign: "center",
        py: "2px",
        ...(right ? {} : { borderRight: `1px solid ${KitColor.grey}` }),
        ...style,
      }}
    >
      {content}
    </Box>
  );
  const headingStyle = kanit(12, 400, KitColor.blue);
  return (
    <Box data-testid="time-table">
      <Box data-testid="time-heading" sx={{ display: "flex" }}>
        {cell(heading[0], headingStyle, false)}
        {cell(heading[1], headingStyle, true)}
      </Box>
      {getRowList(rows).map(([left, right], index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are pairs of times, rebuilt as a whole
        <Box key={index} data-testid="time-row" sx={{ display: "flex" }}>
          {cell(left.time, kanit(14, 500, left.color), false)}
          {cell(right?.time ?? "", kanit(14, 500, right?.color ?? KitColor.black), true)}
        </Box>
      ))}
    </Box>
  );
}
