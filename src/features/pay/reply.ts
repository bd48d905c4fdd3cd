import { isJsonObject } from "../../core/json";

export type Rec = Record<string, unknown>;

/** The value under a path of keys, or undefined when any step is not a map. */
export function at(value: unknown, ...keys: string[]): unknown {
  let current = value;
  for (const key of keys) {
    if (!isJsonObject(current)) return undefined;
    current = current[key];
  }
  return current;
}

export const recOf = (value: unknown): Rec | null => (isJsonObject(value) ? value : null);

/** The maps of a list; null when the value is no list. */
export function recsOf(value: unknown): Rec[] | null {
  return Array.isArray(value) ? value.filter(isJsonObject) : null;
}

/** An optional text of the back office: absent, empty and "null" count as missing (""). */
export function textOf(value: unknown): string {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value !== "string" || value === "null") return "";
  return value;
}
