/*
 * Checks the calendar through what it draws and what it reports. The first group uses mock
 * callbacks, so the props stay fixed after a click and only the reports change. The second group
 * runs the same checks in two time zones and reads the drawn days back from their data-date
 * attributes, looking for skipped days, wrong page ends and days that should not be open.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, beforeAll } from "vitest";
import { type CalendarViewFormat, FIRST_CALENDAR_DATE } from "./calendarModel";
import { MyCalendar } from "./MyCalendar";

/**
 * Draws March 2025 unless told otherwise and returns the mocks. The events callback ignores the
 * day it is asked about, so the entry for 10 March is handed over for other days as well; its two
 * values are the count the marker shows.
 */
function calendar(viewFormat: CalendarViewFormat, focused = new Date(2025, 2, 17)) {
  const handlers = { onDayTapped: vi.fn(), onPageTurned: vi.fn(), onViewFormatChanged: vi.fn() };
  render(
    <MyCalendar
      languageCode="EN"
      firstDate={FIRST_CALENDAR_DATE}
      lastDate={new Date(2026, 0, 1)}
      focusedDate={focused}
      selectedDate={new Date(2025, 2, 5)}
      viewFormat={viewFormat}
      eventsOfDay={() => [{ key: new Date(2025, 2, 10), value: [1, 2] }]}
      {...handlers}
    />,
  );
  return handlers;
}

/**
 * Null means that no button was drawn for the date, which is how an empty cell looks from here.
 */
const cell = (date: string) => document.querySelector(`[data-date="${date}"]`) as HTMLElement | null;

describe("the calendar control", () => {
  it.each<[CalendarViewFormat, string, CalendarViewFormat]>([
    ["month", "global_txt.calendar_view_week", "week"],
    ["week", "global_txt.calendar_view_2_weeks", "twoWeeks"],
    ["twoWeeks", "global_txt.calendar_view_month", "month"],
  ])("in the %s view the format button offers %s", (format, label, asked) => {
    const { onViewFormatChanged } = calendar(format);
    fireEvent.click(screen.getByTestId("calendar-format"));
    // Without a loaded table a translation key shows as written.
    expect(screen.getByTestId("calendar-format").textContent).toBe(label);
    // The button asks for the format it names, and the three cases together form a ring: month,
    // week, two weeks, month.
    expect(onViewFormatChanged).toHaveBeenCalledWith(asked);
  });

  it("draws the other months' days of the month view as empty cells, and faintly but tappable in a week", () => {
    calendar("month");
    // 1 March 2025 is a Saturday, so 28 February would fill the cell just before it.
    expect(cell("2025-02-28")).toBeNull();
    expect(cell("2025-03-31")).not.toBeNull();
    // This draws a second calendar beside the first. Its week runs from 30 March to 5 April, so 1
    // April can be found only there.
    calendar("week", new Date(2025, 2, 31));
    expect(cell("2025-04-01")).not.toBeNull();
  });

  it("names a day with its count and turns pages with the chevrons", () => {
    const { onPageTurned, onDayTapped } = calendar("month");
    const marked = screen.getByRole("button", { name: "March 10, 2025 (2)" });
    expect(within(marked).getByTestId("day-marker").dataset.count).toBe("2");
    fireEvent.click(marked);
    // The calendar passes the tapped day for both arguments.
    expect(onDayTapped).toHaveBeenCalledWith(new Date(2025, 2, 10), new Date(2025, 2, 10));
    fireEvent.click(screen.getByTestId("calendar-next"));
    // A turn forward from 17 March lands on the first of the next month, not on 17 April.
    expect(onPageTurned).toHaveBeenCalledWith(new Date(2025, 3, 1));
    // The title still says March because the mock stores nothing and the focused date has not
    // changed.
    expect(screen.getByTestId("calendar-title").textContent).toBe("March 2025");
  });

  it("names its chevrons by what they turn to, not like the app bar's back", () => {
    calendar("month");
    expect(screen.getByTestId("calendar-previous")).toHaveAccessibleName(
      "global_txt.calendar_previous_month",
    );
    expect(screen.getByTestId("calendar-next")).toHaveAccessibleName("global_txt.calendar_next_month");
  });
});

/**
 * Reads the drawn days in document order; empty cells have no data-date and are left out.
 */
const days = () =>
  [...document.querySelectorAll<HTMLElement>("[data-date]")].map((d) => ({
    date: d.dataset.date,
    disabled: (d as HTMLButtonElement).disabled,
    marked: d.querySelector('[data-testid="day-marker"]') !== null,
  }));

type YMD = [number, number, number];

describe.each(["Asia/Bangkok", "UTC"])("the calendar's days in %s", (zone) => {
  const before = process.env.TZ;
  beforeAll(() => {
    // Set before the tests run, so the dates they build are midnights of this zone.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  // Draws a page with no selected day and one value on each marked date. As above, each day is
  // given the whole list, and the calendar has to find the entry that belongs to it.
  const show = (viewFormat: CalendarViewFormat, focused: Date, last: Date, marked: Date[]) =>
    render(
      <MyCalendar
        languageCode="TH"
        firstDate={FIRST_CALENDAR_DATE}
        lastDate={last}
        focusedDate={focused}
        selectedDate={null}
        viewFormat={viewFormat}
        eventsOfDay={() => marked.map((key) => ({ key, value: [1] }))}
        onDayTapped={() => undefined}
        onPageTurned={() => undefined}
        onViewFormatChanged={() => undefined}
      />,
    );

  // Dates as [year, month, day], made inside the test so that each is midnight in the zone under test.
  it.each<[string, CalendarViewFormat, YMD, YMD, string, string, number]>([
    // what, format, focused, last date, first cell, last cell, cells
    ["December at the year's end", "month", [2026, 11, 15], [2027, 0, 1], "2026-12-01", "2026-12-31", 31],
    ["the week across the year's end", "week", [2026, 11, 31], [2027, 0, 1], "2026-12-27", "2027-01-02", 7],
    ["January after the year's end", "month", [2027, 0, 1], [2028, 0, 1], "2027-01-01", "2027-01-31", 31],
    ["a leap February", "month", [2028, 1, 10], [2029, 0, 1], "2028-02-01", "2028-02-29", 29],
    ["a month that starts on Sunday", "month", [2026, 10, 20], [2027, 0, 1], "2026-11-01", "2026-11-30", 30],
  ])("%s shows every day, none skipped", (_what, format, focused, last, first, end, count) => {
    show(format, new Date(...focused), new Date(...last), []);
    const shown = days().map((d) => d.date);
    expect([shown[0], shown.at(-1), shown.length]).toEqual([first, end, count]);
    // A date without a time is parsed as UTC, so neighbouring days differ by exactly 86,400,000 ms
    // whatever the zone. A skipped day would give 2 and a repeated one 0.
    const steps = shown
      .slice(1)
      .map((d, i) => (Date.parse(d as string) - Date.parse(shown[i] as string)) / 86_400_000);
    expect(steps.every((s) => s === 1)).toBe(true);
  });

  it("the week across the year's end: 1 January open, the day after the last date greyed and unmarked", () => {
    show("week", new Date(2026, 11, 31), new Date(2027, 0, 1), [new Date(2027, 0, 1), new Date(2027, 0, 2)]);
    // The week starts on Sunday 27 December, so five December days come before 1 January.
    const [jan1, jan2] = days().slice(5);
    expect(jan1).toEqual({ date: "2027-01-01", disabled: false, marked: true });
    // This day has an entry too; it goes unmarked because it lies after the last date.
    expect(jan2).toEqual({ date: "2027-01-02", disabled: true, marked: false });
  });

  it("a month that starts on Sunday has no empty cell before its first day", () => {
    show("month", new Date(2026, 10, 20), new Date(2027, 0, 1), []);
    const grid = screen.getByTestId("my-calendar").lastElementChild as HTMLElement;
    // The grid's first seven children are the weekday names, and the day cells follow.
    const cells = [...grid.children].slice(7);
    // An empty cell in front would have no data-date, and this would be undefined.
    expect(cells[0]?.querySelector("[data-date]")?.getAttribute("data-date")).toBe("2026-11-01");
  });
});
