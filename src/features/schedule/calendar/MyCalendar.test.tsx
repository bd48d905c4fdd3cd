import { fireEvent, render, screen, within } from "@testing-library/react";
import { type CalendarViewFormat, FIRST_CALENDAR_DATE } from "./calendarModel";
import { MyCalendar } from "./MyCalendar";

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
    expect(onViewFormatChanged).toHaveBeenCalledWith(asked);
  });

  it("draws the other months' days of the month view as empty cells, and faintly but tappable in a week", () => {
    calendar("month");
    expect(cell("2025-02-28")).toBeNull();
    expect(cell("2025-03-31")).not.toBeNull();
    calendar("week", new Date(2025, 2, 31));
    expect(cell("2025-04-01")).not.toBeNull();
  });

  it("names a day with its count and turns pages with the chevrons", () => {
    const { onPageTurned, onDayTapped } = calendar("month");
    const marked = screen.getByRole("button", { name: "March 10, 2025 (2)" });
    expect(within(marked).getByTestId("day-marker").dataset.count).toBe("2");
    fireEvent.click(marked);
    expect(onDayTapped).toHaveBeenCalledWith(new Date(2025, 2, 10), new Date(2025, 2, 10));
    fireEvent.click(screen.getByTestId("calendar-next"));
    expect(onPageTurned).toHaveBeenCalledWith(new Date(2025, 3, 1));
    expect(screen.getByTestId("calendar-title").textContent).toBe("March 2025");
  });
});
