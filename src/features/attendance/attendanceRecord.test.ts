/*
 * Checks how a check-in record, a site result and the stored identity are merged into one queue
 * message: which keys appear, in which order, and which values are encoded. The fixtures give a
 * complete position check-in, and the tests empty or replace parts of it to reach the optional
 * keys. The time is passed in as a number, so the client reference has an exact expected value.
 * The reference and weekday helpers are also tested on their own.
 */
import { MyBase64 } from "../../core/MyBase64";
import {
  approveRemark,
  buildAttendanceMessage,
  type CheckInRecord,
  englishWeekday,
} from "./attendanceRecord";

/**
 * These ids are already encoded, so the message takes them over as they are; encoding them again
 * would change what is sent.
 */
const stored = {
  identify_user_id: "MTAx",
  instance_server_id: "MQ==",
  instance_server_channel_id: "MQ==",
  company_id: "Nw==",
};

const fullProfile = {
  employee_code: "E001",
  employee_name: "สมชาย",
  employee_last_name: "ใจดี",
  employee_nickname: "ชาย",
  person_id: "p-1",
  count_facial: "2",
  round_month_config: "N",
  line_token_code: "line-1",
  time_round_auto_fix: "Y",
  time_duplicate: "5",
  player_id: "player-1",
};

/**
 * The full profile applies when no argument is given; passing {} gives a record without any
 * profile values.
 */
const positionRecord = (profile: Record<string, unknown> = fullProfile): CheckInRecord => ({
  time_attendance_type_lv: "Checkin",
  attendance_inout: "IN",
  employee_id: "5001",
  mobile_latitude: "13.7563309",
  mobile_longitude: "100.5017651",
  attendance_datetime: "2026-01-05 08:31:05",
  profile,
});

/**
 * Of these, location and location_id reach the message; the builder does not read status or
 * nearest.
 */
const site = { status: true, nearest: "ห่างจาก HQ 12.00 เมตร", location: "HQ", location_id: "11" };

describe("the attendance message", () => {
  it("has every key of a position check-in in the queue's order", () => {
    const m = buildAttendanceMessage(positionRecord(), site, stored, 1767576665123);
    // Object.keys follows insertion order, so this comparison fails if the builder's assignments
    // are moved. image_path, device_sn and device_name are absent because this record has none of
    // them.
    expect(Object.keys(m)).toEqual([
      "_compgrp",
      "_comp",
      "_action",
      "identify_user_id",
      "instance_server_id",
      "instance_server_channel_id",
      "latitude",
      "longitude",
      "attendance_datetime",
      "employee_id",
      "attendance_inout",
      "time_attendance_type_lv",
      "employee_name",
      "employee_last_name",
      "employee_nickname",
      "location_name",
      "company_id",
      "person_id",
      "count_facial",
      "round_month_config",
      "location_id",
      "line_token_code",
      "time_round_auto_fix",
      "time_duplicate",
      "approve_remark",
      "player_id",
    ]);
    // The employee id 5001 is encoded under employee_id but goes plain into approve_remark,
    // directly before 1767576665123.
    expect(m).toMatchObject({
      _compgrp: "hrs",
      _comp: "time_attendance",
      _action: "add_time_attendance_mobile_3",
      latitude: "13.7563309",
      employee_id: MyBase64.encode("5001"),
      location_name: "HQ",
      location_id: MyBase64.encode("11"),
      person_id: MyBase64.encode("p-1"),
      player_id: MyBase64.encode("player-1"),
      approve_remark: "50011767576665123",
    });
  });

  it("leaves out empty profile texts but keeps the counts whenever they are not null", () => {
    // The inputs mix the kinds of absence the builder tells apart: empty text, null and undefined.
    const m = buildAttendanceMessage(
      positionRecord({
        ...fullProfile,
        line_token_code: "",
        time_round_auto_fix: "",
        time_duplicate: "",
        count_facial: "",
        round_month_config: "",
        person_id: null,
        player_id: undefined,
      }),
      { status: true, nearest: "", location: "" },
      { ...stored, company_id: null },
      1,
    );
    for (const key of [
      "line_token_code",
      "time_round_auto_fix",
      "time_duplicate",
      "location_name",
      "location_id",
      "company_id",
      "person_id",
      "player_id",
      "device_sn",
      "device_name",
    ]) {
      expect(m).not.toHaveProperty(key);
    }
    // The two counts are tested for null and undefined alone, so an empty text goes through, while
    // line_token_code has to be non-empty as well.
    expect(m.count_facial).toBe("");
    expect(m.round_month_config).toBe("");
  });

  it("sends a manager scan with null coordinates, and a Wi-Fi check-in with its device", () => {
    const manager = buildAttendanceMessage(
      { time_attendance_type_lv: "Manager", attendance_inout: "", employee_id: "5002", profile: {} },
      { status: true },
      stored,
      5,
    );
    // The record has no coordinates and the builder writes null in their place, so both keys stay
    // in the message.
    expect(manager.latitude).toBeNull();
    expect(manager.longitude).toBeNull();
    expect(manager.attendance_inout).toBe("");

    const wifi = buildAttendanceMessage(
      { ...positionRecord({}), time_attendance_type_lv: "Wifi", device_sn: "A4:2B", device_name: "" },
      { status: true },
      stored,
      5,
    );
    expect(wifi.device_sn).toBe("A4:2B");
    // An empty device_name is dropped, whereas device_sn is left out only when it is null or
    // undefined.
    expect(wifi).not.toHaveProperty("device_name");
    // The presence of device_sn is settled above; without that, an index of -1 would pass this
    // comparison too.
    expect(Object.keys(wifi).indexOf("device_sn")).toBeLessThan(Object.keys(wifi).indexOf("approve_remark"));
  });

  it("refers to the employee and the millisecond without a separator", () => {
    expect(approveRemark("5001", 1700000000000)).toBe("50011700000000000");
    expect(approveRemark("5001", 1700000000001)).not.toBe(approveRemark("5001", 1700000000000));
  });

  it("names the weekday in English", () => {
    // Months count from 0 in the Date constructor, so this is 5 January 2026, a Monday, for which
    // getDay() gives 1.
    expect(englishWeekday(new Date(2026, 0, 5))).toBe("Mon");
    expect(englishWeekday(new Date(2026, 0, 4))).toBe("Sun");
  });
});

describe("the attendance message from a sparse record", () => {
  it("without an employee or a direction sends them empty, never a made-up value", () => {
    const m = buildAttendanceMessage(
      { time_attendance_type_lv: "QR", profile: {} },
      { status: true },
      stored,
      5,
    );
    // With no employee id the reference is the time alone: an empty text followed by 5.
    expect([m.employee_id, m.attendance_inout, m.approve_remark]).toEqual(["", "", "5"]);
  });

  it("keeps a photo path the record already holds, and leaves out a method it does not", () => {
    // The null comes after the spread and so replaces the "Checkin" that positionRecord sets.
    const m = buildAttendanceMessage(
      { ...positionRecord({}), image_path: "http://blob/5001/image_1.png", time_attendance_type_lv: null },
      { status: true },
      stored,
      5,
    );
    expect(m.image_path).toBe("http://blob/5001/image_1.png");
    expect(m).not.toHaveProperty("time_attendance_type_lv");
  });
});
