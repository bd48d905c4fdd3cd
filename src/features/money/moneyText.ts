import { isBlank } from "../../core/text/inputChecks";
import { text as textOf } from "../../core/text/values";

export { datePart, type JsonMap, keyOf, mapOf, mapsOf } from "../../core/text/values";

/** A text value, or "" for anything else; money fields may come as numbers, which are written as text. */
export function text(value: unknown): string {
  return textOf(value, { numbers: true });
}

/** Whether a text holds something other than blanks. */
export function hasText(value: string): boolean {
  return !isBlank(value);
}
