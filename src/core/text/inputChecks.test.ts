/*
 * Tables of typed texts fix what counts as blank, as a phone number and as an e-mail address. Most
 * rows hold characters that are easy to miss on screen, such as zero-width marks, digits of other
 * scripts and line breaks.
 */
import { setupTranslations } from "../i18n/MyTranslations";
import { isBlank, isEmailAddress, isPhoneNumber } from "./inputChecks";

beforeAll(() => setupTranslations("en"));

describe("typed input", () => {
  it.each<[string, string, boolean]>([
    ["empty", "", true],
    ["blanks", "  \t ", true],
    ["zero-width spaces only", "\u200B\u200B\u200B", true],
    ["zero-width joiners and a byte-order mark", "\u200C\u200D\uFEFF\u2060", true],
    ["a soft hyphen between blanks", " \u00AD ", true],
    ["a word behind zero-width spaces", "\u200Bลา\u200B", false],
    ["one letter", "a", false],
  ])("%s is blank: %s", (_name, text, blank) => {
    // Invisible marks are taken out before the comparison, so a word between two of them still
    // counts as text.
    expect(isBlank(text)).toBe(blank);
  });

  it.each<[string, string, boolean]>([
    ["ten ASCII digits", "0812345678", true],
    ["ten letters", "abcdefghij", false],
    ["ten Thai digits", "๐๘๑๒๓๔๕๖๗๘", false],
    ["ten full-width digits", "０８１２３４５６７８", false],
    ["seventeen digits", "08123456789012345", false],
    ["nine digits", "081234567", false],
    ["digits with a hyphen", "081-234567", false],
    ["digits with a trailing newline", "0812345678\n", false],
  ])("%s: a phone number %s", (_name, text, ok) => {
    // The pattern names 0-9, so digits of other scripts fail, and its end mark does not let a
    // trailing newline through.
    expect(isPhoneNumber(text)).toBe(ok);
  });

  it.each<[string, string, boolean]>([
    ["an address", "somchai@example.co.th", true],
    ["an address with blanks around it", "  somchai@example.co.th ", true],
    ["a trailing newline", "somchai@example.co.th\n", false],
    ["a newline inside", "somchai@exa\nmple.co.th", false],
    ["a tab after it", "somchai@example.co.th\t", false],
    ["a line separator after it", "somchai@example.co.th\u2028", false],
    ["no domain", "somchai@", false],
  ])("%s: an e-mail address %s", (_name, text, ok) => {
    // Control characters are looked for before trimming. Trimming first would drop the trailing
    // newline, tab or line separator and let those rows pass.
    expect(isEmailAddress(text)).toBe(ok);
  });
});
