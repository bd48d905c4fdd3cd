import dayjs from "dayjs";
import "dayjs/locale/th";
import { screenYear } from "../../../core/text/AnyDateConvert";

/** The page sizes of the calendar, in the order the format button walks through them. */
export type CalendarViewFormat = "week" | "twoWeeks" | "month";

export const VIEW_FORMATS: readonly CalendarViewFormat[] = ["week", "twoWeeks", "month"];

/** The translation key of each format's name. */
export const FORMAT_NAME_KEY = {
  week: "global_txt.calendar_view_week",
  twoWeeks: "global_txt.calendar_view_2_weeks",
  month: "global_txt.calendar_view_month",
} as const satisfies Record<CalendarViewFormat, string>;

/** The names of the page chevrons in each format: what they turn to. */
export const TURN_NAME_KEY = {
  week: { previous: "global_txt.calendar_previous_week", next: "global_txt.calendar_next_week" },
  twoWeeks: { previous: "global_txt.calendar_previous_2_weeks", next: "global_txt.calendar_next_2_weeks" },
  month: { previous: "global_txt.calendar_previous_month", next: "global_txt.calendar_next_month" },
} as const satisfies Record<CalendarViewFormat, { previous: string; next: string }>;

/** One day with data: the day (only its date counts) and that day's records. */
export interface DayEntry {
  key: Date;
  value: readonly unknown[];
}

/** A date at local midnight. */
export function dayOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    !!a &&
    !!b &&
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** "yyyy-MM-dd" of a local date. */
export function dateKey(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, "0");
  const d = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${m}-${d}`;
}

/** A "yyyy-MM-dd" text (a time after it is ignored) as a local date, or null when it is no date. */
export function parseDateKey(text: unknown): Date | null {
  if (typeof text !== "string") return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getMonth() === Number(match[2]) - 1 ? date : null;
}

export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

export function lastOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

/** The first shown day of a page: the Sunday of the week (week views) or of the month's first week. */
function pageStart(focused: Date, format: CalendarViewFormat): Date {
  const anchor = format === "month" ? firstOfMonth(focused) : dayOnly(focused);
  return addDays(anchor, -anchor.getDay());
}

/** The days of the page that holds `focused`, whole weeks from Sunday. */
export function pageDays(focused: Date, format: CalendarViewFormat): Date[] {
  const start = pageStart(focused, format);
  let count = 7;
  if (format === "twoWeeks") count = 14;
  if (format === "month") {
    const last = lastOfMonth(focused);
    count = Math.round((addDays(last, 6 - last.getDay()).getTime() - start.getTime()) / 86_400_000) + 1;
  }
  return Array.from({ length: count }, (_, i) => addDays(start, i));
}

function clamp(date: Date, first: Date, last: Date): Date {
  if (date < dayOnly(first)) return dayOnly(first);
  if (date > dayOnly(last)) return dayOnly(last);
  return date;
}

/**
 * The date reported when the page is turned by `step` pages (−1 back, +1 forward): the first day of the
 * new month in the month view, the focused day moved by one or two weeks per page otherwise; kept within
 * the first and last date. Null when the new page would lie wholly outside them.
 */
export function turnPage(
  focused: Date,
  format: CalendarViewFormat,
  step: number,
  first: Date,
  last: Date,
): Date | null {
  let target: Date;
  if (format === "month") target = new Date(focused.getFullYear(), focused.getMonth() + step, 1);
  else target = addDays(dayOnly(focused), step * (format === "week" ? 7 : 14));
  const days = pageDays(target, format);
  const shown = format === "month" ? [firstOfMonth(target), lastOfMonth(target)] : [days[0], days.at(-1)];
  if ((shown[1] as Date) < dayOnly(first) || (shown[0] as Date) > dayOnly(last)) return null;
  return clamp(target, first, last);
}

/** The format the button offers: the one after the current, month followed by week. */
export function nextFormat(format: CalendarViewFormat): CalendarViewFormat {
  return VIEW_FORMATS[(VIEW_FORMATS.indexOf(format) + 1) % VIEW_FORMATS.length];
}

/** The format a vertical swipe asks for: upwards the next (stopping at month), downwards the previous. */
export function swipeFormat(format: CalendarViewFormat, upwards: boolean): CalendarViewFormat {
  const i = VIEW_FORMATS.indexOf(format);
  return VIEW_FORMATS[upwards ? Math.min(i + 1, 2) : Math.max(i - 1, 0)];
}

/** Whether the locale code is Thai ("TH" and "th_TH"); every other code is English. */
export function isThai(languageCode: string): boolean {
  return languageCode === "TH" || languageCode === "th_TH";
}

/** The header title: the long month and the year in the language (Thai years in the Buddhist era). */
export function monthTitle(date: Date, languageCode: string): string {
  const language = isThai(languageCode) ? "th" : "en";
  return `${dayjs(date).locale(language).format("MMMM")} ${screenYear(date.getFullYear(), language)}`;
}

/** The weekday row from Sunday. */
export function weekdayNames(languageCode: string): string[] {
  const sunday = new Date(2023, 0, 1);
  const locale = isThai(languageCode) ? "th" : "en";
  return Array.from({ length: 7 }, (_, i) => dayjs(addDays(sunday, i)).locale(locale).format("dd"));
}

export type CellLook = "blank" | "disabled" | "selected" | "today" | "outside" | "weekend" | "plain";

/**
 * How a day cell is drawn; the first rule that fits wins. In the month view a day of another month is an
 * empty cell whatever else holds, so the days after the month end all look alike, within the last date
 * or not.
 */
export function cellLook(
  day: Date,
  options: {
    first: Date;
    last: Date;
    selected: Date | null;
    today: Date;
    focused: Date;
    format?: CalendarViewFormat;
  },
): CellLook {
  const otherMonth =
    day.getMonth() !== options.focused.getMonth() || day.getFullYear() !== options.focused.getFullYear();
  if (options.format === "month" && otherMonth) return "blank";
  if (day < dayOnly(options.first) || day > dayOnly(options.last)) return "disabled";
  if (sameDay(day, options.selected)) return "selected";
  if (sameDay(day, options.today)) return "today";
  if (otherMonth) return "outside";
  if (day.getDay() === 0 || day.getDay() === 6) return "weekend";
  return "plain";
}

/** The marker colours: brown on the selected day, a lighter brown today, red elsewhere (shades dark enough for white digits). */
export const MARKER_COLOR = { selected: "#795548", today: "#8D6E63", other: "#D32F2F" } as const;

/** A day's marker: the record count of the first entry of that day, and its colour; null for none. */
export function markerOf(
  day: Date,
  entries: readonly DayEntry[],
  options: { selected: Date | null; today: Date },
): { count: number; color: string } | null {
  const entry = entries.find((e) => sameDay(e.key, day));
  if (!entry) return null;
  let color: string = MARKER_COLOR.other;
  if (sameDay(day, options.selected)) color = MARKER_COLOR.selected;
  else if (sameDay(day, options.today)) color = MARKER_COLOR.today;
  return { count: entry.value.length, color };
}

/**
 * The days to load after a page turn to `date`: in the month view its month; in the week views every
 * shown day as well as the rest of the reported day's month, so no shown day lacks its marker.
 */
export function loadRange(date: Date, format: CalendarViewFormat): { start: string; end: string } {
  if (format === "month") return { start: dateKey(date), end: dateKey(lastOfMonth(date)) };
  const shown = pageDays(date, format);
  const first = shown[0] < date ? shown[0] : date;
  const lastShown = shown.at(-1) as Date;
  const monthEnd = lastOfMonth(date);
  const later = lastShown.getTime() > monthEnd.getTime() ? lastShown : monthEnd;
  return { start: dateKey(first), end: dateKey(later) };
}

/** 30 November 1998, the earliest day the calendars show. */
export const FIRST_CALENDAR_DATE = new Date(1998, 10, 30);

/** 1 January of the year after the focused day's. */
export function lastCalendarDate(focused: Date): Date {
  return new Date(focused.getFullYear() + 1, 0, 1);
}
