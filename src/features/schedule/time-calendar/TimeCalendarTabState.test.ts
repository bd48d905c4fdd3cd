/*
 * Drives TimeCalendarTabState against the back-office handlers served over HTTP. Each test opens a
 * tab at a fixed date, calls the methods the view would call, then checks the recorded request
 * bodies or the state's fields. Replies arrive asynchronously, so results are polled with
 * vi.waitFor.
 */
import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../../backoffice/handlers/types";
import { signInAs, startStandIn } from "../../../test/standIn";
import { dateKey } from "../calendar/calendarModel";
import { CALENDAR_KINDS, TimeCalendarTabState } from "./TimeCalendarTabState";

/**
 * A copy, so that a test can swap one handler without changing the imported table.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
beforeEach(async () => {
  // Puts back the handlers a test replaced, writing into the same object because that is the one
  // startStandIn was given.
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});
const periods = () => standIn.bodies().filter((b) => b._action === "get_calendar_month_filter");

/** A tab opened on 15 December 2026, when two colleagues are on leave. */
async function opened(kind: keyof typeof CALENDAR_KINDS, at = new Date(2026, 11, 15, 9)) {
  const state = new TimeCalendarTabState(CALENDAR_KINDS[kind], at);
  state.open();
  // The first entry and the fetched rows are set together, so more than one entry means the filter
  // list has arrived. The period may still be loading, which is why tests wait again for the days.
  await vi.waitFor(() => expect(state.filterEntries.length).toBeGreaterThan(1));
  return state;
}

describe("opening a tab", () => {
  it("loads the month and opens today's card by itself when today has people", async () => {
    const state = await opened("leave");
    // The card opens without a tap because the focused date is still the opening day when the
    // reply is applied.
    await vi.waitFor(() => expect(state.showDetail).toBe(true));
    expect(periods()[0]).toMatchObject({
      start_date: "2026-12-01",
      end_date: "2026-12-31",
      type: "leave",
      time_leave_flag: "",
    });
    expect(state.dayRecords).toHaveLength(2);
    expect(state.filterEntries[0]).toEqual({ code: "", name: "ทุกประเภท", id: "" });
  });

  it("waits for a shift before the shift tab loads anything, and sends the shift's id encoded", async () => {
    const state = await opened("workCycle");
    expect(periods()).toHaveLength(0);
    expect(state.filterEntries.map((f) => f.name)).toContain("กะบ่าย 13:00 - 22:00");
    state.chooseFilter("2");
    await vi.waitFor(() => expect(state.dayEntries.length).toBeGreaterThan(0));
    expect(periods()[0]).toMatchObject({ type: "work_cycle", work_cycle_id: "Mg==" });
  });

  it("offers holiday kinds without 00 and 02", async () => {
    const state = await opened("holiday");
    expect(state.filterEntries.map((f) => f.code)).toEqual(["", "01", "03", "04"]);
  });
});

describe("a period's days", () => {
  it("skips null days, and a refused load leaves no markers and no card", async () => {
    // Of these three keys only the 3rd survives: the 4th has no list and "bad" does not parse as a
    // date.
    table["hrs/calculation_normal/get_calendar_month_filter"] = () =>
      ok({ "2026-12-03": [{ employee_name: "A" }], "2026-12-04": null, bad: [{}] });
    const state = await opened("leave");
    await vi.waitFor(() => expect(state.dayEntries).toHaveLength(1));
    expect(dateKey(state.dayEntries[0].key)).toBe("2026-12-03");
    table["hrs/calculation_normal/get_calendar_month_filter"] = () => fail("no");
    state.onPageChanged(new Date(2027, 0, 1));
    await vi.waitFor(() => expect(periods()).toHaveLength(2));
    await vi.waitFor(() => expect(state.dayEntries).toHaveLength(0));
    expect(state.showDetail).toBe(false);
  });

  it("after a page turn in the week view, loads every shown day", async () => {
    const state = await opened("leave");
    // Changing the format loads nothing by itself; the page turn that follows uses it. For
    // Wednesday 23 December the load starts on Sunday the 20th and runs to the month's end.
    state.onViewFormatChanged("week");
    state.onPageChanged(new Date(2026, 11, 23));
    await vi.waitFor(() => expect(periods()).toHaveLength(2));
    expect(periods()[1]).toMatchObject({ start_date: "2026-12-20", end_date: "2026-12-31" });
  });

  it("lists a tapped day's people and hides the card on a day without any", async () => {
    const state = await opened("leave", new Date(2026, 11, 1, 9));
    // onDaySelected looks the day up at once, so the days must be loaded before the tap.
    await vi.waitFor(() => expect(state.dayEntries.length).toBeGreaterThan(0));
    state.onDaySelected(new Date(2026, 11, 26), new Date(2026, 11, 26));
    expect([state.showDetail, state.dayRecords.length, state.filterName]).toEqual([true, 3, "ทุกประเภท"]);
    state.onDaySelected(new Date(2026, 11, 27), new Date(2026, 11, 27));
    expect(state.showDetail).toBe(false);
  });
});
