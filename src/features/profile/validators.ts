import { isBlank, isEmailAddress, isPhoneNumber } from "../../core/text/inputChecks";
import { tr } from "../../ui/tr";

/** Checks of the profile's forms: each gives the message to show, or null when the text passes. */

/** Empty, blank or invisible only: "Do not leave blank". */
export function notBlank(text: string): string | null {
  return isBlank(text) ? tr("global_validators.input_no_space") : null;
}

/** A required phone number: exactly ten ASCII digits (blanks around them let go). */
export function phone10(text: string): string | null {
  if (isBlank(text)) return tr("global_validators.input_no_space");
  return isPhoneNumber(text.trim()) ? null : tr("global_validators.phone_number_10_digit");
}

/** An optional e-mail address; a text that is there must be an address, with no line break in it. */
export function optionalEmail(message: "wrong_email" | "email_not_validate") {
  return (text: string): string | null =>
    !isBlank(text) && !isEmailAddress(text) ? tr(`global_validators.${message}`) : null;
}

/** At least two characters, blanks counting; empty (or blank only) is refused with `emptyMessage`. */
export function atLeastTwo(text: string, emptyMessage = "global_validators.input_no_space"): string | null {
  if (isBlank(text)) return tr(emptyMessage);
  return text.length < 2 ? tr("global_validators.at_lease_2_character") : null;
}

/** The text with every hyphen removed, then trimmed: how ID-card and phone numbers are sent. */
export function digitsText(text: string): string {
  return text.replaceAll("-", "").trim();
}
