/*
 * Lets an employee read, fill in, submit and withdraw their own monthly shift plans, and serves
 * the shift, month and holiday lists. Apart from the holiday list, each action first resolves the
 * caller and returns a refusal unchanged. Plans live in state.workCycles.plans and are edited in
 * place. A plan moves from saving, which recomputes all_fill_set, to finishing, which requires
 * that flag and sets finish to "Y"; withdrawing sets it back to "N" and so allows saving again.
 */
import type { BackOfficeState } from "../state";
import { caller, decoded, isRefusal, say, text } from "./requestFields";
import { type BoReply, type BoRequest, fail, type HandlerTable, ok } from "./types";

/**
 * Matches on plan id and owner together, so another employee's plan looks the same as one that
 * does not exist.
 */
function planOf(state: BackOfficeState, request: BoRequest, employeeId: string) {
  const id = decoded(request.work_cycle_plan_id);
  return state.workCycles.plans.find((p) => p.work_cycle_plan_id === id && p.employee_id === employeeId);
}

const noPlan = (request: BoRequest): BoReply => fail(say(request, "ไม่พบแผนกะ", "Plan not found"));

/** A day record of a plan: the shift's code and the holiday kind, each a text. */
const isPlanDay = (value: unknown): boolean =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as Record<string, unknown>).work_cycle_code === "string" &&
  typeof (value as Record<string, unknown>).holiday_flag_lv === "string";

export const workCycleHandlers: HandlerTable = {
  "hrs/work_cycle_plan/get_lists_month_plan": (request, { state }) => {
    const who = caller(request, state);
    return isRefusal(who) ? who : ok(state.workCycles.planMonths);
  },

  "hrs/work_cycle_plan/get_lists_employee_plan": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    const month = text(request, "master_salary_month") ?? "";
    // The list carries plan headers only; the day records are left out and come from
    // get_employee_plan. A request without a month is compared as an empty text.
    const plans = state.workCycles.plans
      .filter((p) => p.employee_id === who.employeeId && p.master_salary_month === month)
      .map(({ dates: _dates, ...plan }) => plan);
    return ok(plans);
  },

  "hrs/work_cycle_plan/get_employee_plan": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    const plan = planOf(state, request, who.employeeId);
    if (!plan) return noPlan(request);
    const { dates, ...header } = plan;
    // The days are keyed by employee id, here with the caller as the single key.
    return ok({ ...header, employee_lists: { [who.employeeId]: dates } });
  },

  "hrs/work_cycle_plan/save_employee_plan": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    const plan = planOf(state, request, who.employeeId);
    if (!plan) return noPlan(request);
    // A submitted plan is locked until unfinish_employee_plan sets finish back to "N".
    if (plan.finish === "Y")
      return fail(say(request, "ส่งแผนแล้ว แก้ไขไม่ได้", "A submitted plan cannot be changed"));
    const dates = request.date_lists;
    // Null and arrays also have typeof "object", so both are ruled out by name.
    if (typeof dates !== "object" || dates === null || Array.isArray(dates))
      return fail("date_lists is required");
    // Every day is checked before any is written, so one bad date leaves the whole plan unchanged.
    // Only dates the plan already has are accepted.
    for (const [date, day] of Object.entries(dates)) {
      if (!(date in plan.dates) || !isPlanDay(day)) return fail(`date_lists has a bad date ${date}`);
    }
    // Days that were not sent keep their values, and a sent day replaces its old record whole. The
    // clone keeps the plan from sharing objects with the request.
    Object.assign(plan.dates, structuredClone(dates));
    // Looks at the whole plan, not just the days sent: a day counts as filled with a shift code or
    // a holiday kind, and a single day with both empty makes this false.
    plan.all_fill_set = Object.values(plan.dates).every(
      (d) => d.work_cycle_code !== "" || d.holiday_flag_lv !== "",
    );
    return ok(null, say(request, "บันทึกข้อมูลเรียบร้อย", "Saved"));
  },

  "hrs/work_cycle_plan/finish_employee_plan": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    const plan = planOf(state, request, who.employeeId);
    if (!plan) return noPlan(request);
    // Relies on the stored flag and does not look at the days again, so whatever changes the days
    // must also refresh it.
    if (!plan.all_fill_set) return fail(say(request, "กรุณากรอกแผนให้ครบทุกวัน", "Fill in every date first"));
    plan.finish = "Y";
    return ok(null, say(request, "ส่งแผนเรียบร้อย", "Plan submitted"));
  },

  "hrs/work_cycle_plan/unfinish_employee_plan": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    const plan = planOf(state, request, who.employeeId);
    if (!plan) return noPlan(request);
    plan.finish = "N";
    return ok(null, say(request, "ยกเลิกการส่งแผนเรียบร้อย", "Submission withdrawn"));
  },

  "hrs/work_cycles/get_lists_work_cycle": (request, { state }) => {
    const who = caller(request, state);
    return isRefusal(who) ? who : ok(state.workCycles.workCycles);
  },

  /** Answered before sign-in too: the request carries no identity fields. */
  "hrs/list_of_value/get_lists_holiday": (_request, { state }) => ok(state.workCycles.holidays),
};
