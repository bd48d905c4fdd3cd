/*
 * Checks the calendar arithmetic, the date parsing behind it and the finished text. Every case
 * passes its own `now`, so no result depends on the day the tests run.
 */
import { parseLocalDate, serviceLength, serviceLengthText, shiftMonths } from "./serviceLength";

/**
 * Takes months as 1 to 12 and subtracts one, because `Date` counts them from 0.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe("service length", () => {
  // In the first row three years lead to 2023-01-31, one month is cut to 2023-02-28, and the 34
  // hours left count as 1 day.
  it.each([
    ["2020-01-31", at(2023, 3, 1, 10), [3, 1, 1]],
    ["2020-05-10", at(2023, 5, 10, 9), [3, 0, 0]],
    ["2020-05-10", at(2023, 5, 9, 23), [2, 11, 29]],
    ["2020-02-29", at(2023, 3, 1, 8), [3, 0, 1]],
    // a start after today counts backwards, each part cut toward zero
    ["2024-06-01", at(2023, 3, 1, 8), [-1, -2, -30]],
  ])("from %s to %s is %j", (start, now, [years, months, days]) => {
    expect(serviceLength(parseLocalDate(start) as Date, now)).toEqual({ years, months, days });
  });

  it("cuts the day to the target month, leap years included", () => {
    expect(shiftMonths(at(2020, 1, 31), 1)).toEqual(at(2020, 2, 29));
    expect(shiftMonths(at(2021, 1, 31), 1)).toEqual(at(2021, 2, 28));
    // 2100 is no leap year and 2000 is one, so the same shift gives 28 and 29.
    expect(shiftMonths(at(2100, 3, 31), -1)).toEqual(at(2100, 2, 28));
    expect(shiftMonths(at(2000, 3, 31), -1)).toEqual(at(2000, 2, 29));
  });

  it("writes the text in either language, and nothing for a start that is no date", () => {
    const now = at(2023, 3, 1, 10);
    expect(serviceLengthText("2020-01-31", now, true)).toBe("รวมระยะเวลา (3 ปี 1 เดือน 1 วัน)");
    expect(serviceLengthText("2020-01-31", now, false)).toBe("(3 Years 1 Month 1 Days)");
    expect(serviceLengthText("", now, true)).toBe("");
    expect(serviceLengthText("0000-00-00", now, true)).toBe("");
    expect(serviceLengthText("2020-02-30", now, true)).toBe("");
  });
});
