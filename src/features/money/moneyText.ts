import { isBlank } from "../../core/text/inputChecks";
import { StringHelpers } from "../../core/text/StringHelpers";
import { text } from "../../core/text/values";

/** Whether a text holds something other than blanks. */
export function hasText(value: string): boolean {
  return !isBlank(value);
}

/** An amount as the back office sent it, in the money form ("1,200.00"); "" when none came. */
export function moneyShown(value: unknown): string {
  const shown = text(value, { numbers: true });
  return shown === "" ? "" : StringHelpers.formatMoney(shown);
}
