/*
 * Tests the tooltip filter, the list state built on it, and the tables that turn a tooltip action
 * into a form, a label and a colour. The state tests run against a local server answering from a
 * handler table, and a fake card UI records the forms that would open. The filter and table tests
 * call plain functions with fixed values.
 */
import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable } from "../../../../backoffice/handlers/types";
import { FakeCardUi } from "../../../test/FakeCardUi";
import { signInAs, startStandIn } from "../../../test/standIn";
import { tooltipButtonColor, tooltipDateRange, tooltipLabelKey } from "./TooltipsHome";
import { filterTooltips, TooltipsHomeState } from "./TooltipsHomeState";
import { tooltipForm } from "./tooltipForms";

/**
 * A copy, so that the failing list handler set below stays out of the imported handlers.
 */
const table: HandlerTable = { ...handlers };
startStandIn(table);
const LIST = "hrs/tooltips/list_employee_tooltip";
const original = table[LIST];

// Puts the list handler back before signing in, as the failed-reload test leaves its replacement
// in the table.
beforeEach(async () => {
  table[LIST] = original;
  await signInAs();
});

/**
 * One description has "Leave" and another "leave", so the search for "LEAVE" finds both only if
 * the case of both sides is ignored.
 */
const rows = [
  { tooltip_id: "1", tooltip_date: "2025-01-14", tooltip_desc: "Forgot to clock out (Leave early?)" },
  { tooltip_id: "2", tooltip_date: "2025-01-14", tooltip_desc: "annual leave suggested" },
  { tooltip_id: "3", tooltip_date: "2025-01-11", tooltip_desc: "Worked overtime" },
];

describe("filterTooltips", () => {
  it.each([
    ["nothing chosen", "", "", ["1", "2", "3"]],
    ["a day", "2025-01-14", "", ["1", "2"]],
    ["a text, either side's case aside", "", "LEAVE", ["1", "2"]],
    ["a day and a text", "2025-01-11", "leave", []],
  ])("%s", (_name, date, search, ids) => {
    expect(filterTooltips(rows, date, search).map((r) => r.tooltip_id)).toEqual(ids);
  });
});

describe("TooltipsHomeState", () => {
  // Opens the state and waits for both tooltips. The returned state has finished its first load,
  // so a test can filter or reload at once.
  async function loaded(ui = new FakeCardUi()) {
    const state = new TooltipsHomeState(ui);
    state.open();
    await vi.waitFor(() => expect(state.allList.length).toBe(2));
    return state;
  }

  it("filters as the text changes, and the clear button shows every day again", async () => {
    const state = await loaded();
    // Emptying the text by typing and pressing clear differ on purpose here. onSearchChanged("")
    // still applies the chosen day and leaves 401, while clearSearch lists 401 and 402 although
    // selectDate keeps its value.
    state.onDateChanged("2025-01-14");
    state.onSearchChanged("x");
    expect(state.showList).toEqual([]);
    state.onSearchChanged("");
    expect(state.showList.map((r) => r.tooltip_id)).toEqual(["401"]);
    state.clearSearch();
    expect(state.selectDate).toBe("2025-01-14");
    expect(state.showList.map((r) => r.tooltip_id)).toEqual(["401", "402"]);
  });

  it("a failed reload keeps the lists and clears both flags", async () => {
    const state = await loaded();
    table[LIST] = () => fail("no");
    // refreshList settles when the reload has begun, not when it has ended, so the loading state
    // can be seen right after it and the end has to be polled for.
    await state.refreshList();
    expect(state.resultState.kind).toBe("loading");
    await vi.waitFor(() => expect(state.resultState.kind).toBe("loaded"));
    expect(state.allList).toHaveLength(2);
    expect(state.loadState.kind).toBe("loaded");
  });

  it("an action button opens its form with the tooltip's values and no tooltip id, then reloads; an unknown kind only reloads", async () => {
    const ui = new FakeCardUi();
    const state = await loaded(ui);
    // The spy still runs the real load. It is set after the opening load, so the count of 2 below
    // stands for one reload for each of the two actions.
    const load = vi.spyOn(state, "searchTooltips");
    await state.goToAddDoc((state.allList[0].tooltip_parameter as Record<string, unknown>[])[0]);
    expect(ui.opened).toEqual([
      [
        "TimeAdjustAdd",
        {
          mode: "toolTips",
          prefill: { time_adjust_dt: "2025-01-14", time_adjust_flag_lv: "OUT" },
          tooltipId: null,
        },
      ],
    ]);
    // The unknown kind adds no opened form, so the count stays at 1, yet it still reloads the
    // list.
    await state.goToAddDoc({ action: "Party", parameter: {} });
    expect(ui.opened).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("tooltip forms and buttons", () => {
  it.each([
    ["OT", "OTAdd", { ot_work_dt: "d", ot_work_start_hour: "s", ot_work_end_hour: "e" }],
    ["TimeLeave", "TimeLeaveAdd", { effective_dt: "d", expire_dt: "e" }],
    ["WorkCycleChange", "WorkCycleAdd", { work_cycle_change_dt: "d" }],
    ["HolidayChange", "HolidayAdd", { holiday_change_dt: "d", holiday_flag_lv: "f" }],
    ["TimeAdjust", "TimeAdjustAdd", { time_adjust_dt: "d", time_adjust_flag_lv: "f" }],
  ])("%s opens %s with its values", (kind, name, prefill) => {
    // The added "extra" key must not reach the form: only the fields listed for that kind are
    // copied into prefill. The id "9" is passed through unchanged, whereas goToAddDoc gives null.
    expect(tooltipForm(kind, { ...prefill, extra: "x" }, "9")).toEqual({
      name,
      props: { mode: "toolTips", prefill, tooltipId: "9" },
    });
  });

  // "toString" is here because every plain object inherits it; a lookup that accepted inherited
  // names would not return null.
  it.each([["Party"], ["toString"], [undefined]])("kind %j opens nothing", (kind) => {
    expect(tooltipForm(kind, {}, "9")).toBeNull();
  });

  it.each([
    ["brown", "#6E4A00", "TimeLeave", "global_txt.time_leave"],
    ["pink", "#FF6100", "Party", null],
  ])("bgcolor %s is %s; action %s is labelled %s", (bg, colour, action, key) => {
    expect(tooltipButtonColor(bg)).toBe(colour);
    expect(tooltipLabelKey(action)).toBe(key);
  });

  it("offers days from 1 January of last year to 1 January of next year", () => {
    // Month 5 is June, a day well inside the year. The dates are compared as day texts, so the
    // time of day plays no part.
    const { first, last } = tooltipDateRange(new Date(2025, 5, 15));
    expect([first.toDateString(), last.toDateString()]).toEqual([
      new Date(2024, 0, 1).toDateString(),
      new Date(2026, 0, 1).toDateString(),
    ]);
  });
});
