/*
 * Tables of input and expected text pin down the date helpers, including what they do with values
 * out of range or not a date. Month and day names come from the active translations, so tests that
 * expect names call setupTranslations before the helper. Dates are built from local parts with
 * months counted from 0, which keeps most expectations the same in whatever time zone the tests
 * run.
 */
import { setupTranslations } from "../i18n/MyTranslations";
import { AnyDateConvert, DateFormatError, screenYear } from "./AnyDateConvert";

describe("getDisplayDtByLang", () => {
  // 4 January 2026 is a Sunday, for which getDay gives 0; the helper turns that into 7, since
  // weekday 0 has no name. The "TH" form leaves the day unpadded and shows 2026 + 543 = 2569.
  it.each([
    ["th", "TH", new Date(2026, 0, 5), "วันจันทร์ที่ 5 มกราคม 2569"],
    ["th", "TH", new Date(2025, 11, 10), "วันพุธที่ 10 ธันวาคม 2568"],
    ["en", "EN", new Date(2026, 0, 5), "Monday 05 January 2026"],
    ["en", "EN", new Date(2024, 1, 29), "Thursday 29 February 2024"],
    ["en", null, new Date(2026, 0, 4), "Sunday 04 January 2026"],
    // the words follow the active language, the form follows the argument
    ["en", "TH", new Date(2026, 0, 5), "DayMondayที่ 5 January 2569"],
    ["th", "EN", new Date(2026, 0, 5), "จันทร์ 05 มกราคม 2026"],
  ] as const)("in %s with %s on %s", (language, lang, now, expected) => {
    setupTranslations(language);
    expect(AnyDateConvert.getDisplayDtByLang(lang, now)).toBe(expected);
  });

  it("reads today from the clock", () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 9, 30) });
    // The finally block restores the real clock even when the expectation fails, so later tests
    // don't run on the frozen date.
    try {
      setupTranslations("th");
      expect(AnyDateConvert.getDisplayDtByLang("TH")).toBe("วันจันทร์ที่ 5 มกราคม 2569");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("screenYear", () => {
  // Only the start of the language code counts, compared in lower case; a missing or empty code
  // keeps the Gregorian year.
  it.each([
    ["TH", 2026, 2569],
    ["th_TH", 2026, 2569],
    ["th", 2027, 2570],
    ["EN", 2026, 2026],
    ["en_US", 2026, 2026],
    ["en", 2027, 2027],
    ["", 2026, 2026],
    [null, 2026, 2026],
    [undefined, 2026, 2026],
  ] as const)("on a %s screen shows %i as %i", (language, year, shown) => {
    expect(screenYear(year, language)).toBe(shown);
  });
});

describe("month and day names", () => {
  // Months 0 and 13 fall just outside the list of twelve and give an empty text instead of
  // failing.
  it.each([
    [1, "มกราคม", "January"],
    [12, "ธันวาคม", "December"],
    [0, "", ""],
    [13, "", ""],
    [1.5, "", ""],
  ])("month %s", (month, thai, english) => {
    setupTranslations("th");
    expect(AnyDateConvert.getCurrentMonthName(month)).toBe(thai);
    // Switching language within one row shows that the name is looked up at each call, not
    // remembered.
    setupTranslations("en");
    expect(AnyDateConvert.getCurrentMonthName(month)).toBe(english);
  });

  it.each([
    [1, "จันทร์", "Monday"],
    [4, "พฤหัสบดี", "Thursday"],
    [7, "อาทิตย์", "Sunday"],
    [0, "", ""],
    [8, "", ""],
  ])("weekday %s", (weekday, thai, english) => {
    setupTranslations("th");
    expect(AnyDateConvert.getCurrentDayName(weekday)).toBe(thai);
    setupTranslations("en");
    expect(AnyDateConvert.getCurrentDayName(weekday)).toBe(english);
  });
});

describe("getTimeFromApi", () => {
  // The time is what follows the first blank, cut to five characters. "8:07" has only four, so it
  // gives an empty text, and an empty input does not fall back to the clock.
  it.each([
    ["2024-03-05 08:07:09", "08:07"],
    ["2024-03-05 08:07", "08:07"],
    ["0000-00-00 00:00:00", "00:00"],
    ["2024-03-05 8:07", ""],
    ["2024-03-05", ""],
    ["", ""],
  ])("%j gives %j", (value, expected) => {
    expect(AnyDateConvert.getTimeFromApi(value)).toBe(expected);
  });

  it("reads the local clock when no time is given", () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 7, 4, 3) });
    try {
      expect(AnyDateConvert.getTimeFromApi()).toBe("07:04");
      expect(AnyDateConvert.getTimeFromApi(null)).toBe("07:04");
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("stringToTime and formatter", () => {
  // An offset is subtracted to reach UTC: 08:07:09+07:00 becomes 01:07:09.
  it.each([
    ["2024-03-05", new Date(2024, 2, 5).getTime()],
    ["2024-03-05 08:07:09", new Date(2024, 2, 5, 8, 7, 9).getTime()],
    ["2024-03-05T08:07:09.250", new Date(2024, 2, 5, 8, 7, 9, 250).getTime()],
    ["2024-03-05 08:07:09Z", Date.UTC(2024, 2, 5, 8, 7, 9)],
    ["2024-03-05T08:07:09+07:00", Date.UTC(2024, 2, 5, 1, 7, 9)],
  ])("%j is read as local time unless a zone is written", (text, millis) => {
    expect(AnyDateConvert.stringToTime(text)).toBe(millis);
  });

  // The "00" in the first pattern is no token and is copied, so the 09 seconds are dropped.
  it.each([
    ["2024-03-05 08:07:09", "yyyy-MM-dd HH:mm:00", "2024-03-05 08:07:00"],
    ["2024-03-05 08:07:09", "yyyy-MM-dd HH:mm:ss", "2024-03-05 08:07:09"],
    ["2024-03-05 08:07:09", "dd/MM/yyyy", "05/03/2024"],
    ["2026-12-31", "dd/MM/yyyy", "31/12/2026"],
  ])("%j in %j gives %j with the Gregorian year", (text, pattern, expected) => {
    expect(AnyDateConvert.formatter(text, pattern)).toBe(expected);
  });

  // The whole text must match with the year first, so a trailing "x" is enough to be refused.
  it.each(["", "yesterday", "05/03/2024", "0000-00-00x"])("%j is not a date", (text) => {
    expect(() => AnyDateConvert.stringToTime(text)).toThrow(DateFormatError);
    expect(() => AnyDateConvert.formatter(text, "dd/MM/yyyy")).toThrow(DateFormatError);
  });
});
