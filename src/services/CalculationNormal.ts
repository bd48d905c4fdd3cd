import * as v from "valibot";
import { DayInfo } from "../core/records";
import { StoreKey } from "../core/storage/StoreKey";
import { b64, emp, type Field, field, ids, type Reply, type Row, run, stored } from "./frame/operation";
import { replyWith } from "./frame/replySchemas";

/** The reply of calculation_normal/daily_info: the day's `DayInfo`, or nothing. */
export const DayInfoReply = replyWith(v.nullish(DayInfo));
export type DayInfoReply = v.InferOutput<typeof DayInfoReply>;

/** The rules every calculation operation shares unless its row says otherwise. */
export const CALCULATION_RULES = {
  test: "lenient",
  ok: "reply",
  otherwise: "null",
  wrap: "Exception (HTTP only)",
} as const satisfies Pick<Row, "test" | "ok" | "otherwise" | "wrap">;

const calculate = (action: string, fields: Field[], comp = "calculation_normal") =>
  run<Reply | null>({ comp, action, fields, ...CALCULATION_RULES });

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

  static getDailyInMonth(payMonth: string): Promise<Reply | null> {
    return calculate("daily_in_month", [ids, field("year_month", payMonth), emp]);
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
  ): Promise<Reply | null> {
    return calculate("get_calendar_month_filter", [
      ids,
      field("start_date", startDate),
      field("end_date", endDate),
      field("only_in_position_line", true),
      ...(Object.hasOwn(CALENDAR_FILTERS, type) ? CALENDAR_FILTERS[type](value) : []),
    ]);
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
