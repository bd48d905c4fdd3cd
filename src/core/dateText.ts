import dayjs from "dayjs";
import { StringHelpers } from "./text/StringHelpers";

/**
 * A local date-time as text, by default "yyyy-MM-dd HH:mm:ss.SSS" (the form kept in the device store and
 * sent to the back office). `pattern` is a dayjs pattern: "YYYY-MM-DD HH:mm:ss" drops the fraction,
 * "DD/MM/YYYY" is the day as the screens show it.
 */
export function localDateTimeText(date: Date = new Date(), pattern = "YYYY-MM-DD HH:mm:ss.SSS"): string {
  return dayjs(date).format(pattern);
}

/** The local date as "yyyy-MM-dd". */
export function localDateText(date: Date = new Date()): string {
  return localDateTimeText(date, "YYYY-MM-DD");
}

/** Reads "yyyy-MM-dd HH:mm:ss[.fraction]" as local time; null when it is not in that form. */
export function parseLocalDateTime(text: unknown): Date | null {
  if (typeof text !== "string") return null;
  const m = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d):(\d\d)(?:\.(\d{1,6}))?$/.exec(text.trim());
  if (!m) return null;
  const ms = m[7] ? Math.floor(Number(m[7].padEnd(6, "0")) / 1000) : 0;
  const date = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A back-office date or date-time shown in `format` (letters d, m, Y, H, i, s; "d/m/Y" unless given):
 * nothing for a missing or empty value, where the bare formatter gives its pattern back ("d/m/Y").
 */
export function shownDate(value: unknown, format = "d/m/Y"): string {
  if (typeof value !== "string" || value.trim() === "" || value === "null") return "";
  return StringHelpers.formatDt(value, { format });
}
