import * as v from "valibot";
import { AttendanceEntry, DayInfo } from "../core/records";
import { StoreKey } from "../core/storage/StoreKey";
import { b64, emp, type Field, field, ids, type Reply, type Row, run, stored } from "./frame/operation";
import { map, optionalText, replyWith } from "./frame/replySchemas";

/** The reply of calculation_normal/daily_info: the day's `DayInfo`, or nothing. */
export const DayInfoReply = replyWith(v.nullish(DayInfo));
export type DayInfoReply = v.InferOutput<typeof DayInfoReply>;

const textOrNumber = v.nullish(v.union([v.string(), v.number()]));

/** One day of a salary month's "daily" list. */
export const MonthWorkDay = map({
  work_date: optionalText,
  day_status: optionalText,
  /** Minutes off the shift, as an integer text: negative early, positive late. */
  work_error_time: textOrNumber,
  work_cycle_code: optionalText,
  work_cycle_start_time: optionalText,
  work_cycle_end_time: optionalText,
  time: v.nullish(v.array(AttendanceEntry)),
});
export type MonthWorkDay = v.InferOutput<typeof MonthWorkDay>;

/** A row of a month's summary tables: its columns under "col1", "col2", … */
export const SummaryRow = map({});
export type SummaryRow = v.InferOutput<typeof SummaryRow>;

const summaryRows = v.nullish(v.array(SummaryRow));

/**
 * A salary month as the back office works it out ("payload" of daily_in_month): its days, its five
 * summary tables, and whether it may still be recalculated ("read_only_flag" "N") and be shown
 * ("publish_flag" "Y").
 */
export const MonthWorkSummary = map({
  daily: v.nullish(v.array(MonthWorkDay)),
  sumtime: summaryRows,
  income: summaryRows,
  expense: summaryRows,
  withdraw: summaryRows,
  summary: summaryRows,
  month: v.nullish(map({ read_only_flag: optionalText, publish_flag: optionalText })),
});
export type MonthWorkSummary = v.InferOutput<typeof MonthWorkSummary>;
export const MonthWorkSummaryReply = replyWith(v.nullish(MonthWorkSummary));
export type MonthWorkSummaryReply = v.InferOutput<typeof MonthWorkSummaryReply>;

/** One employee of a day of the time calendar. */
export const CalendarPerson = map({
  work_date: optionalText,
  photograph: optionalText,
  employee_name: optionalText,
  employee_last_name: optionalText,
  employee_nickname: optionalText,
  employee_name_en: optionalText,
  employee_last_name_en: optionalText,
  employee_nickname_en: optionalText,
  position_name: optionalText,
  department_name: optionalText,
});
export type CalendarPerson = v.InferOutput<typeof CalendarPerson>;

/**
 * A period of the time calendar ("payload" of get_calendar_month_filter): each day ("yyyy-MM-dd") to
 * its employees (null for a day with none). An empty period may come as a list or an empty text.
 */
export const CalendarPeriodReply = replyWith(
  v.nullish(
    v.union([v.record(v.string(), v.nullable(v.array(CalendarPerson))), v.array(v.unknown()), v.string()]),
  ),
);
export type CalendarPeriodReply = v.InferOutput<typeof CalendarPeriodReply>;

/** The rules every calculation operation shares unless its row says otherwise. */
export const CALCULATION_RULES = {
  test: "lenient",
  ok: "reply",
  otherwise: "null",
  wrap: "Exception (HTTP only)",
} as const satisfies Pick<Row, "test" | "ok" | "otherwise" | "wrap">;

const calculate = (action: string, fields: Field[], comp = "calculation_normal") =>
  run({ comp, action, fields, ...CALCULATION_RULES });

/** The time filters of the calendar, each with its own key for the filter value. */
const CALENDAR_FILTERS: Record<string, (value: string) => Field[]> = {
  leave: (value) => [field("type", "leave"), field("time_leave_flag", value)],
  workCycle: (value) => [field("type", "work_cycle"), field("work_cycle_id", b64(value))],
  holiday: (value) => [field("type", "holiday"), field("holiday_flag_lv", value)],
};

/** Days, months and pay runs of the back office's time and pay calculation. */
export class CalculationNormal {
  /**
   * One work day of the signed-in employee, or of `employeeId` (plain) when given: its `DayInfo` in
   * "payload". A reply whose day information has another shape counts as no reply (null).
   */
  static getDailyInfo(
    workDate: string | null | undefined,
    { employeeId }: { employeeId?: string | null } = {},
  ): Promise<DayInfoReply | null> {
    return run({
      comp: "calculation_normal",
      action: "daily_info",
      fields: [
        ids,
        field("work_date", workDate ?? ""),
        employeeId === null || employeeId === undefined ? emp : field("employee_id", b64(employeeId)),
      ],
      ...CALCULATION_RULES,
      schema: DayInfoReply,
    });
  }

  static createMonth(payMonth: string): Promise<Reply | null> {
    return calculate("create_month", [
      stored(StoreKey.instanceServerId),
      stored(StoreKey.instanceServerChannelId),
      field("year_month", payMonth),
    ]);
  }

  static createSlip(payReportId: string): Promise<Reply | null> {
    return calculate("create_slip", [ids, field("master_salary_report_id", b64(payReportId)), emp]);
  }

  static getDailyInMonth(payMonth: string): Promise<MonthWorkSummaryReply | null> {
    return run({
      comp: "calculation_normal",
      action: "daily_in_month",
      fields: [ids, field("year_month", payMonth), emp],
      ...CALCULATION_RULES,
      schema: MonthWorkSummaryReply,
    });
  }

  static calculationMonth(payMonth: string): Promise<Reply | null> {
    return calculate("calculate_month", [
      ids,
      field("year_month", payMonth),
      emp,
      field("calculate_to", "NOW"),
    ]);
  }

  static dailyInMonthCalendar(endDate: string, startDate: string, timeFlag: string): Promise<Reply | null> {
    return calculate("daily_in_month_calendar", [
      ids,
      emp,
      field("time_flag", timeFlag),
      field("start_date", startDate),
      field("end_date", endDate),
    ]);
  }

  /** The events of a period filtered by a leave type, a shift id (plain) or a holiday kind. */
  static getCalendarMonthFilter(
    endDate: string,
    value: string,
    startDate: string,
    type: string,
  ): Promise<CalendarPeriodReply | null> {
    return run({
      comp: "calculation_normal",
      action: "get_calendar_month_filter",
      fields: [
        ids,
        field("start_date", startDate),
        field("end_date", endDate),
        field("only_in_position_line", true),
        ...(Object.hasOwn(CALENDAR_FILTERS, type) ? CALENDAR_FILTERS[type](value) : []),
      ],
      ...CALCULATION_RULES,
      schema: CalendarPeriodReply,
    });
  }

  /** Moves an attendance record (its id plain) to a work type; a refusal fails with the reply. */
  static editTime(
    attendanceDate: string,
    attendanceRecordId: string,
    workType: string | null,
  ): Promise<Reply> {
    return run({
      comp: "calculation_normal",
      action: "edit_time",
      fields: [
        ids,
        emp,
        field("work_type_lv", workType),
        field("attendance_date", attendanceDate),
        field("command", "save"),
        field("time_attendance_transac_id", b64(attendanceRecordId)),
      ],
      ...CALCULATION_RULES,
      otherwise: "throws reply",
      wrap: "none",
    });
  }

  static getCurrentMonth(): Promise<Reply | null> {
    return calculate("current_month", [ids]);
  }

  static getSalarySummary(payMonth: string): Promise<Reply | null> {
    return calculate("salary_summary", [ids, field("year_month", payMonth)], "home");
  }

  static getSlipNormal(payMonth: string): Promise<Reply | null> {
    return calculate("slip_normal", [ids, emp, field("year_month", payMonth), field("output", "F")]);
  }

  /** The payslip of a split pay run, by its place (from 0) in the month's list. */
  static getSlipSplit(splitIndex: number, payMonth: string): Promise<Reply | null> {
    return calculate("slip_split_normal", [
      ids,
      emp,
      field("year_month", payMonth),
      field("master_salary_split_seq", splitIndex + 1),
      field("output", "F"),
    ]);
  }
}
