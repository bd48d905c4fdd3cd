import { StringHelpers } from "./StringHelpers";

/** White space and the marks that take no room on screen (zero-width spaces and joiners, soft hyphen). */
const INVISIBLE = /[\s\u00AD\u180E\u200B-\u200D\u2060\uFEFF]/g;

/** Whether a typed text shows nothing: empty, blanks only, or invisible marks only. */
export function isBlank(text: string): boolean {
  return text.replace(INVISIBLE, "") === "";
}

/** A Thai phone number as typed: exactly ten ASCII digits, nothing else (no letters, no Thai digits). */
export function isPhoneNumber(text: string): boolean {
  return /^[0-9]{10}$/.test(text);
}

/**
 * An e-mail address as typed: blanks around it are let go, but a line break or another control
 * character anywhere refuses it.
 */
export function isEmailAddress(text: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it looks for
  if (/[\u0000-\u001F\u007F\u2028\u2029]/.test(text)) return false;
  return StringHelpers.isEmail(text.trim());
}
