export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export class JsonUnsupportedObjectError extends Error {
  override name = "JsonUnsupportedObjectError";
}

function check(value: unknown, seen: Set<object>): void {
  if (value === null || typeof value === "boolean" || typeof value === "string") return;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new JsonUnsupportedObjectError(`Converting object failed: ${value}`);
    return;
  }
  if (typeof value !== "object")
    throw new JsonUnsupportedObjectError(`Converting object failed: ${typeof value}`);
  if (seen.has(value)) throw new JsonUnsupportedObjectError("Cyclic structure");
  seen.add(value);
  if (Array.isArray(value)) {
    for (const item of value) check(item, seen);
  } else {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      throw new JsonUnsupportedObjectError(
        `Converting object failed: ${proto?.constructor?.name ?? "object"}`,
      );
    }
    for (const item of Object.values(value)) check(item, seen);
  }
  seen.delete(value);
}

/**
 * Compact JSON text of a value that has a JSON form (null, truth values, finite numbers, texts,
 * lists and text-keyed plain maps). Anything else fails rather than being silently dropped.
 */
export function toJsonText(value: unknown): string {
  check(value, new Set());
  return JSON.stringify(value);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
