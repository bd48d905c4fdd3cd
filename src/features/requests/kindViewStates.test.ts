import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { StoreKey } from "../../core/storage/StoreKey";
import { answers } from "../../test/homeTestKit";
import { signInAs, startStandIn } from "../../test/standIn";
import { HolidayViewState, OTViewState, WorkCycleViewState } from "./kindViewStates";
import { TimeAdjustViewState } from "./TimeAdjustViewState";
import { TimeLeaveViewState } from "./TimeLeaveViewState";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);

beforeEach(async () => {
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

type ViewState =
  OTViewState | HolidayViewState | WorkCycleViewState | TimeLeaveViewState | TimeAdjustViewState;

/**
 * The body and the user code are waited for separately, since a body that has left "loading" does
 * not prove that the code has been read. A failed body ends the first wait too.
 */
async function loaded<T extends ViewState>(state: T) {
  state.open();
  await vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));
  await vi.waitFor(() => expect(state.userCode).not.toBe(""));
  return state;
}

describe.each([
  // view, its kind's module, doc, the name of what it asks for, the day's list key
  [
    "holiday change",
    (id: string) => new HolidayViewState(id, "search"),
    "holiday_change",
    "1401",
    "วันหยุดประจำสัปดาห์",
    "holiday_flag",
  ],
  [
    "shift change",
    (id: string) => new WorkCycleViewState(id, "search"),
    "work_cycle_change",
    "1501",
    "กะบ่าย 13:00-22:00",
    "work_cycle_flag",
  ],
])("the %s view", (_n, make, module, docId, name, listKey) => {
  it("names what the request asks for by its day's list, and forgets the name when the day stops offering it", async () => {
    const state = await loaded(make(docId));
    expect(state.isOwner).toBe(true);
    expect(state.changeToName).toBe(name);
    // The document id travels as Base64: "1401" is sent as "MTQwMQ==".
    expect(standIn.bodies().find((b) => b._action === `get_${module}`)).toMatchObject({
      [`${module}_id`]: btoa(docId),
    });
    // The day now offers the single code "ZZ", which is not the code in the document, so the
    // lookup finds nothing. The computed key puts the choice in the list that this view reads.
    stub.answer("hrs/calculation_normal/daily_info", {
      code: "200",
      message: "",
      payload: { work_date: "2026-12-02", read_only_flag: "N", [listKey]: [{ code: "ZZ", name: "other" }] },
    });
    await state.load(false);
    expect(state.changeToName).toBe("");
  });
});

it("the overtime view reads both approvers' names in the stored language", async () => {
  // Signs in a second time, over the beforeEach, so that the language is stored before the view
  // state is built.
  await signInAs({ [StoreKey.lang]: "EN" });
  stub.answer("hrs/ot_work/get_ot_work", {
    code: "200",
    message: "",
    payload: {
      ot_work_id: "9",
      employee_id: "5001",
      ot_work_dt: "2026-12-02",
      approve_flag: "01",
      auth_first: "1",
      auth_first_name: "ประเสริฐ",
      auth_first_name_en: "Prasert",
      auth_first_last_name: "หัวหน้า",
      auth_first_last_name_en: "Head",
      auth_second: "2",
      auth_second_name: "มานี",
      auth_second_name_en: "Manee",
      auth_second_last_name: "ผู้จัดการ",
      auth_second_last_name_en: "Manager",
    },
  });
  const state = await loaded(new OTViewState("9", "search"));
  // A loaded body alone doesn't show that the names are in the stored language, so the test waits
  // for the English first name.
  await vi.waitFor(() => expect(state.steps.map((s) => s.name).join()).toContain("Prasert"));
  const [first, second] = state.steps;
  expect(first.name).toContain("Head");
  expect(second.name).toContain("Manee");
  // The range is the Thai Unicode block: a last name left in Thai would fail here even though
  // "Manee" is right.
  expect(second.name).not.toMatch(/[\u0E00-\u0E7F]/);
});

it("the overtime view in Thai keeps the plain names", async () => {
  const state = await loaded(new OTViewState("1301", "search"));
  await vi.waitFor(() => expect(state.steps[0]?.name).toContain("ประเสริฐ"));
  expect(state.steps[1].name).toContain("มานี");
});

describe("what a view shows while it reads its request again", () => {
  it.each([
    ["overtime", "the indicator", () => new OTViewState("1301", "search"), "hrs/ot_work/get_ot_work"],
    [
      "leave",
      "the request",
      () => new TimeLeaveViewState("1101", "search"),
      "hrs/time_leaves/get_time_leave",
    ],
    [
      "time adjustment",
      "the request",
      () => new TimeAdjustViewState("1201", "search"),
      "hrs/time_adjust/get_time_adjust",
    ],
  ])("the %s view shows %s after a saved edit and on pull-to-refresh", async (_n, shown, make, key) => {
    const state = await loaded(make());
    const answer = table[key];
    for (const reload of [() => state.editClosed(), () => void state.refresh()]) {
      // A placeholder for the compiler. The Promise constructor runs its function at once, so
      // release is the real resolver before anything calls it.
      let release = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      let arrived = () => {};
      const reached = new Promise<void>((resolve) => {
        arrived = resolve;
      });
      // Reports that the request has arrived, waits at the gate, then answers with the original
      // handler and the same arguments, so the reload ends with a normal document.
      table[key] = async (...args) => {
        arrived();
        await gate;
        return answer(...args);
      };
      reload();
      // Waiting for the request itself, not for a fixed time, also covers the pause that
      // pull-to-refresh makes before it reloads.
      await reached;
      expect(state.body.kind).toBe(shown === "the indicator" ? "loading" : "loaded");
      release();
      await vi.waitFor(() => expect(state.body.kind).toBe("loaded"));
    }
    // Puts the original handler back; each round of the loop wraps this same one, so the gates
    // never stack up.
    table[key] = answer;
  });
});
