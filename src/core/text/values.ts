import { isJsonObject } from "../json";

/** One record of a reply, as the back office sends it. */
export type JsonMap = Record<string, unknown>;

/** A text value, or "" for anything else; with `numbers`, a finite number is written as text too. */
export function text(value: unknown, { numbers = false }: { numbers?: boolean } = {}): string {
  if (typeof value === "string") return value;
  if (numbers && typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A map value, or an empty map for anything else. */
export function mapOf(value: unknown): JsonMap {
  return isJsonObject(value) ? value : {};
}

/** The maps of a list value, or an empty list for anything else. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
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
