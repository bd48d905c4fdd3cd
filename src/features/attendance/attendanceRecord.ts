import * as v from "valibot";
import { localDateTimeText } from "../../core/dateText";
import { isJsonObject } from "../../core/json";
import { MyBase64 } from "../../core/MyBase64";
import { map } from "../../core/schema";
import type { AttendanceMessage } from "../../services/TimeAttendanceServices";

export type { AttendanceMessage };

/** The queue message's action: an entry that carries it is a message of the device's own history. */
export const QUEUE_MESSAGE_ACTION = "add_time_attendance_mobile_3";

/** How a check-in was made ("time_attendance_type_lv"). */
export type AttendanceMethod = "Checkin" | "Facial" | "Manager" | "Wifi" | "Beacon" | "QR" | "Offline";

/** "IN", "OUT", or "" for automatic ("attendance_inout"). */
export type AttendanceDirection = "IN" | "OUT" | "";

/** One attempt of a method page, owned by the result page once handed over (it writes into it). */
export type CheckInRecord = Record<string, unknown>;

/** A clock record of the home data's "time" list, or a message of the local history. */
export type AttendanceEntry = Record<string, unknown>;

/**
 * One of the company's work sites ("location_list"), a map; the checks read each value (text as the back
 * office sends it, a number too) and fail on one they cannot read.
 */
export const WorkSite = map({});
export type WorkSite = v.InferOutput<typeof WorkSite>;
/** The company's work sites as the stored home data holds them. */
export const WorkSites = v.array(WorkSite);

/** Outcome of a site check. */
export interface SiteCheckResult {
  status: boolean;
  /** Distance text of the reported site, the "everywhere" word, or "". */
  nearest: string;
  /** Name of the reported site, or "". */
  location: string;
  /** Identifier of the reported site; absent until a site is reported. */
  location_id?: string;
}

/** The stored identity the message carries (already encoded as stored). */
export interface StoredIdentity {
  identify_user_id: unknown;
  instance_server_id: unknown;
  instance_server_channel_id: unknown;
  company_id: unknown;
}

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

/** The three-letter English weekday of a local date ("Mon" … "Sun"). */
export function englishWeekday(date: Date): string {
  return WEEKDAYS[date.getDay()];
}

/** The device time of a record: "yyyy-MM-dd HH:mm:ss.SSS" (a browser clock has no microseconds). */
export function recordDateTime(date: Date): string {
  return localDateTimeText(date);
}

/** The record's profile block, or an empty one. */
export function profileOf(record: CheckInRecord): Record<string, unknown> {
  return isJsonObject(record.profile) ? record.profile : {};
}

const present = (value: unknown) => value !== null && value !== undefined;
const filled = (value: unknown) => present(value) && value !== "";

/**
 * The client reference of a message: the plain employee id directly followed by the epoch milliseconds.
 * The back office keeps it on the record the message produces.
 */
export function approveRemark(plainEmployeeId: string, nowMs: number): string {
  return `${plainEmployeeId}${nowMs}`;
}

/**
 * The queue message of a checked record, keys in the order the queue's reader expects. A key sent only
 * when present is left out when its source is null (and, for some, when it is the empty text).
 */
export function buildAttendanceMessage(
  record: CheckInRecord,
  site: Partial<SiteCheckResult>,
  stored: StoredIdentity,
  nowMs: number,
): AttendanceMessage {
  const profile = profileOf(record);
  const plainEmployeeId = String(record.employee_id ?? "");
  const m: AttendanceMessage = {
    _compgrp: "hrs",
    _comp: "time_attendance",
    _action: QUEUE_MESSAGE_ACTION,
    identify_user_id: stored.identify_user_id ?? null,
    instance_server_id: stored.instance_server_id ?? null,
    instance_server_channel_id: stored.instance_server_channel_id ?? null,
    latitude: record.mobile_latitude ?? null,
    longitude: record.mobile_longitude ?? null,
    attendance_datetime: record.attendance_datetime ?? null,
    employee_id: MyBase64.encode(plainEmployeeId),
    attendance_inout: record.attendance_inout ?? "",
  };
  if (present(record.image_path)) m.image_path = record.image_path;
  if (present(record.time_attendance_type_lv)) m.time_attendance_type_lv = record.time_attendance_type_lv;
  for (const key of ["employee_name", "employee_last_name", "employee_nickname"]) {
    if (present(profile[key])) m[key] = profile[key];
  }
  if (filled(site.location)) m.location_name = site.location;
  if (present(stored.company_id)) m.company_id = stored.company_id;
  if (present(profile.person_id)) m.person_id = MyBase64.encode(String(profile.person_id));
  if (present(profile.count_facial)) m.count_facial = profile.count_facial;
  if (present(profile.round_month_config)) m.round_month_config = profile.round_month_config;
  if (present(site.location_id)) m.location_id = MyBase64.encode(String(site.location_id));
  if (present(record.device_sn)) m.device_sn = record.device_sn;
  if (filled(record.device_name)) m.device_name = record.device_name;
  for (const key of ["line_token_code", "time_round_auto_fix", "time_duplicate"]) {
    if (filled(profile[key])) m[key] = profile[key];
  }
  m.approve_remark = approveRemark(plainEmployeeId, nowMs);
  if (present(profile.player_id)) m.player_id = MyBase64.encode(String(profile.player_id));
  return m;
}
