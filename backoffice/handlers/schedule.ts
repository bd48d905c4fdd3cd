/*
 * Builds the work schedule, attendance and shift-plan replies from the shared back-office state.
 * Most actions go through one wrapper that resolves the caller and passes on the employee id; the
 * attendance search instead wraps the general handler and enriches its reply. Day views start from
 * the calculated day and lay schedule data over it, looked up by day of the month. Moving an
 * attendance record stores an entry beside the records, which the search applies when it reads
 * them. Shift plans are saved first and submitted afterwards, and a submitted plan refuses further
 * saves.
 */
import { clockNow, localToday, monthName } from "../localTime";
import type { BackOfficeState, Doc } from "../state";
import { attendanceHandlers } from "./attendance";
import { dayIn, dayOf } from "./calculation";
import { caller, decoded, isRefusal, say, text } from "./requestFields";
import { type BoReply, type BoRequest, fail, type Handler, type HandlerTable, ok } from "./types";

/**
 * Open at the end, so a date followed by a time also matches; code that needs the bare date cuts
 * the text to ten characters.
 */
const DATE = /^\d{4}-\d{2}-\d{2}/;
const MONTH = /^\d{4}-\d{2}$/;
/** A whole year, as the month field's "All" asks for it: the year and a dash. */
const YEAR = /^\d{4}-$/;

/**
 * What an action gets once the caller is known: the employee id is already decoded, or the user's
 * own when none was sent.
 */
type Action = (request: BoRequest, state: BackOfficeState, employeeId: string) => BoReply;

/**
 * Wraps an action so that it runs only for a resolved caller. A refusal becomes the reply as it
 * is, and the action never sees it.
 */
const forCaller: (action: Action) => Handler =
  (action) =>
  (request, { state }) => {
    const who = caller(request, state);
    return isRefusal(who) ? who : action(request, state, who.employeeId);
  };

const pad = (n: number) => String(n).padStart(2, "0");

/** Every date of a "yyyy-MM" month, or of a whole "yyyy" year. */
function datesOf(period: string): string[] {
  // The dash stays in the period, so "2024-" and "01" join to "2024-01" without a separator of
  // their own.
  const months = YEAR.test(period)
    ? Array.from({ length: 12 }, (_, i) => `${period}${pad(i + 1)}`)
    : [period];
  return months.flatMap((month) => {
    const [year, m] = month.split("-").map(Number);
    // Day 0 of a month is the last day of the month before it. Date.UTC counts months from 0, so
    // the one-based number already points at the next month: for "2024-02" it asks for day 0 of
    // March and gets 29.
    const count = new Date(Date.UTC(year, m, 0)).getUTCDate();
    return Array.from({ length: count }, (_, i) => `${month}-${pad(i + 1)}`);
  });
}

/**
 * Both ends are included, and a start after the end gives an empty list. Working in UTC keeps
 * every step exactly one day long, since no clock change can shift it.
 */
function datesBetween(start: string, end: string): string[] {
  const dates: string[] = [];
  for (let t = Date.parse(`${start}T00:00:00Z`); t <= Date.parse(`${end}T00:00:00Z`); t += 86_400_000) {
    dates.push(new Date(t).toISOString().slice(0, 10));
    // The test comes after the push, so the list stops at 63 dates however long the range asked
    // for is.
    if (dates.length > 62) break;
  }
  return dates;
}

/**
 * Read in UTC to match the "Z" in the text; local getters could land on the neighbouring day,
 * depending on the host's time zone. 0 is Sunday and 6 is Saturday.
 */
const weekend = (date: string) => [0, 6].includes(new Date(`${date}T00:00:00Z`).getUTCDay());
/**
 * "2024-06-15" gives "15". The schedule's holidays, leaves, adjustments and documents are keyed by
 * this, so one entry applies to that day in every month.
 */
const dayOfMonth = (date: string) => date.slice(8, 10);

/** A day of the user's month as the work schedule reads it: status, error time, shift times, events. */
function scheduleDay(state: BackOfficeState, request: BoRequest, employeeId: string, date: string): Doc {
  const s = state.schedule;
  const day = dayOf(state, employeeId, date);
  const holiday = (s.publicHolidays as Record<string, string>)[dayOfMonth(date)];
  // A weekend or public holiday counts as off, which rules out absence below and forces the error
  // time to "0".
  const off = weekend(date) || holiday !== undefined;
  const leaves = (s.leaveDays as Record<string, Doc[]>)[dayOfMonth(date)];
  const adjusts = (s.adjustDays as Record<string, Doc[]>)[dayOfMonth(date)];
  const absent = !off && s.absentDays.includes(dayOfMonth(date));
  // The calculated day is spread first so that the schedule's values replace its fields of the
  // same name. A public holiday on a Saturday shows the holiday's name and flag "03", because the
  // holiday is tested before the weekend. Leave, adjustment and absence lists are added only when
  // there are some, leaving whatever the calculated day held otherwise.
  return {
    ...day,
    day_status: off
      ? (holiday ?? say(request, "วันหยุด", "Holiday"))
      : absent
        ? say(request, "ขาดงาน", "Absent")
        : say(request, "วันทำงาน", "Workday"),
    work_error_time: off ? "0" : ((s.errorMinutes as Record<string, string>)[dayOfMonth(date)] ?? "0"),
    holiday_flag_lv: holiday !== undefined ? "03" : weekend(date) ? "01" : "00",
    absence_flag_lv: absent ? "09" : "",
    ...(leaves ? { time_leave: leaves } : {}),
    ...(adjusts ? { time_adjust: adjusts } : {}),
    ...(absent ? { time_lost: [{ absence_flag_lv: "ขาดงาน", approve_flag: "04" }] } : {}),
  };
}

/**
 * Checks only that both codes are texts. Empty texts pass, so a save can clear a date.
 */
const isPlanDay = (value: unknown): value is Doc =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as Doc).work_cycle_code === "string" &&
  typeof (value as Doc).holiday_flag_lv === "string";

/**
 * The plan must match both the decoded id and the employee, so an id belonging to another
 * employee's plan finds nothing and the actions answer "Plan not found".
 */
function planOf(state: BackOfficeState, request: BoRequest, employeeId: string) {
  const id = decoded(request.work_cycle_plan_id);
  return state.workCycles.plans.find((p) => p.work_cycle_plan_id === id && p.employee_id === employeeId);
}

/**
 * Plan flags may be held as booleans or as "Y". Everything else, a missing flag included, reads as
 * "N".
 */
const yesNo = (value: unknown) => (value === true || value === "Y" ? "Y" : "N");

/** A detailed plan's date: its shift's times and its day kind's name beside the two codes. */
function detailedDay(state: BackOfficeState, day: Doc): Doc {
  // A code without a matching shift or day kind adds no fields, and the date keeps its two codes.
  const shift = state.workCycles.workCycles.find((w) => w.work_cycle_code === day.work_cycle_code);
  const kind = state.workCycles.holidays.find((h) => h.code === day.holiday_flag_lv);
  return {
    ...day,
    ...(shift ? { work_start_time: shift.work_start_time, work_end_time: shift.work_end_time } : {}),
    ...(kind ? { holiday_name: kind.name } : {}),
  };
}

/** Whether every date of a plan has a shift code and a day kind. */
const allFilled = (dates: Record<string, Doc>) =>
  Object.values(dates).every(
    (d) =>
      typeof d.work_cycle_code === "string" &&
      d.work_cycle_code !== "" &&
      typeof d.holiday_flag_lv === "string",
  );

/** A record's work type: "1" in, "2" out; a received check-in's from its direction. */
function workTypeOf(row: Doc): unknown {
  // The order matters: "N" is turned into "1" before other stored types are returned unchanged.
  // The direction is consulted only when no type is stored, and an unknown direction leaves the
  // type undefined.
  if (row.work_type_lv === "N") return "1";
  if (row.work_type_lv !== undefined) return row.work_type_lv;
  return row.attendance_inout === "OUT" ? "2" : row.attendance_inout === "IN" ? "1" : undefined;
}

/** The user's attendance records, with their seeded method and place and where they were moved. */
function withMoves(state: BackOfficeState, rows: Doc[]): Doc[] {
  // Later spreads win: "Mobile" is the fallback, the seeded details replace it, and the record's
  // own fields replace both. Each row is a new object, so the stored records stay as they were.
  const details = state.schedule.attendanceDetails as Record<string, Doc>;
  return rows.map((row) => {
    const id = String(row.time_attendance_transac_id ?? "");
    const moved = state.schedule.moves[id];
    // Last resort for the date, after a move, the record's attendance date and its work date: the
    // day part of the clock time.
    const clocked = String(row.attendance_datetime ?? "").slice(0, 10);
    return {
      time_attendance_type_lv: "Mobile",
      ...(details[id] ?? {}),
      ...row,
      attendance_date: moved?.attendance_date ?? row.attendance_date ?? row.work_date ?? clocked,
      work_type_lv: moved ? moved.work_type_lv : workTypeOf(row),
    };
  });
}

/** Yesterday's date in Bangkok, "yyyy-MM-dd". */
const bangkokYesterday = () => localToday(clockNow() - 86_400_000);

/**
 * The demo employee's clock records of yesterday, whatever day the stand-in runs on (today holds only the
 * check-ins the user makes).
 */
function yesterdaysRecords(state: BackOfficeState, employeeId: string): Doc[] {
  // Other employees get no such records. The seeded clock value holds just the time, and
  // yesterday's date is put in front of it on each call.
  if (employeeId !== "5001") return [];
  const day = bangkokYesterday();
  return state.schedule.yesterdayTime.map((r) => ({
    ...r,
    employee_id: employeeId,
    work_date: day,
    attendance_datetime: `${day} ${r.attendance_datetime}`,
  }));
}

/** Every attendance record of an employee the stand-in knows, seeded and received. */
function recordsOf(state: BackOfficeState, employeeId: string): Doc[] {
  // An employee without calculated days, or a day without a time list, adds nothing.
  const seeded = (state.calculation.days[employeeId] ?? []).flatMap(
    (d) => (d.time as Doc[] | undefined) ?? [],
  );
  const received = state.attendance.records.filter((r) => r.employee_id === employeeId);
  return [...seeded, ...received, ...yesterdaysRecords(state, employeeId)];
}

/**
 * The general search, held here because the table below has an entry of the same name that calls
 * it and then extends its reply.
 */
const searchAttendance = attendanceHandlers["hrs/time_attendance/search_time_attendance"];

/** The work schedules' actions; they take over the general ones of the same name. */
export const scheduleHandlers: HandlerTable = {
  "hrs/home/calendar_get_all_flag": forCaller((request, state) =>
    ok({
      ...state.home.calendar_flags,
      flags: request.language_code === "EN" ? state.schedule.flagsEn : state.schedule.flags,
      month: { master_salary_month: state.calculation.currentMonth },
    }),
  ),

  "hrs/calculation_normal/daily_in_month": forCaller((request, state, employeeId) => {
    const period = text(request, "year_month") ?? "";
    if (!MONTH.test(period) && !YEAR.test(period)) return fail("year_month is required");
    // A period without a summary counts as not read-only. Publishing works the other way round: a
    // period is published unless it is listed as unpublished.
    const summary = state.calculation.salarySummaries[period];
    const published = !state.schedule.unpublishedMonths.includes(period);
    return ok({
      daily: datesOf(period).map((date) => scheduleDay(state, request, employeeId, date)),
      ...structuredClone(state.schedule.summary),
      month: {
        master_salary_month: period,
        read_only_flag: summary?.read_only_flag ?? "N",
        publish_flag: published ? "Y" : "N",
      },
    });
  }),

  "hrs/calculation_normal/daily_in_month_calendar": forCaller((request, state, employeeId) => {
    const start = text(request, "start_date") ?? "";
    const end = text(request, "end_date") ?? "";
    if (!DATE.test(start) || !DATE.test(end)) return fail("start_date and end_date are required");
    return ok(datesBetween(start, end).map((date) => scheduleDay(state, request, employeeId, date)));
  }),

  "hrs/calculation_normal/daily_info": forCaller((request, state, employeeId) => {
    const workDate = text(request, "work_date") ?? "";
    if (!DATE.test(workDate)) return fail(say(request, "กรุณาระบุวันที่", "work_date is required"));
    const date = workDate.slice(0, 10);
    const day = dayOf(state, employeeId, date);
    const docs = (state.schedule.docs as Record<string, Doc>)[dayOfMonth(date)];
    // The day's own documents win when there is at least one. An empty object counts as none, and
    // the documents seeded for that day of the month are then cloned in, so the reply does not
    // share them with the state.
    const hasDocs = typeof day.docs === "object" && day.docs !== null && Object.keys(day.docs).length > 0;
    return ok(dayIn(request, { ...day, docs: hasDocs ? day.docs : structuredClone(docs ?? {}) }));
  }),

  "hrs/calculation_normal/get_calendar_month_filter": forCaller((request, state) => {
    const start = text(request, "start_date") ?? "";
    const end = text(request, "end_date") ?? "";
    if (!DATE.test(start) || !DATE.test(end) || request.only_in_position_line !== true)
      return fail("start_date and end_date are required");
    const s = state.schedule;
    // Returns a dated copy, leaving the colleague's row untouched. An id that matches no colleague
    // gives null, which is filtered out before the day is listed.
    const person = (id: string, date: string) => {
      const found = s.colleagues.find((c) => c.employee_id === id);
      return found ? { ...found, work_date: date } : null;
    };
    const days: Record<string, Doc[] | null> = {};
    for (const date of datesBetween(start, end)) {
      let people: (Doc | null)[] = [];
      // An empty leave flag matches every kind of leave.
      if (request.type === "leave") {
        const code = text(request, "time_leave_flag") ?? "";
        people = s.colleagueLeaves
          .filter((l) => l.day === dayOfMonth(date) && (code === "" || l.time_leave_flag === code))
          .map((l) => person(l.employee_id, date));
      } else if (request.type === "work_cycle") {
        const id = decoded(request.work_cycle_id) ?? "";
        // Without a shift id nobody is listed, and weekends list nobody on any shift.
        if (id !== "" && !weekend(date)) {
          people = Object.entries(s.colleagueShifts as Record<string, string>)
            .filter(([, shift]) => shift === id)
            .map(([employee]) => person(employee, date));
        }
      } else if (request.type === "holiday") {
        const code = text(request, "holiday_flag_lv") ?? "";
        // A public holiday takes precedence over the weekend, so a holiday on a Saturday is "03"
        // and a request for "01" lists nobody that day. An ordinary workday has an empty kind and
        // is left out even when no flag was asked for.
        const kind = (s.publicHolidays as Record<string, string>)[dayOfMonth(date)]
          ? "03"
          : weekend(date)
            ? "01"
            : "";
        if (kind !== "" && (code === "" || code === kind))
          people = s.colleagues.map((c) => person(c.employee_id, date));
      }
      const listed = people.filter((p): p is Doc => p !== null);
      // Days with nobody to show get no key at all, so the reply may be an empty object.
      if (listed.length > 0) days[date] = listed;
    }
    return ok(days);
  }),

  "hrs/calculation_normal/edit_time": forCaller((request, state, employeeId) => {
    const recordId = decoded(request.time_attendance_transac_id);
    const date = text(request, "attendance_date") ?? "";
    // Searches seeded, received and yesterday's records of this employee only, so another
    // employee's record id is answered as not found.
    const record = recordsOf(state, employeeId).find((r) => r.time_attendance_transac_id === recordId);
    if (!record || !recordId || !DATE.test(date) || request.command !== "save") {
      return fail(say(request, "ไม่พบข้อมูลการบันทึกเวลา", "Attendance record not found"));
    }
    // The distance is measured from the day of the clock time, not from an earlier move, so
    // repeated moves cannot carry a record further away. A record clocked on 2024-05-10 may go to
    // the 9th or 11th, exactly 86,400,000 ms off; the 12th is twice that and is refused.
    const clocked = Date.parse(`${String(record.attendance_datetime).slice(0, 10)}T00:00:00Z`);
    if (Math.abs(Date.parse(`${date.slice(0, 10)}T00:00:00Z`) - clocked) > 86_400_000) {
      return fail(say(request, "ย้ายได้เฉพาะวันก่อนหรือวันถัดไป", "A record moves to the day before or after only"));
    }
    // Keyed by record id, so a second move replaces the first. The log below keeps an entry for
    // each move instead.
    state.schedule.moves[recordId] = {
      attendance_date: date.slice(0, 10),
      work_type_lv: request.work_type_lv ?? null,
    };
    state.calculation.log.push({
      action: "edit_time",
      employee_id: employeeId,
      time_attendance_transac_id: recordId,
      attendance_date: date.slice(0, 10),
      work_type_lv: request.work_type_lv,
    });
    return ok(null, say(request, "บันทึกข้อมูลเรียบร้อย", "Saved"));
  }),

  "hrs/time_attendance/search_time_attendance": async (request, ctx) => {
    const reply = await searchAttendance(request, ctx);
    // Raw replies, failures and payloads that are not lists pass through untouched; only a list
    // can be extended and have moves applied.
    if (!("code" in reply) || reply.code !== "200" || !Array.isArray(reply.payload)) return reply;
    const from = (text(request, "date_from") ?? "").slice(0, 10);
    const to = (text(request, "date_to") ?? "").slice(0, 10);
    const who = caller(request, ctx.state);
    const yesterday = bangkokYesterday();
    // Dates in "yyyy-MM-dd" form compare correctly as text. A missing start is "" and sorts before
    // any date, while a missing end is "" too and so leaves yesterday's records out.
    const extra =
      !isRefusal(who) && from <= yesterday && yesterday <= to
        ? yesterdaysRecords(ctx.state, who.employeeId)
        : [];
    return { ...reply, payload: withMoves(ctx.state, [...(reply.payload as Doc[]), ...extra]) };
  },

  "hrs/work_cycle_plan/get_lists_month_plan": forCaller((request, state) => {
    const english = request.language_code === "EN";
    return ok(
      state.workCycles.planMonths.map((month) => {
        const name = monthName(String(month.master_salary_month), english);
        return { ...month, master_salary_month_name: name, month_name: name };
      }),
    );
  }),

  "hrs/work_cycle_plan/get_lists_employee_plan": forCaller((request, state, employeeId) => {
    const month = text(request, "master_salary_month") ?? "";
    const plans = state.workCycles.plans
      .filter((p) => p.employee_id === employeeId && p.master_salary_month === month)
      .map(({ dates, detailed: _detailed, ...plan }) => {
        // Date keys sort by time when sorted as text, so the first and last are the plan's range;
        // a plan without dates gets "" for both. The dates themselves and the detailed mark are
        // taken out of the list row.
        const keys = Object.keys(dates).sort();
        return {
          work_date_from: keys[0] ?? "",
          work_date_to: keys.at(-1) ?? "",
          ...plan,
          finish: yesNo(plan.finish),
          all_fill_set: yesNo(plan.all_fill_set),
        };
      });
    return ok(plans);
  }),

  "hrs/work_cycle_plan/get_employee_plan": forCaller((request, state, employeeId) => {
    const plan = planOf(state, request, employeeId);
    if (!plan) return fail(say(request, "ไม่พบแผนกะ", "Plan not found"));
    const { dates, detailed, ...header } = plan;
    // Only a detailed plan has shift times and day-kind names added; a plain one shows its stored
    // codes.
    const shown = detailed
      ? Object.fromEntries(Object.entries(dates).map(([d, day]) => [d, detailedDay(state, day)]))
      : dates;
    return ok({ ...header, employee_lists: { [employeeId]: shown } });
  }),

  "hrs/work_cycle_plan/save_employee_plan": forCaller((request, state, employeeId) => {
    const plan = planOf(state, request, employeeId);
    if (!plan) return fail(say(request, "ไม่พบแผนกะ", "Plan not found"));
    if (plan.finish === "Y")
      return fail(say(request, "ส่งแผนแล้ว แก้ไขไม่ได้", "A submitted plan cannot be changed"));
    const dates = request.date_lists;
    if (typeof dates !== "object" || dates === null || Array.isArray(dates))
      return fail("date_lists is required");
    // Everything is checked before anything is written, so one bad or foreign date leaves the
    // whole plan unchanged.
    for (const [date, day] of Object.entries(dates)) {
      if (!(date in plan.dates) || !isPlanDay(day)) return fail(`date_lists has a bad date ${date}`);
    }
    for (const [date, day] of Object.entries(dates as Record<string, Doc>)) {
      // Only the two codes are kept from what was sent, and dates not mentioned keep their earlier
      // values.
      plan.dates[date] = { work_cycle_code: day.work_cycle_code, holiday_flag_lv: day.holiday_flag_lv };
    }
    // Recomputed over the whole plan, not just the dates sent. A date with an empty shift code and
    // day kind "01" counts as filled in a plain plan, where either code is enough, but not in a
    // detailed one, which needs a shift code.
    plan.all_fill_set = plan.detailed
      ? allFilled(plan.dates)
      : Object.values(plan.dates).every((d) => d.work_cycle_code !== "" || d.holiday_flag_lv !== "");
    return ok(null, say(request, "บันทึกข้อมูลเรียบร้อย", "Saved"));
  }),

  "hrs/work_cycle_plan/finish_employee_plan": forCaller((request, state, employeeId) => {
    const plan = planOf(state, request, employeeId);
    if (!plan) return fail(say(request, "ไม่พบแผนกะ", "Plan not found"));
    // Submitting again is answered as a success and changes nothing.
    if (plan.finish === "Y") return ok(null, say(request, "ส่งแผนแล้ว", "Plan already submitted"));
    // The flag is a boolean after a save but may also be held as "Y", so it is normalised before
    // the test.
    if (!yesNo(plan.all_fill_set).startsWith("Y"))
      return fail(say(request, "กรุณากรอกแผนให้ครบทุกวัน", "Fill in every date first"));
    plan.finish = "Y";
    return ok(null, say(request, "ส่งแผนเรียบร้อย", "Plan submitted"));
  }),
};
