/*
 * Draws the document and work-time cards of the daily-data page purely from the values handed in;
 * nothing here loads or keeps data. Both cards open with the same header strip, so the month reads
 * alike on each. The work-time card walks a fixed table of slip keys and turns each pair of day
 * count and duration into one line of text through workTimeLine, which leaves the rounding to
 * getMinute.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { type JsonMap, text } from "../cards/feedText";
import { getMinute } from "./DailyDataDashboardCtrl";

/** The light blue strip on top of cards 2 and 3: the title, and the month name or "-". */
export function DailyHeader({ title, monthName }: { title: string; monthName: string | null }) {
  // Only a null month becomes "-"; an empty string would be drawn as it is.
  return (
    <Box
      sx={{
        height: 40,
        bgcolor: "#E3F2FD",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        px: "10px",
      }}
    >
      <Box sx={kanit(14)}>{title}</Box>
      <Box sx={kanit(14)}>{monthName ?? "-"}</Box>
    </Box>
  );
}

/**
 * The equal flex share spreads the rings evenly across the card, whatever the caption lengths. A
 * count of 0 is still drawn as "0".
 */
function Ring({ value, color, caption }: { value: number; color: string; caption: string }) {
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", gap: "5px" }}>
      <Box
        sx={{
          width: 60,
          height: 60,
          borderRadius: "50%",
          border: `3px solid ${color}`,
          bgcolor: KitColor.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...kanit(18, 500),
        }}
      >
        {value}
      </Box>
      <Box sx={{ ...kanit(12), textAlign: "center" }}>{caption}</Box>
    </Box>
  );
}

/** The user's documents by status. */
export function Card2({
  monthName,
  pending,
  approved,
  disapproved,
}: {
  monthName: string | null;
  pending: number;
  approved: number;
  disapproved: number;
}) {
  const { t } = useTranslation();
  return (
    <Card>
      <DailyHeader title={t("global_txt.document_list")} monthName={monthName} />
      <Box sx={{ display: "flex", p: "10px" }}>
        <Ring value={pending} color="#0070EB" caption={t("global_txt.approve_pending")} />
        <Ring value={approved} color="#4CAF50" caption={t("global_txt.approved")} />
        <Ring value={disapproved} color="#F44336" caption={t("global_txt.disapproved")} />
      </Box>
    </Card>
  );
}

/**
 * Caption key, day-count key and duration key of each box, in drawing order, three boxes to a row.
 * The keys are spelled out because the lunch entries don't follow the "_sum_time" ending of the
 * others. The day key also serves as the React key, so it has to stay unique.
 */
const CARD3_BOXES = [
  ["global_txt.work_time_early", "morning_day", "morning_sum_time"],
  ["global_txt.work_time_late", "late_day", "late_sum_time"],
  ["global_txt.work_time_fast_launch", "lunch_under_day", "lunch_under_time"],
  ["global_txt.work_time_over_launch", "lunch_over_day", "lunch_over_time"],
  ["global_txt.work_time_leave_before", "early_day", "early_sum_time"],
  ["global_txt.work_time_leave_after", "after_day", "after_sum_time"],
] as const;

/** One box of card 3: "2Day / 35 Minute". */
export function workTimeLine(
  slip: JsonMap,
  dayKey: string,
  timeKey: string,
  day: string,
  minute: string,
): string {
  // "||" rather than "??", so that an empty text also becomes "-". The duration has its own
  // fallback in getMinute: an empty slip reads "-Day / 0 Minute", while "2" with "00:35:00" reads
  // "2Day / 35 Minute".
  const days = text(slip[dayKey]) || "-";
  return `${days}${day} / ${getMinute(slip[timeKey])} ${minute}`;
}

/** The month's early, late, lunch-break and leave-time figures. */
export function Card3({ monthName, slip }: { monthName: string | null; slip: JsonMap }) {
  const { t } = useTranslation();
  return (
    <Card>
      <DailyHeader title={t("global_txt.work_time_list")} monthName={monthName} />
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: "8px", p: "10px" }}>
        {CARD3_BOXES.map(([caption, dayKey, timeKey]) => (
          <Box
            key={dayKey}
            data-testid="work-time-box"
            sx={{ bgcolor: KitColor.paleBlue, borderRadius: "5px", p: "6px", textAlign: "center" }}
          >
            <Box sx={kanit(12, 500)}>{t(caption)}</Box>
            <Box sx={kanit(11)}>
              {workTimeLine(slip, dayKey, timeKey, t("global_txt.day"), t("global_txt.minute"))}
            </Box>
          </Box>
        ))}
      </Box>
    </Card>
  );
}
