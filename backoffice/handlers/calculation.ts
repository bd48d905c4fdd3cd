/*
 * Answers work-day, calendar, pay-slip and time-edit requests from the back office's in-memory
 * state. Work days come from dayOf, which lays an employee's seeded day over a shared template, so
 * the daily, monthly and calendar answers and the shift text agree on a date. Most handlers are
 * wrapped by forCaller, which settles who is asking before the action runs. Creating and
 * calculating a month or slip, and editing a time, add an entry to a shared log rather than
 * compute pay. create_slip accepts only a report id held in the same table from which create_month
 * answers.
 */
import { shownDay } from "../localTime";
import type { BackOfficeState, Doc } from "../state";
import { caller, decoded, isRefusal, say, text } from "./requestFields";
import { isEnglish, namedIn } from "./support";
import { type BoReply, type BoRequest, fail, type HandlerTable, ok } from "./types";

/**
 * Anchored at the start only, so a date followed by a time also passes; daily_info and edit_time
 * cut the text to ten characters before using it.
 */
const DATE = /^\d{4}-\d{2}-\d{2}/;
const MONTH = /^\d{4}-\d{2}$/;

/** The day information of one employee's date: the seeded day, or a plain work day (weekends off). */
export function dayOf(state: BackOfficeState, employeeId: string, date: string): Doc {
  // An employee or date without a seeded day is not an error: the template alone then makes the
  // day.
  const { dayTemplate, days } = state.calculation;
  const seeded = days[employeeId]?.find((d) => d.work_date === date);
  // Reading the date as UTC midnight and asking for the UTC weekday keeps the result free of the
  // machine's time zone. 2026-12-05 gives 6, a Saturday, so it becomes a holiday with
  // holiday_count 1.
  const weekend = [0, 6].includes(new Date(`${date}T00:00:00Z`).getUTCDay());
  // Cloned because the template is shared by all days: a caller that changed a nested list in its
  // answer would otherwise change the state for later requests.
  const base = {
    ...structuredClone(dayTemplate),
    work_date: date,
    day_status: weekend ? "วันหยุด" : "วันทำงาน",
    holiday_count: weekend ? 1 : 0,
    time: [],
  };
  // Seeded fields win over the base, so a seeded day can replace the weekend status and the empty
  // time list.
  const day: Doc = { ...base, ...structuredClone(seeded ?? {}) };
  // The date written for the forms as the client writes every date in digits, whatever a seeded day holds.
  day.work_date_format = shownDay(date);
  // Set after the merge, so the shift's hours come from the template even for a seeded day. The
  // date in front puts the hour at character 11, which shiftTimeOf relies on.
  day.work_cycle_start_time = `${date} ${dayTemplate.work_cycle_start_time}`;
  day.work_cycle_end_time = `${date} ${dayTemplate.work_cycle_end_time}`;
  return day;
}

/** The day's lists of choices, its shift and its status named in the request's language. */
export function dayIn(request: BoRequest, day: Doc): Doc {
  // A shallow copy is enough, because the fields below are replaced on the copy and the given day
  // stays as it was.
  const named: Doc = { ...day };
  for (const key of ["leave_flag", "time_adjust_flag", "ot_flag", "holiday_flag", "work_cycle_flag"]) {
    if (Array.isArray(day[key])) named[key] = namedIn(request, day[key] as Record<string, unknown>[]);
  }
  // work_cycle_en is taken out for both languages; the reply carries the shift's name in
  // work_cycle alone.
  const { work_cycle_en, ...rest } = named;
  if (!isEnglish(request)) return rest;
  const status: Record<string, string> = {
    วันทำงาน: "Working day",
    วันหยุด: "Holiday",
    มาทำงาน: "At work",
    ขาดงาน: "Absent",
  };
  // A shift without an English name, or a status missing from the table, keeps the text it had.
  return {
    ...rest,
    work_cycle: typeof work_cycle_en === "string" ? work_cycle_en : rest.work_cycle,
    day_status: status[String(rest.day_status)] ?? rest.day_status,
  };
}

/**
 * The shift of one employee's day as the home card and the daily data show it ("08:00 - 17:00"), from
 * the same day the schedule and the request forms read, so that every answer names one shift.
 */
export function shiftTimeOf(state: BackOfficeState, employeeId: string, date: string): string {
  const day = dayOf(state, employeeId, date);
  // Characters 11 to 15 of "2026-12-02 08:00:00" are "08:00". A missing value gives an empty
  // string instead of throwing.
  const hhmm = (value: unknown) => String(value ?? "").slice(11, 16);
  return `${hhmm(day.work_cycle_start_time)} - ${hhmm(day.work_cycle_end_time)}`;
}

/** Every date of a "yyyy-MM" month. */
function datesOf(month: string): string[] {
  const [year, m] = month.split("-").map(Number);
  // Date.UTC counts months from 0, so the 1-based m points to the following month, and day 0 steps
  // back to the last day of the wanted one. For "2026-02" this is 28.
  const count = new Date(Date.UTC(year, m, 0)).getUTCDate();
  return Array.from({ length: count }, (_, i) => `${month}-${String(i + 1).padStart(2, "0")}`);
}

/**
 * Lists the dates from start to end, both included, in steps of one UTC day, which has no
 * daylight-saving shifts. An end before the start gives an empty list.
 */
function datesBetween(start: string, end: string): string[] {
  const dates: string[] = [];
  for (let t = Date.parse(`${start}T00:00:00Z`); t <= Date.parse(`${end}T00:00:00Z`); t += 86_400_000) {
    dates.push(new Date(t).toISOString().slice(0, 10));
    // Checked after the push, so a long range is cut off at 63 dates.
    if (dates.length > 62) break;
  }
  return dates;
}

type Action = (request: BoRequest, state: BackOfficeState, employeeId: string) => BoReply;

/** Runs an action for the signed-in caller, who must be known. */
const forCaller =
  (action: Action) =>
  (request: BoRequest, { state }: { state: BackOfficeState }): BoReply => {
    // A refusal from caller is itself the reply, so the action never runs for an unknown caller
    // and can rely on employeeId.
    const who = caller(request, state);
    return isRefusal(who) ? who : action(request, state, who.employeeId);
  };

/**
 * Gives the request's year_month only in the exact "yyyy-MM" form, otherwise null, which each
 * handler turns into its own failure or a lookup that misses.
 */
const month = (request: BoRequest) => {
  const value = text(request, "year_month");
  return value !== null && MONTH.test(value) ? value : null;
};

/** The month's calendar events: leave, shift and holiday entries from the days and the requests. */
function monthEvents(state: BackOfficeState, employeeId: string, start: string, end: string): Doc[] {
  const events: Doc[] = [];
  for (const date of datesBetween(start, end)) {
    const day = dayOf(state, employeeId, date);
    // Every date gets a shift event, weekends too; a holiday is a second event on the same date.
    events.push({
      date,
      type: "work_cycle",
      work_cycle_id: "1",
      work_cycle_code: day.work_cycle_code,
      title: day.work_cycle,
    });
    if (Number(day.holiday_count) > 0) {
      events.push({ date, type: "holiday", holiday_flag_lv: "01", title: day.day_status });
    }
  }
  // Leave events follow all the day events, so the list as a whole is not in date order. A leave
  // gives one event, on the date its effective_hour begins with, and yyyy-MM-dd texts compare
  // correctly as strings.
  for (const doc of state.timeRequests.documents.time_leaves ?? []) {
    const date = String(doc.effective_hour).slice(0, 10);
    if (doc.employee_id !== employeeId || date < start || date > end) continue;
    events.push({
      date,
      type: "leave",
      time_leave_flag: doc.absence_flag_lv,
      title: doc.time_leave_flag_name,
      approve_flag: doc.approve_flag,
    });
  }
  return events;
}

export const calculationHandlers: HandlerTable = {
  "hrs/calculation_normal/daily_info": forCaller((request, state, employeeId) => {
    const workDate = text(request, "work_date") ?? "";
    if (!DATE.test(workDate)) return fail(say(request, "กรุณาระบุวันที่", "work_date is required"));
    return ok(dayIn(request, dayOf(state, employeeId, workDate.slice(0, 10))));
  }),

  "hrs/calculation_normal/create_month": (request, { state }) => {
    // Not wrapped by forCaller: creating a month concerns no single employee, so only a decodable
    // server id is asked for.
    if (decoded(request.instance_server_id) === null) return fail("Unknown server", "401");
    const yearMonth = month(request);
    if (yearMonth === null) return fail("year_month is required");
    const reportId = state.calculation.salaryReports[yearMonth] ?? "";
    state.calculation.log.push({ action: "create_month", year_month: yearMonth });
    // The report id stands beside the payload, not inside it. A month without a report still
    // succeeds with an empty id, which create_slip then refuses.
    return { ...ok(null), master_salary_report_id: reportId };
  },

  "hrs/calculation_normal/create_slip": forCaller((request, state, employeeId) => {
    const reportId = decoded(request.master_salary_report_id);
    if (!reportId || !Object.values(state.calculation.salaryReports).includes(reportId)) {
      return fail("Unknown pay report");
    }
    state.calculation.log.push({ action: "create_slip", employee_id: employeeId, report_id: reportId });
    return ok(null);
  }),

  "hrs/calculation_normal/daily_in_month": forCaller((request, state, employeeId) => {
    const yearMonth = month(request);
    if (yearMonth === null) return fail("year_month is required");
    const summary = state.calculation.salarySummaries[yearMonth];
    return ok({
      daily: datesOf(yearMonth).map((date) => dayOf(state, employeeId, date)),
      month: { master_salary_month: yearMonth, read_only_flag: summary?.read_only_flag ?? "N" },
    });
  }),

  "hrs/calculation_normal/calculate_month": forCaller((request, state, employeeId) => {
    const yearMonth = month(request);
    if (yearMonth === null || request.calculate_to !== "NOW") return fail("year_month is required");
    state.calculation.log.push({ action: "calculate_month", employee_id: employeeId, year_month: yearMonth });
    return ok(null, say(request, "คำนวณเรียบร้อย", "Calculated"));
  }),

  "hrs/calculation_normal/daily_in_month_calendar": forCaller((request, state, employeeId) => {
    const start = text(request, "start_date") ?? "";
    const end = text(request, "end_date") ?? "";
    if (!DATE.test(start) || !DATE.test(end)) return fail("start_date and end_date are required");
    const days = datesBetween(start, end).map((date) => dayOf(state, employeeId, date));
    // With time_flag "Y" only days that hold at least one clock record are returned; otherwise the
    // full range is.
    return ok(request.time_flag === "Y" ? days.filter((d) => (d.time as unknown[]).length > 0) : days);
  }),

  "hrs/calculation_normal/get_calendar_month_filter": forCaller((request, state, employeeId) => {
    const start = text(request, "start_date") ?? "";
    const end = text(request, "end_date") ?? "";
    if (!DATE.test(start) || !DATE.test(end)) return fail("start_date and end_date are required");
    // An unrecognised or absent type leaves the events unfiltered, so shifts, holidays and leave
    // come back together.
    let events = monthEvents(state, employeeId, start, end);
    if (request.type === "leave") {
      events = events.filter((e) => e.type === "leave" && e.time_leave_flag === request.time_leave_flag);
    } else if (request.type === "work_cycle") {
      const id = decoded(request.work_cycle_id);
      events = events.filter((e) => e.type === "work_cycle" && e.work_cycle_id === id);
    } else if (request.type === "holiday") {
      events = events.filter((e) => e.type === "holiday" && e.holiday_flag_lv === request.holiday_flag_lv);
    }
    return ok(events);
  }),

  "hrs/calculation_normal/edit_time": forCaller((request, state, employeeId) => {
    const recordId = decoded(request.time_attendance_transac_id);
    const date = text(request, "attendance_date") ?? "";
    // The record must belong to the caller's own day: the id is looked up among that date's times
    // for the signed-in employee, not among all employees.
    const found = DATE.test(date)
      ? (dayOf(state, employeeId, date.slice(0, 10)).time as Doc[]).some(
          (t) => t.time_attendance_transac_id === recordId,
        )
      : false;
    if (!found || request.command !== "save") {
      return fail(say(request, "ไม่พบข้อมูลการบันทึกเวลา", "Attendance record not found"));
    }
    state.calculation.log.push({
      action: "edit_time",
      employee_id: employeeId,
      time_attendance_transac_id: recordId,
      work_type_lv: request.work_type_lv,
    });
    return ok(null, say(request, "บันทึกข้อมูลเรียบร้อย", "Saved"));
  }),

  "hrs/calculation_normal/current_month": forCaller((_request, state) =>
    ok({ master_salary_month: state.calculation.currentMonth }),
  ),

  "hrs/home/salary_summary": forCaller((request, state) => {
    const summary = state.calculation.salarySummaries[month(request) ?? ""];
    return summary ? ok(summary) : fail(say(request, "ไม่พบข้อมูล", "No Data"));
  }),

  "hrs/calculation_normal/slip_normal": forCaller((request, state) => {
    const path = state.calculation.slips[month(request) ?? ""];
    if (path === undefined || request.output !== "F") return fail(say(request, "ไม่พบข้อมูล", "No Data"));
    return ok(path);
  }),

  "hrs/calculation_normal/slip_split_normal": forCaller((request, state) => {
    const slips = state.calculation.splitSlips[month(request) ?? ""];
    // The sequence counts from 1: with three slips, 1 to 3 are accepted and 3 reads index 2. A
    // number sent as text is refused.
    const seq = request.master_salary_split_seq;
    if (!slips || typeof seq !== "number" || seq < 1 || seq > slips.length) {
      return fail(say(request, "ไม่พบข้อมูล", "No Data"));
    }
    return ok(slips[seq - 1]);
  }),

  "hrs/calculation_extra/slip_extra_round": forCaller((request, state) => {
    const path = state.calculation.extraRounds[decoded(request.master_salary_xtra_report_id) ?? ""];
    return path === undefined ? fail(say(request, "ไม่พบข้อมูล", "No Data")) : ok(path);
  }),

  "hrs/calculation_daily/list_employee_daily": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    const workDate = text(request, "work_date") ?? "";
    if (!DATE.test(workDate) || request.only_in_position_line !== true) return fail("work_date is required");
    const keyword = (text(request, "keyword") ?? "").toLowerCase();
    // An empty keyword is contained in every text, so it lists all rows. Code and name are joined
    // and lowercased, so either one matches whatever its case.
    const rows = state.calculation.lineEmployees
      .filter((row) => `${row.employee_code} ${row.employee_name}`.toLowerCase().includes(keyword))
      .map((row) => ({ ...row, work_date: workDate.slice(0, 10) }));
    return ok(rows);
  },
};
