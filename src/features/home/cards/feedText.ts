import { localDateTimeText } from "../../../core/dateText";
import { isJsonObject } from "../../../core/json";
import { StringHelpers } from "../../../core/text/StringHelpers";

/** One feed item as the back office sends it, with the fields the home controller writes into it. */
export type FeedCard = Record<string, unknown>;
export type JsonMap = Record<string, unknown>;

/** A text value, or "" for anything else. */
export function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** A text value, or undefined for anything else (so that a default applies). */
export function optText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A map value, or an empty map for anything else. */
export function mapOf(value: unknown): JsonMap {
  return isJsonObject(value) ? value : {};
}

/** The maps of a list value, or an empty list for anything else. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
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
  return value.trim() === "" ? "" : StringHelpers.formatDt(value);
}

/** The date part of a date-time text (before its first blank). */
export function datePart(dateTime: string): string {
  const blank = dateTime.indexOf(" ");
  return blank < 0 ? dateTime : dateTime.substring(0, blank);
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A stable React key for a map from the back office (whose own ids may repeat or be missing). */
export function keyOf(map: object): number {
  let key = keys.get(map);
  if (key === undefined) {
    key = nextKey++;
    keys.set(map, key);
  }
  return key;
}
