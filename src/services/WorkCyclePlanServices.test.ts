import { handlers } from "../../backoffice/handlers";
import { type HandlerTable, raw } from "../../backoffice/handlers/types";
import { AppException, ClientException, ReplyRefusal } from "../core/failures";
import { signInAs, startStandIn } from "../test/standIn";
import { ListsOfValueServices } from "./ListsOfValueServices";
import { WorkCyclePlanServices } from "./WorkCyclePlanServices";
import { WorkCycleServices } from "./WorkCycleServices";

/**
 * A copy, so that a test can replace handlers here while `handlers` keeps the originals to restore
 * from.
 */
const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
// Writes the original handlers back over replaced ones. It would not remove a key that a test
// added, so tests replace existing keys.
afterEach(() => Object.assign(table, handlers));

const IDS = { identify_user_id: "MTAx", instance_server_id: "MQ==", instance_server_channel_id: "MQ==" };
const EMP = { employee_id: "NTAwMQ==" };
/**
 * These two members close the request, after the operation's own fields.
 */
const ENVELOPE = { language_code: "TH", _inst: "ZGVtb19kYg==" };
const plan = (action: string) => ({ _compgrp: "hrs", _comp: "work_cycle_plan", _action: action });
const P2 = "UDI=";
const days = { "2027-01-20": { work_cycle_code: "กะบ่าย", holiday_flag_lv: "" } };

beforeEach(() => signInAs());

/**
 * The member order in `sent` matters, because the first test compares JSON text. Saving puts the
 * plan before the employee, for example, while reading one plan puts the employee first. Keep the
 * month list at the head: the refusal test takes it from there.
 */
const CASES = [
  {
    name: "the plan months",
    call: () => WorkCyclePlanServices.getLisMonthPlan(),
    sent: { ...plan("get_lists_month_plan"), ...IDS },
  },
  {
    name: "the user's plans of a month",
    call: () => WorkCyclePlanServices.getListsEmployeePlan("2027-01"),
    sent: { ...plan("get_lists_employee_plan"), ...IDS, master_salary_month: "2027-01" },
  },
  {
    name: "one plan's dates: the employee before the plan",
    call: () => WorkCyclePlanServices.getEmployeePlan("P2"),
    sent: { ...plan("get_employee_plan"), ...IDS, ...EMP, work_cycle_plan_id: P2 },
  },
  {
    name: "a plan's saved dates: plan, employee, then the dates as given",
    call: () => WorkCyclePlanServices.saveEmployeePlan(days, "5001", "P2"),
    sent: { ...plan("save_employee_plan"), ...IDS, work_cycle_plan_id: P2, ...EMP, date_lists: days },
  },
  {
    name: "a withdrawn submission: the employee before the plan",
    call: () => WorkCyclePlanServices.unFinishEmployeePlan("P1"),
    sent: { ...plan("unfinish_employee_plan"), ...IDS, ...EMP, work_cycle_plan_id: "UDE=" },
  },
  {
    name: "a submission: the plan before the employee",
    call: () => WorkCyclePlanServices.finishEmployeePlan("P1"),
    sent: { ...plan("finish_employee_plan"), ...IDS, work_cycle_plan_id: "UDE=", ...EMP },
  },
  {
    name: "the company's shifts",
    call: () => WorkCycleServices.getListsWorkCycle(),
    sent: { _compgrp: "hrs", _comp: "work_cycles", _action: "get_lists_work_cycle", ...IDS },
  },
  {
    name: "the holiday kinds: the route alone",
    call: () => ListsOfValueServices.getListsHoliday(),
    sent: { _compgrp: "hrs", _comp: "list_of_value", _action: "get_lists_holiday" },
  },
];

describe("plan, shift and holiday requests at the back office", () => {
  it.each(CASES)("$name", async ({ call, sent }) => {
    const reply = await call();
    // Comparing text instead of objects makes a changed field order fail, as well as a wrong
    // value.
    expect(standIn.lastRaw()).toBe(JSON.stringify({ ...sent, ...ENVELOPE }));
    expect(reply?.code).toBe("200");
  });

  // The stored ids are null here, yet the request is the same because this operation sends none of
  // them.
  it("sends the holiday kinds request alike before sign-in", async () => {
    await signInAs({ identify_user_id: null, instance_server_id: null, instance_server_channel_id: null });
    const reply = await ListsOfValueServices.getListsHoliday();
    expect(standIn.lastBody()).toEqual({
      _compgrp: "hrs",
      _comp: "list_of_value",
      _action: "get_lists_holiday",
      ...ENVELOPE,
    });
    expect(reply?.payload).toEqual(expect.arrayContaining([{ code: "03", name: "วันหยุดนักขัตฤกษ์" }]));
  });

  // Saves under employee "5001", then reads as the signed-in employee, whose id is the same. The
  // reply nests the dates by employee id, then by date.
  it("keeps the saved dates of a plan", async () => {
    await WorkCyclePlanServices.saveEmployeePlan(days, "5001", "P2");
    const reply = await WorkCyclePlanServices.getEmployeePlan("P2");
    const payload = reply?.payload as { employee_lists: Record<string, Record<string, unknown>> } | undefined;
    expect(payload?.employee_lists["5001"]["2027-01-20"]).toEqual(days["2027-01-20"]);
  });

  // The lenient test takes 200 as a number or a string, and the reply keeps the type that arrived:
  // 200 here, "200" in the first test.
  it("accepts a number code 200 everywhere", async () => {
    for (const key of Object.keys(handlers)) {
      if (/\/(work_cycle_plan|work_cycles|list_of_value)\//.test(key)) {
        table[key] = () => raw('{"code":200,"message":"m","payload":[]}');
      }
    }
    for (const { call } of CASES) expect((await call())?.code).toBe(200);
  });

  it("fails a refused month list with the reply itself, and gives no value for the others", async () => {
    for (const key of Object.keys(handlers)) {
      if (/\/(work_cycle_plan|work_cycles|list_of_value)\//.test(key)) {
        table[key] = () => raw('{"code":"500","message":"no","payload":null}');
      }
    }
    // The month list is split off by position, since it rejects with the refusal where the other
    // cases resolve to null.
    const [months, ...others] = CASES;
    await expect(months.call()).rejects.toBeInstanceOf(ReplyRefusal);
    for (const { call } of others) expect(await call()).toBeNull();
  });

  // The two lists differ in their wrap: "none" lets the client error through as it is, "Exception"
  // turns it into an `AppException`.
  it.each([
    ["the month list passes it unchanged", () => WorkCyclePlanServices.getLisMonthPlan(), ClientException],
    ["the shift list raises an Exception", () => WorkCycleServices.getListsWorkCycle(), AppException],
  ])("on a body that is not JSON, %s", async (_, call, kind) => {
    for (const key of Object.keys(handlers)) table[key] = () => raw("<html>502</html>");
    await expect(call()).rejects.toBeInstanceOf(kind);
  });
});
