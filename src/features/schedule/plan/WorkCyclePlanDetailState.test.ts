/*
 * Exercises the state classes behind the plan pages without rendering anything, against a local
 * test back office that answers requests and records their bodies. A test opens a state, waits for
 * its loads, then calls the methods a user's actions would trigger. It checks both the state left
 * behind and the requests that were sent. The rules covered are what may be stamped, when saving
 * is offered, what a save contains, and that overlapping calls send one request.
 */
import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, raw } from "../../../../backoffice/handlers/types";
import { signInAs, startStandIn } from "../../../test/standIn";
import { WorkCyclePlanDetailState } from "./WorkCyclePlanDetailState";
import { planStateOf, WorkCyclePlanHomeState } from "./WorkCyclePlanHomeState";

/**
 * A copy, so that a test can swap one answer without changing the shared `handlers` object. The
 * swap happens after the server has started, so answers have to be looked up in this table on
 * request.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
beforeEach(async () => {
  // Puts back an answer replaced by an earlier test. It overwrites keys but removes none, so a
  // test adding a key that `handlers` lacks would leave it behind.
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

const saves = () => standIn.bodies().filter((b) => b._action === "save_employee_plan");
/**
 * One choice text holds the shift's code, start and end; stamping splits it into "กะบ่าย", "13:00"
 * and "22:00".
 */
const SHIFT = "กะบ่าย 13:00 - 22:00";

/** The plan page of P3 (21–27 December, the 23rd without a shift), loaded. */
async function planPage() {
  const state = new WorkCyclePlanDetailState("P3");
  state.open();
  // Rows, shifts and day kinds are all waited for, because the tests index and choose from them
  // straight away.
  await vi.waitFor(() => {
    expect(state.isLoading).toBe(false);
    expect(state.dateRows).toHaveLength(7);
    expect(state.shiftChoices).toContain(SHIFT);
    expect(state.holidayChoices.length).toBeGreaterThan(0);
  });
  return state;
}

/**
 * `replaceList` takes a position, not a date. A date outside the plan gives -1.
 */
const row = (state: WorkCyclePlanDetailState, date: string) =>
  state.dateRows.findIndex((r) => r.dateKey === date);

describe("the plan page's choices", () => {
  it("offers the shifts as texts, and only the day kinds 00 and 03 with Please Select last", async () => {
    const state = await planPage();
    expect(state.shiftChoices[0]).toBe("กะเช้า 08:00 - 17:00");
    expect(state.holidayChoices.map((c) => c.code)).toEqual(["00", "03", ""]);
  });

  it("never stamps a typed search text: only a chosen entry", async () => {
    const state = await planPage();
    // The text begins with a real choice but goes on, so it must not count as one: `canStampShift`
    // stays false and `replaceList` refuses by returning false.
    state.setSearchText("กะบ่าย 13:00 - 22:00 extra");
    expect(state.canStampShift).toBe(false);
    expect(state.replaceList(row(state, "2026-12-23"), "cycle")).toBe(false);
    // A text that is not among the choices is dropped, leaving no shift chosen.
    state.chooseShift("not an entry");
    expect(state.shiftText).toBe("");
    state.chooseShift(SHIFT);
    expect(state.filteredShifts).toEqual([SHIFT]);
    expect(state.replaceList(row(state, "2026-12-23"), "cycle")).toBe(true);
    expect(state.dateRows[row(state, "2026-12-23")].dateValue).toMatchObject({
      work_cycle_code: "กะบ่าย",
      work_start_time: "13:00",
      work_end_time: "22:00",
    });
  });
});

describe("what was stamped", () => {
  // A row holds a name, the actions, the expected `pendingChange`, and whether the save button
  // shows on the Shift and on the Holiday tab.
  it.each<[string, (s: WorkCyclePlanDetailState) => void, string, [boolean, boolean]]>([
    [
      "a shift: saved on the Shift tab only",
      (s) => {
        s.chooseShift(SHIFT);
        s.replaceList(0, "cycle");
      },
      "cycle",
      [true, false],
    ],
    [
      "a day kind: saved on the Holiday tab only",
      (s) => {
        s.chooseHoliday("03");
        s.replaceList(0, "holiday");
      },
      "holiday",
      [false, true],
    ],
    [
      "a shift, then a day kind with a kind chosen before: the holiday wins",
      (s) => {
        // The stamp decides, not the choice: choosing the day kind first leaves nothing pending,
        // the stamp on row 0 makes it "cycle", and the one on row 1 turns it to "holiday". The
        // save button moves to the other tab with it.
        s.chooseHoliday("03");
        s.chooseShift(SHIFT);
        s.replaceList(0, "cycle");
        s.replaceList(1, "holiday");
      },
      "holiday",
      [false, true],
    ],
    [
      "Please Select stamps nothing",
      (s) => {
        // The empty code is the Please Select entry.
        s.chooseHoliday("");
        s.replaceList(0, "holiday");
      },
      "",
      [false, false],
    ],
  ])("%s", async (_name, act, pending, [onShiftTab, onHolidayTab]) => {
    const state = await planPage();
    act(state);
    expect(state.pendingChange).toBe(pending);
    state.setTab(0);
    expect(state.showSave).toBe(onShiftTab);
    state.setTab(1);
    expect(state.showSave).toBe(onHolidayTab);
  });

  it("keeps the stamps, unsaved, when the shift is cleared, but hides the save; a reload drops them", async () => {
    const state = await planPage();
    state.chooseShift(SHIFT);
    state.replaceList(row(state, "2026-12-23"), "cycle");
    expect(state.showSave).toBe(true);
    // Clearing resets `pendingChange`, which the save button depends on, but not the `unsaved`
    // marks. The two are separate, so a stamped date can still be marked while no save is offered.
    state.clearShift();
    expect([state.shiftText, state.pendingChange, state.unsaved.has("2026-12-23"), state.showSave]).toEqual([
      "",
      "",
      true,
      false,
    ]);
    await state.getEmployeePlan();
    expect([state.pendingChange, state.unsaved.size]).toEqual(["", 0]);
    // Nothing was saved, so the reload brings the 23rd back without a shift code.
    expect(state.dateRows[row(state, "2026-12-23")].dateValue.work_cycle_code).toBeUndefined();
  });
});

describe("saving", () => {
  it("asks nothing while a date has no shift code", async () => {
    // The plan's 23rd has no shift, so `saveData` stops before sending a request.
    const state = await planPage();
    expect(await state.saveData()).toEqual({ kind: "missing" });
    expect(saves()).toHaveLength(0);
  });

  it("saves a date whose shift code is the empty text as set", async () => {
    const state = await planPage();
    for (const r of state.dateRows) {
      // `??=` fills in null or undefined only, so codes already loaded stay as they are.
      r.dateValue.work_cycle_code ??= "กะเช้า";
      r.dateValue.holiday_flag_lv ??= "00";
    }
    // Empty and absent differ: the empty text is sent as the date's code, while the deleted
    // property below makes `prepareData` return null for the whole plan.
    state.dateRows[row(state, "2026-12-23")].dateValue.work_cycle_code = "";
    expect(state.prepareData()?.["2026-12-23"]).toEqual({ work_cycle_code: "", holiday_flag_lv: "00" });
    expect(await state.saveData()).toEqual({ kind: "saved" });
    expect(saves()[0]?.date_lists).toMatchObject({ "2026-12-23": { work_cycle_code: "" } });
    delete state.dateRows[row(state, "2026-12-23")].dateValue.work_cycle_code;
    expect(state.prepareData()).toBeNull();
  });

  it("sends every date with both codes, once, then shows the plan as the back office holds it", async () => {
    const state = await planPage();
    state.chooseShift(SHIFT);
    state.replaceList(row(state, "2026-12-23"), "cycle");
    // The second call starts before the first has its answer, so it is ignored and one request
    // goes out.
    const [first, second] = await Promise.all([state.saveData(), state.saveData()]);
    expect([first, second]).toEqual([{ kind: "saved" }, { kind: "ignored" }]);
    expect(saves()).toHaveLength(1);
    const lists = saves()[0].date_lists as Record<string, unknown>;
    expect(Object.keys(lists)).toHaveLength(7);
    // Only a shift was stamped, yet the date goes out with its day kind too; the save carries the
    // full plan of seven dates, not just the changed one.
    expect(lists["2026-12-23"]).toEqual({ work_cycle_code: "กะบ่าย", holiday_flag_lv: "00" });
    expect([state.pendingChange, state.unsaved.size, state.shiftText]).toEqual(["", 0, ""]);
    expect(state.dateRows[row(state, "2026-12-23")].dateValue.work_start_time).toBe("13:00");
  });

  it.each([
    ["refused", () => fail("no")],
    ["lost", () => raw("<html>502 Bad Gateway</html>")],
  ])("keeps the stamps visibly unsaved and saveable when the save is %s", async (_name, answer) => {
    const state = await planPage();
    // Swapped after the page has loaded, so only the save meets it. A refusal and an unreadable
    // answer must end alike: "failed", with the stamps kept.
    table["hrs/work_cycle_plan/save_employee_plan"] = answer;
    state.chooseShift(SHIFT);
    state.replaceList(row(state, "2026-12-23"), "cycle");
    expect(await state.saveData()).toEqual({ kind: "failed" });
    // `saving` must be false again, since it disables the save button and the user could not retry
    // otherwise.
    expect([state.pendingChange, state.unsaved.has("2026-12-23"), state.showSave, state.saving]).toEqual([
      "cycle",
      true,
      true,
      false,
    ]);
    expect(state.dateRows[row(state, "2026-12-23")].dateValue.work_cycle_code).toBe("กะบ่าย");
  });
});

describe("the plans of a month", () => {
  // A finished plan is submitted even when `all_fill_set` is "N". Missing fields count as not
  // finished and not filled, so an empty plan is "filling".
  it.each([
    [{ finish: "Y", all_fill_set: "N" }, "submitted"],
    [{ finish: "N", all_fill_set: "Y" }, "ready"],
    [{ finish: "N", all_fill_set: "N" }, "filling"],
    [{}, "filling"],
  ])("%o is %s", (plan, state) => {
    expect(planStateOf(plan)).toBe(state);
  });

  async function home() {
    const state = new WorkCyclePlanHomeState("2026-12");
    state.open();
    await vi.waitFor(() => expect(state.planList.length).toBe(3));
    return state;
  }

  it("submits a ready plan once, and shows it submitted after the reload", async () => {
    const state = await home();
    // Both calls start together; the loser reports "ignored" and sends nothing.
    const [first, second] = await Promise.all([state.finish("P4"), state.finish("P4")]);
    expect([first, second]).toEqual([{ kind: "done" }, { kind: "ignored" }]);
    expect(standIn.bodies().filter((b) => b._action === "finish_employee_plan")).toHaveLength(1);
    expect(state.planList.find((p) => p.work_cycle_plan_id === "P4")?.finish).toBe("Y");
  });

  it("gives the back office's reason for a refused submission and leaves the list", async () => {
    const state = await home();
    // The back office's own message is handed on for display. `busy` is false again afterwards, so
    // another submission can be tried.
    expect(await state.finish("P3")).toEqual({ kind: "refused", message: "กรุณากรอกแผนให้ครบทุกวัน" });
    expect([state.busy, planStateOf(state.planList[2])]).toEqual([false, "filling"]);
  });
});
