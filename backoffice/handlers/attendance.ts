import { localToday } from "../localTime";
import { type BackOfficeState, type Doc, nextRecordId } from "../state";
import { dayOf } from "./calculation";
import { caller, decoded, isRefusal, say, text } from "./requestFields";
import { type BoRequest, fail, type HandlerTable, ok } from "./types";

const DEVICE_TYPES = new Set(["Wifi", "Beacon", "Varkosa"]);
const DATE_TIME = /^\d{4}-\d{2}-\d{2}/;

/** Keeps a check-in the back office received, with the employee as a plain id. */
function keep(state: BackOfficeState, request: BoRequest, employeeId: string, source: string): string {
  const id = nextRecordId(state);
  const { _compgrp, _comp, _action, ...fields } = request;
  state.attendance.records.push({
    ...fields,
    time_attendance_transac_id: id,
    employee_id: employeeId,
    source,
  });
  return id;
}

export const attendanceHandlers: HandlerTable = {
  "hrs/time_attendance/add_time_attendance": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    if (!decoded(request.player_id)) return fail("player_id is required");
    if (!DATE_TIME.test(text(request, "attendance_datetime") ?? "")) {
      return fail(say(request, "ไม่พบเวลาที่บันทึก", "attendance_datetime is required"));
    }
    const id = keep(state, request, who.employeeId, "offline");
    return ok({ time_attendance_transac_id: id }, say(request, "บันทึกเวลาเรียบร้อย", "Time recorded"));
  },

  "hrs/time_attendance/re_add_time_attendance_mobile": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    if (!DATE_TIME.test(text(request, "attendance_datetime") ?? "")) {
      return fail(say(request, "ไม่พบเวลาที่บันทึก", "attendance_datetime is required"));
    }
    // A message the back office already holds (by its reference) is not recorded twice.
    const reference = text(request, "approve_remark") ?? "";
    const known = state.attendance.records.find((r) => reference !== "" && r.approve_remark === reference);
    if (known) {
      const id = String(known.time_attendance_transac_id);
      return ok({ time_attendance_transac_id: id }, say(request, "บันทึกเวลาเรียบร้อย", "Time recorded"));
    }
    const id = keep(state, request, who.employeeId, "resend");
    return ok({ time_attendance_transac_id: id }, say(request, "บันทึกเวลาเรียบร้อย", "Time recorded"));
  },

  "hrs/time_attendance/search_time_attendance": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    const from = text(request, "date_from") ?? "";
    const to = text(request, "date_to") ?? "";
    const list = request.employee_lists;
    if (!DATE_TIME.test(from) || !DATE_TIME.test(to) || !Array.isArray(list) || list.length === 0) {
      return fail("date_from, date_to and employee_lists are required");
    }
    const employees = list.map((e) => decoded((e as Doc)?.id));
    if (employees.some((e) => e === null)) return fail("employee_lists is not valid");
    const rows: Doc[] = [];
    for (const employeeId of employees as string[]) {
      for (
        let t = Date.parse(`${from.slice(0, 10)}T00:00:00Z`);
        t <= Date.parse(`${to.slice(0, 10)}T00:00:00Z`);
      ) {
        const date = new Date(t).toISOString().slice(0, 10);
        for (const entry of dayOf(state, employeeId, date).time as Doc[]) {
          rows.push({ employee_id: employeeId, work_date: date, work_type_lv: "N", ...entry });
        }
        t += 86_400_000;
      }
      for (const record of state.attendance.records) {
        const at = String(record.attendance_datetime).slice(0, 10);
        if (record.employee_id === employeeId && at >= from.slice(0, 10) && at <= to.slice(0, 10)) {
          rows.push({ work_date: at, work_type_lv: "N", ...record });
        }
      }
    }
    return ok(rows);
  },

  "hrs/employee_facial/add_employee_facial": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    const image64 = text(request, "image64") ?? "";
    if (image64 === "") return fail(say(request, "กรุณาถ่ายรูปใบหน้า", "image64 is required"));
    state.attendance.facialPhotos.push({ employee_id: who.employeeId, image64 });
    return ok(null, say(request, "บันทึกใบหน้าเรียบร้อย", "Face saved"));
  },

  /** Test switch: hold the queue's messages unread, so their check-ins stay unconfirmed on the phone. */
  "stand_in/attendance/hold_queue": (request, { state }) => {
    state.attendance.holdQueue = request.hold === true;
    return ok({ hold: state.attendance.holdQueue });
  },

  /** What the stand-in queue has received, oldest first (the raw text and its content type). */
  "stand_in/attendance/queue_messages": (_request, { state }) =>
    ok(state.cloud.queueMessages.map(({ contentType, raw, messageId }) => ({ contentType, raw, messageId }))),

  /** Test switch: the face service detects one face (default), none, or several in every photo. */
  "stand_in/attendance/face_answer": (request, { state }) => {
    const answer = request.answer;
    if (answer !== "one" && answer !== "none" && answer !== "many")
      return fail("answer is one, none or many");
    state.cloud.faceAnswer = answer;
    return ok({ answer });
  },

  /**
   * Test switch: the company of `employee_id` asks for a face check ("config" "Y") or a position check ("N"),
   * with `count` faces enrolled.
   */
  "stand_in/attendance/face_config": (request, { state }) => {
    const verify = state.attendance.verifyAttendance[String(request.employee_id)];
    if (!verify) return fail("unknown employee_id");
    if (request.config !== "Y" && request.config !== "N") return fail("config is Y or N");
    verify.facial = { config_key_1: request.config };
    verify.facial_count = String(request.count ?? "0");
    return ok({ facial: verify.facial, facial_count: verify.facial_count });
  },

  /** The photos the stand-in's blob store received: each one's path and first bytes (hex). */
  "stand_in/attendance/received_photos": (_request, { state }) =>
    ok(state.cloud.blobs.map(({ path, bytes }) => ({ path, head: bytes.subarray(0, 3).toString("hex") }))),

  /** The check-ins the back office received directly (offline and re-sent ones), oldest first. */
  "stand_in/attendance/received_records": (_request, { state }) => ok(state.attendance.records),

  /** Test switch: today starts again without clock records (so no earlier check-in blocks a new one). */
  "stand_in/attendance/clear_day": (_request, { state }) => {
    const today = localToday();
    state.attendance.records = state.attendance.records.filter(
      (r) => !String(r.attendance_datetime ?? "").startsWith(today),
    );
    return ok(null);
  },

  "hrs/devices/get_list_device": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    const type = text(request, "device_type") ?? "";
    if (!DEVICE_TYPES.has(type)) return fail(say(request, "ไม่พบประเภทอุปกรณ์", "Unknown device type"));
    return ok(state.attendance.devices.filter((d) => d.device_type === type));
  },
};
