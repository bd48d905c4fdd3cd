import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { StoreKey } from "../../core/storage/StoreKey";
import { answers } from "../../test/homeTestKit";
import { signInAs, startStandIn } from "../../test/standIn";
import { HolidayViewState, OTViewState, WorkCycleViewState } from "./kindViewStates";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);

beforeEach(async () => {
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

type ViewState = OTViewState | HolidayViewState | WorkCycleViewState;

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
    expect(standIn.bodies().find((b) => b._action === `get_${module}`)).toMatchObject({
      [`${module}_id`]: btoa(docId),
    });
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
  await vi.waitFor(() => expect(state.steps.map((s) => s.name).join()).toContain("Prasert"));
  const [first, second] = state.steps;
  expect(first.name).toContain("Head");
  expect(second.name).toContain("Manee");
  expect(second.name).not.toMatch(/[\u0E00-\u0E7F]/);
});

it("the overtime view in Thai keeps the plain names", async () => {
  const state = await loaded(new OTViewState("1301", "search"));
  await vi.waitFor(() => expect(state.steps[0]?.name).toContain("ประเสริฐ"));
  expect(state.steps[1].name).toContain("มานี");
});
