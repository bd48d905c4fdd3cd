/*
 * Answers leave-quota requests from the shared quota state. Each handler resolves the caller first
 * and hands a refusal back unchanged. Quota rows and leave rows are matched on employee, year and
 * leave flag. The recount writes onto the quota rows themselves, so a later read of the quotas
 * shows its figures.
 */
import { caller, decoded, isRefusal, say, text } from "./requestFields";
import { fail, type HandlerTable, ok, raw } from "./types";

const YEAR = /^\d{4}$/;

const money = (n: number) => n.toFixed(2);

export const quotaHandlers: HandlerTable = {
  "hrs/employee_quota/get_employee_quota": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    const year = text(request, "quota_year") ?? "";
    if (!YEAR.test(year)) return fail(say(request, "กรุณาเลือกปี", "quota_year is required"));
    return ok(state.quota.quotas.filter((q) => q.employee_id === who.employeeId && q.quota_year === year));
  },

  "hrs/employee_quota/get_employee_actual_leave": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    const year = text(request, "quota_year") ?? "";
    const code = text(request, "time_leave_flag") ?? "";
    if (!YEAR.test(year) || code === "") return fail("quota_year and time_leave_flag are required");
    // The leave taken against the quota, by year (the year of the quota, then the one before).
    const records = (y: string) =>
      state.quota.actualLeave
        .filter((a) => a.employee_id === who.employeeId && a.quota_year === y && a.time_leave_flag === code)
        .map((a) => ({
          work_date: String(a.effective_hour ?? "").slice(0, 10),
          time_leave_source: a.time_leave_source ?? say(request, "ใบลา", "Leave request"),
          time_leave_desc: a.time_leave_desc ?? `${a.day} ${say(request, "วัน", "day")}`,
        }));
    // For "2024" this is "2023". Both years go through the same filter, and a year without leave
    // still appears in the reply with an empty list.
    const previous = String(Number(year) - 1);
    // Newest year first, as the back office sends them: a map of year names would list them ascending.
    const actual = [year, previous].map((y) => `${JSON.stringify(y)}:${JSON.stringify(records(y))}`);
    // Keys and lists have already been through JSON.stringify, so joining them with commas keeps
    // the text valid JSON.
    return raw(`{"code":"200","message":"success","payload":{"actual":{${actual.join(",")}}}}`);
  },

  /** Recounts the days taken of each quota of the year from the leave taken against it. */
  "hrs/employee_quota/calculate_quota": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    const year = text(request, "quota_year") ?? "";
    const list = request.employee_lists;
    const lists = ["company_lists", "branch_lists", "department_lists"].every((k) =>
      Array.isArray(request[k]),
    );
    if (!YEAR.test(year) || !lists || !Array.isArray(list) || list.length === 0) {
      return fail("quota_year and the lists are required");
    }
    for (const entry of list) {
      // A null entry or one without an id decodes to null and is refused on the next line.
      const employeeId = decoded((entry as Record<string, unknown>)?.id);
      if (employeeId === null) return fail("employee_lists is not valid");
      for (const quota of state.quota.quotas) {
        if (quota.employee_id !== employeeId || quota.quota_year !== year) continue;
        // The sum starts at 0, so a quota without leave is written as "0.00" instead of keeping an
        // older figure.
        const taken = state.quota.actualLeave
          .filter((a) => a.employee_id === employeeId && a.quota_year === year)
          .filter((a) => a.time_leave_flag === quota.time_leave_flag)
          .reduce((sum, a) => sum + Number(a.day), 0);
        quota.time_leave_flag_actual_day = money(taken);
        // A fraction rounded to four places, not a figure out of 100: 3.5 days of a quota of 6
        // gives 0.5833. A zero or non-numeric quota fails the comparison and gives 0, which avoids
        // dividing by it.
        quota.percentage =
          Number(quota.quota) > 0 ? Math.round((taken / Number(quota.quota)) * 1e4) / 1e4 : 0;
      }
      state.quota.calculated.push(`${employeeId}/${year}`);
    }
    return ok(null, say(request, "คำนวณโควตาเรียบร้อย", "Quota calculated"));
  },

  "hrs/time_leave_flags/get_all_time_leave_flag": (request, { state }) => {
    const who = caller(request, state);
    return isRefusal(who) ? who : ok(state.quota.leaveFlags);
  },
};
