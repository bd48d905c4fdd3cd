import { isBlank } from "../../core/text/inputChecks";
import { StringHelpers } from "../../core/text/StringHelpers";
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

/** An amount as the back office sent it, in the money form ("1,200.00"); "" when none came. */
export function moneyShown(value: unknown): string {
  const shown = text(value);
  return shown === "" ? "" : StringHelpers.formatMoney(shown);
}
