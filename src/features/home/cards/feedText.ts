import { localDateTimeText, shownDate as shownDateText } from "../../../core/dateText";
import { type JsonMap, mapOf } from "../../../core/text/values";

export { datePart, type JsonMap, keyOf, mapOf, mapsOf, text } from "../../../core/text/values";

/** One feed item as the back office sends it, with the fields the home controller writes into it. */
export type FeedCard = Record<string, unknown>;

/** A text value, or undefined for anything else (so that a default applies). */
export function optText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The item's "json_data". */
export function jsonDataOf(item: FeedCard): JsonMap {
  return mapOf(item.json_data);
}

/** The English field when the item is English and the field is there, else the Thai one. */
export function byLang(item: FeedCard, data: JsonMap, key: string): unknown {
  const english = data[`${key}_en`];
  return item.lang === "EN" && english !== undefined && english !== null ? english : data[key];
}

/** The item's date and time ("yyyy-MM-dd HH:mm:ss"), or now when it has none. */
export function feedDateTime(item: FeedCard, now: Date = new Date()): string {
  const given = optText(item.feed_datetime);
  if (given !== undefined) return given;
  return localDateTimeText(now, "YYYY-MM-DD HH:mm:ss");
}

/** A back-office date as "d/m/Y", or nothing when it is empty (rather than the bare pattern). */
export function shownDate(value: string): string {
  return shownDateText(value);
}
