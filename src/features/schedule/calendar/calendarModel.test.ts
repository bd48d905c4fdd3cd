/*
 * Checks the calendar's pure date logic with tables of cases: a row gives the input and the
 * expected result, and one test body runs the rows. Dates are built and compared in local time,
 * mostly through `dateKey` texts, so a failure shows a readable day. "Today", the selected day and
 * the calendar's limits are passed in, so results do not depend on the clock.
 */
import { describe, expect, it } from "vitest";
import {
  type CalendarViewFormat,
  cellLook,
  dateKey,
  loadRange,
  MARKER_COLOR,
  markerOf,
  monthTitle,
  nextFormat,
  pageDays,
  swipeFormat,
  turnPage,
} from "./calendarModel";

/**
 * Takes the month as 1 to 12, where the Date constructor counts from 0: `d(2025, 3, 17)` is 17
 * March at local midnight.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const FIRST = d(1998, 11, 30);
const LAST = d(2026, 1, 1);

describe("page days", () => {
  it.each<[CalendarViewFormat, Date, string, string, number]>([
    ["month", d(2025, 3, 17), "2025-02-23", "2025-04-05", 42],
    ["month", d(2026, 2, 10), "2026-02-01", "2026-02-28", 28],
    ["week", d(2025, 3, 26), "2025-03-23", "2025-03-29", 7],
    ["twoWeeks", d(2025, 3, 26), "2025-03-23", "2025-04-05", 14],
  ])("%s around %s runs from Sunday to Saturday", (format, focused, first, last, count) => {
    // March 2025 starts on a Saturday and ends on a Monday, so whole weeks run from 23 February to
    // 5 April: 42 days. February 2026 starts on a Sunday and ends on a Saturday, so it needs no
    // days from its neighbours: 28.
    const days = pageDays(focused, format);
    expect([dateKey(days[0]), dateKey(days.at(-1) as Date), days.length]).toEqual([first, last, count]);
  });
});

describe("turning pages", () => {
  // The page's range decides about null, the target date about the clamp. From 29 December one
  // week on is 5 January, on a page starting on the 4th, after the limit: null. From 20 December
  // two weeks on is 3 January, but its page starts on 28 December, so the date is pulled back to 1
  // January.
  it.each<[CalendarViewFormat, Date, number, string | null]>([
    ["month", d(2025, 3, 17), 1, "2025-04-01"],
    ["month", d(2024, 12, 5), 1, "2025-01-01"],
    ["month", d(2025, 1, 31), -1, "2024-12-01"],
    ["week", d(2025, 3, 26), 1, "2025-04-02"],
    ["week", d(2025, 1, 2), -1, "2024-12-26"],
    ["twoWeeks", d(2025, 12, 20), 1, "2026-01-01"],
    ["week", d(2025, 12, 29), 1, null],
    // clamped to the last date, and no page wholly after it
    ["week", d(2025, 12, 27), 1, "2026-01-01"],
    ["month", d(2026, 1, 1), 1, null],
    // the earliest page is November 1998, whose reported date is the first date
    ["month", d(1998, 12, 10), -1, "1998-11-30"],
    ["month", d(1998, 11, 30), -1, null],
  ])("%s from %s by %i reports %s", (format, focused, step, expected) => {
    const date = turnPage(focused, format, step, FIRST, LAST);
    expect(date ? dateKey(date) : null).toBe(expected);
  });
});

describe("view formats", () => {
  it.each<[CalendarViewFormat, CalendarViewFormat, CalendarViewFormat, CalendarViewFormat]>([
    ["week", "twoWeeks", "twoWeeks", "week"],
    ["twoWeeks", "month", "month", "week"],
    ["month", "week", "month", "twoWeeks"],
  ])("%s: the button offers %s, a swipe up %s, a swipe down %s", (format, button, up, down) => {
    expect([nextFormat(format), swipeFormat(format, true), swipeFormat(format, false)]).toEqual([
      button,
      up,
      down,
    ]);
  });
});

describe("markers", () => {
  const today = d(2025, 3, 17);
  // The 10th appears twice to show that the first match wins: count 2, not 3 or the sum 5. The
  // 12th has an empty list, which still gives a marker with 0, unlike the 11th, which has no entry
  // at all.
  const entries = [
    { key: d(2025, 3, 10), value: [1, 2] },
    { key: d(2025, 3, 10), value: [1, 2, 3] },
    { key: d(2025, 3, 17), value: [1, 2, 3] },
    { key: d(2025, 3, 12), value: [] },
  ];
  it.each<[string, Date, Date | null, { count: number; color: string } | null]>([
    ["the first entry of a day counts", d(2025, 3, 10), null, { count: 2, color: MARKER_COLOR.other }],
    ["an empty list shows 0", d(2025, 3, 12), null, { count: 0, color: MARKER_COLOR.other }],
    ["today is light brown", today, null, { count: 3, color: MARKER_COLOR.today }],
    ["the selected day wins over today", today, today, { count: 3, color: MARKER_COLOR.selected }],
    ["a day without an entry has none", d(2025, 3, 11), null, null],
  ])("%s", (_name, day, selected, expected) => {
    expect(markerOf(day, entries, { selected, today })).toEqual(expected);
  });
});

describe("cell looks", () => {
  // No `format` is passed, so 27 February reads "outside"; with "month" it would be "blank" before
  // the other rules are tried.
  const options = {
    first: FIRST,
    last: LAST,
    selected: d(2025, 3, 5),
    today: d(2025, 3, 6),
    focused: d(2025, 3, 1),
  };
  it.each([
    [d(1998, 11, 29), "disabled"],
    [d(2026, 1, 2), "disabled"],
    [d(2025, 3, 5), "selected"],
    [d(2025, 3, 6), "today"],
    [d(2025, 2, 27), "outside"],
    [d(2025, 3, 8), "weekend"],
    [d(2025, 3, 10), "plain"],
  ])("%s is %s", (day, look) => {
    expect(cellLook(day, options)).toBe(look);
  });
});

// Thai titles count years in the Buddhist era, 543 ahead: 2025 becomes 2568.
it.each([
  ["TH", "มีนาคม 2568"],
  ["th_TH", "มีนาคม 2568"],
  ["EN", "March 2025"],
  ["en_US", "March 2025"],
])("the title in %s reads %s", (code, title) => {
  expect(monthTitle(d(2025, 3, 17), code)).toBe(title);
});

describe("the days loaded after a page turn", () => {
  // The end is the later of the last shown day and the month's end. Two weeks at 2 April show 30
  // March to 12 April, so the range still runs on to 30 April.
  it.each<[CalendarViewFormat, Date, string, string]>([
    ["month", d(2025, 4, 1), "2025-04-01", "2025-04-30"],
    ["month", d(2024, 2, 1), "2024-02-01", "2024-02-29"],
    // the week of 21 March 2024 starts on Sunday the 17th: its first days are loaded too
    ["week", d(2024, 3, 21), "2024-03-17", "2024-03-31"],
    // a week across the month's end loads into the next month
    ["week", d(2025, 4, 30), "2025-04-27", "2025-05-03"],
    ["twoWeeks", d(2025, 4, 2), "2025-03-30", "2025-04-30"],
  ])("%s at %s loads %s to %s", (format, date, start, end) => {
    expect(loadRange(date, format)).toEqual({ start, end });
  });
});
