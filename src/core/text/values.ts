import { isJsonObject } from "../json";

/** One record of a reply, as the back office sends it. */
export type JsonMap = Record<string, unknown>;

/** How a value counts as text: which other JSON types are written out, and whether the word "null" is none. */
export interface TextReading {
  /** A finite number is written as text. */
  numbers?: boolean;
  /** true and false are written as "true" and "false". */
  booleans?: boolean;
  /** The text "null" (a missing value some back-office fields send) counts as none. */
  nullWord?: boolean;
}

/** A text value, or "" for anything else (see `TextReading` for the types written out). */
export function text(value: unknown, reading: TextReading = {}): string {
  return textOrNull(value, reading) ?? "";
}

/** A text value, or null for anything else (see `TextReading` for the types written out). */
export function textOrNull(
  value: unknown,
  { numbers = false, booleans = false, nullWord = false }: TextReading = {},
): string | null {
  if (typeof value === "string") return nullWord && value === "null" ? null : value;
  if (numbers && typeof value === "number" && Number.isFinite(value)) return String(value);
  if (booleans && typeof value === "boolean") return String(value);
  return null;
}

/** A map value, or an empty map for anything else. */
export function mapOf(value: unknown): JsonMap {
  return isJsonObject(value) ? value : {};
}

/** A map value, or null for anything else. */
export function mapOrNull(value: unknown): JsonMap | null {
  return isJsonObject(value) ? value : null;
}

/** The maps of a list value, or an empty list for anything else. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** The maps of a list value (entries that are no map are left out), or null when the value is no list. */
export function mapsOrNull(value: unknown): JsonMap[] | null {
  return Array.isArray(value) ? value.filter(isJsonObject) : null;
}

/** The value under a path of member names, or undefined when a step on the way is no map. */
export function at(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (!isJsonObject(current)) return undefined;
    current = current[key];
  }
  return current;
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
