/*
 * Checks that local date-times are written in the expected patterns and read back unchanged, and
 * that missing back-office dates show as nothing.
 */
import { localDateText, localDateTimeText, parseLocalDateTime, shownDate } from "./dateText";

/**
 * Month index 2 is March; the single-digit month, day, minute and millisecond reveal lost zero
 * padding.
 */
const at = new Date(2024, 2, 5, 14, 2, 33, 7);

describe("local date-times as text", () => {
  it.each([
    [undefined, "2024-03-05 14:02:33.007"],
    ["YYYY-MM-DD HH:mm:ss", "2024-03-05 14:02:33"],
    ["DD/MM/YYYY", "05/03/2024"],
  ])("with the pattern %s gives %s", (pattern, expected) => {
    expect(localDateTimeText(at, pattern)).toBe(expected);
  });

  it("gives the date alone, and reads back what it wrote", () => {
    expect(localDateText(at)).toBe("2024-03-05");
    // The fraction ".007" is padded to "007000" and divided by 1000, giving 7 milliseconds again.
    expect(parseLocalDateTime(localDateTimeText(at))?.getTime()).toBe(at.getTime());
  });
});

describe("a back-office date as the screens show it", () => {
  it.each([
    ["2026-12-28", undefined, "28/12/2026"],
    ["2026-12-28 17:05:09", "d/m/Y H:i", "28/12/2026 17:05"],
    ["", undefined, ""],
    ["  ", "d/m/Y H:i", ""],
    [null, undefined, ""],
    [undefined, undefined, ""],
    ["null", undefined, ""],
    [20261228, undefined, ""],
  ])("shows %j in %j as %j", (value, format, shown) => {
    expect(shownDate(value, format)).toBe(shown);
  });
});
