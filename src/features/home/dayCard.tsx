import "../../ui/buttons/plainButton.css";
import "../../ui/widgets/raisedCard.css";
import "./cards/feedCard.css";
import { useTranslation } from "react-i18next";
import { storedLangOf, useLanguage } from "../../core/i18n/MyTranslations";
import { AnyDateConvert } from "../../core/text/AnyDateConvert";
import { KitColor, kanit } from "../../ui/kitStyles";
import { pushScreen } from "../../ui/screens";
import { text } from "./cards/feedText";
import type { HomeData, TimeRow } from "./HomeViewCtrl";
import { PENDING_TIME_COLOR } from "./home-tab/DayClockRows";

/** The clock rows in pairs, left and right: the 1st with the 2nd, the 3rd with the 4th, and so on. */
export function getRowList(rows: readonly TimeRow[]): [TimeRow, TimeRow | null][] {
  const pairs: [TimeRow, TimeRow | null][] = [];
  for (let i = 0; i < rows.length; i += 2) pairs.push([rows[i], rows[i + 1] ?? null]);
  return pairs;
}

const HEADING_ROW = {
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: "8px 10px",
} as const;
const HEADING = kanit(14, 500);
/** The "see more" link's blue: dark enough to read on the pale-blue page (5:1). */
const LINK_BLUE = "#005FCC";
// A 24-pixel hit area around the drawn text, which keeps its size and place.
const SEE_MORE = {
  ...kanit(12, 400, LINK_BLUE),
  minHeight: 24,
  minWidth: 24,
  padding: "0 4px",
  margin: "-4px -4px -4px 0",
} as const;

/**
 * The heading of the day's data, with the link to the daily-data page. The day's parts are plain
 * elements with fixed styles: the home tab draws them again as its first loads come in, while the feed
 * below may already be scrolling.
 */
export function DailyHeading() {
  const { t } = useTranslation();
  return (
    <div style={HEADING_ROW}>
      <div style={HEADING}>{t("global_txt.daily_data")}</div>
      <button
        type="button"
        className="plain-button"
        onClick={() => void pushScreen("DailyDataDashboard")}
        style={SEE_MORE}
      >
        {t("global_txt.see_more")}
      </button>
    </div>
  );
}

const CARD = { margin: "0 10px", borderRadius: 10, backgroundColor: "#fff" } as const;
const CARD_TAP = { textAlign: "center", padding: 10 } as const;
const DATE = kanit(14, 500, KitColor.deepBlue);
const SHIFT = {
  ...kanit(14),
  marginTop: 5,
  overflowX: "auto",
  whiteSpace: "nowrap",
  textAlign: "center",
} as const;
const TABLE_GAP = { marginTop: 10 } as const;

/** Today's date in the long form of the language, the day's shift, and the clock times in pairs. */
export function DayCard({ homeData, rows }: { homeData: HomeData; rows: readonly TimeRow[] }) {
  const { t } = useTranslation();
  const language = useLanguage();
  return (
    <div data-testid="day-card" className="raised-card" style={CARD}>
      <button
        type="button"
        className="plain-button feed-tap-area"
        onClick={() => void pushScreen("TimeTableHome")}
        style={CARD_TAP}
      >
        <div data-testid="day-date" style={DATE}>
          {AnyDateConvert.getDisplayDtByLang(storedLangOf(language))}
        </div>
        <div data-testid="day-shift" style={SHIFT}>
          {`${text(homeData.day_status)} : ${text(homeData.work_cycle_time)}`}
        </div>
        <div style={TABLE_GAP}>
          <TimeTable heading={[t("global_txt.time_in"), t("global_txt.time_out")]} rows={rows} />
        </div>
      </button>
    </div>
  );
}

const ROW = { display: "flex" } as const;
const CELL = { flex: 1, textAlign: "center", padding: "2px 0" } as const;
const LEFT_CELL = { ...CELL, borderRight: `1px solid ${KitColor.grey}` } as const;

function TimeTable({ heading, rows }: { heading: [string, string]; rows: readonly TimeRow[] }) {
  const cell = (content: string, style: object, right: boolean, unconfirmed = false) => (
    <div style={{ ...(right ? CELL : LEFT_CELL), ...style }} data-unconfirmed={unconfirmed || undefined}>
      {content}
    </div>
  );
  const headingStyle = kanit(12, 400, KitColor.blue);
  return (
    <div data-testid="time-table">
      <div data-testid="time-heading" style={ROW}>
        {cell(heading[0], headingStyle, false)}
        {cell(heading[1], headingStyle, true)}
      </div>
      {getRowList(rows).map(([left, right], index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are pairs of times, rebuilt as a whole
        <div key={index} data-testid="time-row" style={ROW}>
          {cell(left.time, kanit(14, 500, left.color), false, left.color === PENDING_TIME_COLOR)}
          {cell(
            right?.time ?? "",
            kanit(14, 500, right?.color ?? KitColor.black),
            true,
            right?.color === PENDING_TIME_COLOR,
          )}
        </div>
      ))}
    </div>
  );
}
