import * as v from "valibot";
import { map, optionalText } from "./schema";

/**
 * Record shapes that several areas read, named as the back office and the device store know them.
 * Each schema is loose: members nobody reads pass as they came.
 */

/** One clock record of a day ("attendance_datetime" is "yyyy-MM-dd HH:mm:ss"). */
export const AttendanceEntry = map({
  attendance_datetime: optionalText,
  time_attendance_transac_id: v.nullish(v.union([v.string(), v.number()])),
  approve_remark: optionalText,
});
export type AttendanceEntry = v.InferOutput<typeof AttendanceEntry>;

/**
 * One message of the signed-in user's local time history: an attendance message as it was posted (its
 * reference "approve_remark" is its identity), kept until the back office shows it.
 */
export const LocalTimeHistoryEntry = map({
  approve_remark: optionalText,
  attendance_datetime: optionalText,
  employee_id: optionalText,
  time_attendance_type_lv: optionalText,
  latitude: v.optional(v.unknown()),
  longitude: v.optional(v.unknown()),
});
export type LocalTimeHistoryEntry = v.InferOutput<typeof LocalTimeHistoryEntry>;

/** The local time history: at most five messages, newest first. */
export type LocalTimeHistory = LocalTimeHistoryEntry[];

/** The stored history as the readers take it: the entries that are messages, in their order. */
export function localTimeHistoryOf(stored: unknown): LocalTimeHistory {
  return Array.isArray(stored)
    ? stored.filter((entry): entry is LocalTimeHistoryEntry => v.is(LocalTimeHistoryEntry, entry))
    : [];
}

/** The one pending offline check-in the device keeps ("check_in_offline"), sent once a network is back. */
export const OfflineCheckIn = map({
  lat: v.union([v.string(), v.number()]),
  lng: v.union([v.string(), v.number()]),
  dateTime: v.string(),
  imgPath: v.string(),
});
export type OfflineCheckIn = v.InferOutput<typeof OfflineCheckIn>;

/** A choice a day offers for one kind of request. */
const DayChoice = map({ code: v.unknown(), name: v.unknown() });

/** The day information of one work date of one employee ("payload" of calculation_normal/daily_info). */
export const DayInfo = map({
  work_date: optionalText,
  work_date_format: optionalText,
  day_status: optionalText,
  work_cycle: optionalText,
  work_cycle_start_time: optionalText,
  work_cycle_end_time: optionalText,
  holiday_count: v.nullish(v.union([v.number(), v.string()])),
  time: v.nullish(v.array(AttendanceEntry)),
  read_only_flag: optionalText,
  leave_flag: v.nullish(v.array(DayChoice)),
  time_adjust_flag: v.nullish(v.array(DayChoice)),
  ot_flag: v.nullish(v.array(DayChoice)),
  holiday_flag: v.nullish(v.array(DayChoice)),
  work_cycle_flag: v.nullish(v.array(DayChoice)),
});
export type DayInfo = v.InferOutput<typeof DayInfo>;

/**
 * The approval state of a request ("approve_flag"): waiting, approved, disapproved, approved by the
 * first approver and waiting for the second, returned for re-checking.
 */
export const DocumentStatus = {
  waiting: "01",
  approved: "02",
  disapproved: "03",
  firstApproved: "04",
  returned: "05",
} as const;
export type DocumentStatus = (typeof DocumentStatus)[keyof typeof DocumentStatus];
