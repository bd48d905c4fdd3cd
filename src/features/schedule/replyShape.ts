import { isJsonObject } from "../../core/json";

/** A record of a back-office reply: text keys to values still to be checked. */
export type Rec = Record<string, unknown>;

/** The value as a record, or null when it is none. */
export function recOf(value: unknown): Rec | null {
  return isJsonObject(value) ? value : null;
}

/** The records of a list; null when the value is no list; entries that are no record are dropped. */
export function recsOf(value: unknown): Rec[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isJsonObject);
}

/** A shown text: texts as they are, numbers in their text form, anything else as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A text value, or null when the value is absent or not a text. */
export function optText(value: unknown): string | null {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : null;
}

/** The reply's "payload" as a record (null when the reply or its payload is none). */
export function payloadRec(reply: unknown): Rec | null {
  return recOf(recOf(reply)?.payload);
}

/** The reply's "payload" as a list of records (null when it is no list). */
export function payloadRecs(reply: unknown): Rec[] | null {
  return recsOf(recOf(reply)?.payload);
}

/** A value at a path of records, or undefined when any step is missing. */
export function at(value: unknown, ...path: string[]): unknown {
  let current: unknown = value;
  for (const key of path) {
    const rec = recOf(current);
    if (!rec) return undefined;
    current = rec[key];
  }
  return current;
}
