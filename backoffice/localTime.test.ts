// @vitest-environment node

import { localDateTime, localToday, monthName, setLocalTimeOfDay } from "./localTime";

// The clock shift is module state, so it is cleared after each test, even a failed one, before it
// can reach the next.
afterEach(() => {
  setLocalTimeOfDay("");
});

describe("the stand-in's clock", () => {
  it.each([
    [
      "late evening in UTC is the next morning in Bangkok",
      Date.UTC(2026, 11, 27, 17, 30),
      "2026-12-28 00:30:00",
    ],
    ["a UTC morning is the same day in Bangkok", Date.UTC(2026, 11, 28, 0, 47, 5), "2026-12-28 07:47:05"],
    ["New Year's Eve at 17:00 UTC is New Year's Day", Date.UTC(2026, 11, 31, 17, 0), "2027-01-01 00:00:00"],
  ])("reads Bangkok's wall time whatever the process's zone: %s", (_, at, expected) => {
    // For the first row, 17:30 UTC plus seven hours is 24:30, which reads as 00:30 on the next
    // day.
    expect(localDateTime(at)).toBe(expected);
  });

  it("is set to a time of day of today by the test switch, and put back by the empty text", () => {
    const today = localToday();
    expect(setLocalTimeOfDay("15:00:00")).toBe(true);
    // Compared to the minute only, since the moved clock keeps running between the two calls.
    expect(localDateTime().slice(0, 16)).toBe(`${today} 15:00`);
    expect(setLocalTimeOfDay("25:00:00")).toBe(false);
    expect(setLocalTimeOfDay("")).toBe(true);
    // Reading the text back with its +07:00 offset gives a real instant; two seconds allow for the
    // dropped milliseconds and a slow run.
    expect(Math.abs(Date.parse(`${localDateTime().replace(" ", "T")}+07:00`) - Date.now())).toBeLessThan(
      2000,
    );
  });
});

describe("the back office's month names", () => {
  it.each([
    ["2026-12", false, "ธันวาคม 2569"],
    ["2026-12", true, "December 2026"],
    ["2027-01", false, "มกราคม 2570"],
    ["2026-13", true, "2026-13"],
    ["", false, ""],
  ])("names %j (English: %s) %j", (yearMonth, english, name) => {
    // Thai names use the Buddhist year, 2026 + 543 = 2569, and a month 13 comes back as it was
    // sent.
    expect(monthName(yearMonth, english)).toBe(name);
  });
});
