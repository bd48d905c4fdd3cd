import * as v from "valibot";

/**
 * Shape checks for values from outside (back-office replies, values read back from the device store).
 * Schemas are loose: members nobody reads pass as they came.
 */

/** A map of members, never a list (a list passes a bare object schema). */
export function map<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(
      (value) => typeof value === "object" && value !== null && !Array.isArray(value),
      "a map, not a list",
    ),
    v.looseObject(entries),
  );
}

/** A text member that may be missing or null. */
export const optionalText = v.nullish(v.string());
