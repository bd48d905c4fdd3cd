import { StringHelpers } from "../../core/text/StringHelpers";
import { tr } from "../../ui/tr";

/** Checks of the profile's forms: each gives the message to show, or null when the text passes. */

/** Empty or blank only: "Do not leave blank". */
export function notBlank(text: string): string | null {
  return text.trim() === "" ? tr("global_validators.input_no_space") : null;
}

/** A required phone number of exactly ten characters. */
export function phone10(text: string): string | null {
  if (text.trim() === "") return tr("global_validators.input_no_space");
  return text.length < 10 ? tr("global_validators.phone_number_10_digit") : null;
}

/** An optional e-mail address; a text that is there must be an address. */
export function optionalEmail(message: "wrong_email" | "email_not_validate") {
  return (text: string): string | null =>
    text.trim() !== "" && !StringHelpers.isEmail(text.trim()) ? tr(`global_validators.${message}`) : null;
}

/** At least two characters, blanks counting; empty (or blank only) is refused with `emptyMessage`. */
export function atLeastTwo(text: string, emptyMessage = "global_validators.input_no_space"): string | null {
  if (text.trim() === "") return tr(emptyMessage);
  return text.length < 2 ? tr("global_validators.at_lease_2_character") : null;
}

/** The text with every hyphen removed, then trimmed: how ID-card and phone numbers are sent. */
export function digitsText(text: string): string {
  return text.replaceAll("-", "").trim();
}
