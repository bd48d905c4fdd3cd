/*
 * Checks the numbers behind the quota screens: the filled share of a bar, the used and allowed
 * figures of the quota line, the rows to show and the history by year. The functions are called
 * directly with plain values, with special care for input that is missing, out of range or of the
 * wrong shape.
 */
import { historyYears } from "./QuotaDetailCtrl";
import { quotaRows } from "./QuotaHomeCtrl";
import { percentageFraction, quotaFraction, quotaLineOf } from "./quotaBar";

describe("quota bars", () => {
  it.each([
    ["2.50", "10.00", 0.25],
    ["12.00", "10.00", 0],
    ["10.00", "10.00", 1],
    ["0.00", "10.00", 0],
    ["3.00", "0.00", 0],
    ["3.00", undefined, 0],
    ["x", "10.00", 0],
  ])("used %s of %s fills %s", (actual, quota, fraction) => {
    // The share comes from a division, so it is compared with a tolerance.
    expect(quotaFraction(actual, quota)).toBeCloseTo(fraction);
  });

  it.each([
    [0.5, 0.5],
    [1, 1],
    [1.25, 0],
    [-0.2, 0],
    [undefined, 0],
    ["0.75", 0.75],
  ])("a row's percentage %s fills %s", (percentage, fraction) => {
    // Nothing is divided here: 0.75 arrives as the share itself, so the match is exact.
    expect(percentageFraction(percentage)).toBe(fraction);
  });

  it("reads a missing number of the quota line as 0.00, and no payload as no line", () => {
    expect(quotaLineOf({ actual: "1.00" })).toEqual({ actual: "1.00", quota: "0.00" });
    expect(quotaLineOf(null)).toBeNull();
  });
});

describe("quota rows and history", () => {
  it("drops the quotas not to be shown and keeps the others' order", () => {
    // A row without a status stays; the one marked "N" and the entry that is not an object go.
    const rows = quotaRows([
      { time_leave_flag: "02", time_leave_flag_status: "Y" },
      { time_leave_flag: "10", time_leave_flag_status: "N" },
      { time_leave_flag: "01" },
      "not a row",
    ]);
    expect(rows.map((r) => r.time_leave_flag)).toEqual(["02", "01"]);
  });

  it("keeps the order the years come in and reads a wrong shape as no history", () => {
    // The "y" matters for the order: JavaScript lists keys such as "y2026" as they were inserted,
    // but would sort bare "2026" and "2025" upwards.
    const years = historyYears({ actual: { y2026: [{ work_date: "2026-06-11" }], y2025: [] } });
    expect(years.map((y) => [y.year, y.records.length])).toEqual([
      ["y2026", 1],
      ["y2025", 0],
    ]);
    expect(historyYears({ actual: [] })).toEqual([]);
    expect(historyYears(null)).toEqual([]);
  });
});
