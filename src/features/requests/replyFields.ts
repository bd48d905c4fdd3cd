/** Reading back-office replies, which are outside input: a wrong type reads as absent. */

export type JsonMap = Record<string, unknown>;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function mapOf(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

/** The maps of a list; anything else reads as an empty list, and non-map entries are skipped. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** A text field: texts as they are, numbers as digits, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A field that may be absent: null when it is neither a text nor a number. */
export function optionalText(value: unknown): string | null {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value))
    ? String(value)
    : null;
}

/** A code and name choice of the day information ("leave_flag", "time_adjust_flag", …). */
export interface Choice {
  code: string;
  name: string;
}

export function choicesOf(value: unknown): Choice[] {
  return mapsOf(value).map((entry) => ({ code: textOf(entry.code), name: textOf(entry.name) }));
}
