/** One row of the leave summary: all texts, the day count as a decimal text. */
export interface TimeLeaveData {
  title: string;
  day: string;
  hrs: string;
}

/** The summary map ("slip") of the daily data. */
export type SummaryMap = Record<string, unknown>;

const shownText = (value: unknown): string =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** Hours and minutes with a point: "7:30" → "7.30", "08:30:00" → "08.30" (seconds left out); no time → "0". */
export function getHour(time: unknown): string {
  const value = shownText(time);
  if (value === "") return "0";
  const [hours, minutes] = value.split(":");
  return minutes === undefined ? hours : `${hours}.${minutes}`;
}

/** The overtime rows: rates 1.0, 1.5, 2.0 and 3.0, always four. */
export const OT_RATES = ["1_0", "1_5", "2_0", "3_0"] as const;

export interface OtRow {
  name: string;
  day: string;
  hours: string;
}

export function otRows(summary: SummaryMap): OtRow[] {
  return OT_RATES.map((rate) => ({
    name: shownText(summary[`ot_${rate}_name`]) || "-",
    day: shownText(summary[`ot_${rate}_day`]),
    hours: getHour(summary[`ot_${rate}_sum_time`]),
  }));
}

/** One row for each leave kind 01 to 20 whose day count is above zero, in that order. */
export function leaveRows(summary: SummaryMap): TimeLeaveData[] {
  const rows: TimeLeaveData[] = [];
  for (let n = 1; n <= 20; n++) {
    const kind = `time_leave_${String(n).padStart(2, "0")}`;
    const day = shownText(summary[`${kind}_day`]);
    if (!(Number(day) > 0)) continue;
    rows.push({
      title: shownText(summary[`${kind}_name`]),
      day,
      hrs: getHour(summary[`${kind}_sum_time`]),
    });
  }
  return rows;
}
