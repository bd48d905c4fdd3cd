import { AppException, MessageRefusal, ReplyRefusal } from "../core/failures";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { signInAs, startStandIn } from "../test/standIn";
import { Devices } from "./Devices";
import { EmployeeFacial } from "./EmployeeFacial";
import { TimeAttendanceServices } from "./TimeAttendanceServices";

const standIn = startStandIn();

/**
 * Base64 of the stored ids: "101" is "MTAx" and "1" is "MQ==". The key order is the order in the
 * sent body.
 */
const IDS = { identify_user_id: "MTAx", instance_server_id: "MQ==", instance_server_channel_id: "MQ==" };
/**
 * These two come last in each expected body, even after fields that a service adds once
 * buildRequest has returned.
 */
const ENVELOPE = { language_code: "TH", _inst: "ZGVtb19kYg==" };
const route = (comp: string, action: string) => ({ _compgrp: "hrs", _comp: comp, _action: action });

/**
 * Serves as both the input and the expected body of a resend, so the order of its keys matters. It
 * has no "approve_remark", which is why the entries built from it below are not merged as
 * duplicates.
 */
const queueMessage = {
  ...route("time_attendance", "add_time_attendance_mobile_3"),
  identify_user_id: "MTAx",
  instance_server_id: "MQ==",
  instance_server_channel_id: "MQ==",
  latitude: 13.75,
  longitude: 100.5,
  attendance_datetime: "2026-12-18 07:58:00",
  employee_id: "NTAwMQ==",
  attendance_inout: "IN",
};

// addTimeOffLine rejects without a stored player id, so one is stored beside the signed-in user's
// values; "push-77" is sent as "cHVzaC03Nw==".
beforeEach(async () => {
  await signInAs({ [StoreKey.playerId]: "push-77" });
});

describe("attendance requests at the back office", () => {
  // Each call is a function so that it runs inside the test, after the sign-in, and not while the
  // table is being built.
  it.each([
    {
      name: "an offline check-in: player id encoded, empty device, the record, then the stored employee",
      // The record has no employee_id, so the stored one is added after the record's fields and
      // lands behind attendance_date. The empty device_sn is the default set before the record is
      // copied in.
      call: () =>
        TimeAttendanceServices.addTimeOffLine({
          time_attendance_type_lv: "Offline",
          latitude: 13.7,
          longitude: 100.5,
          attendance_datetime: "2026-12-18 08:01:00",
          image_64: "iVBORw0K",
          attendance_date: "2026-12-18",
        }),
      path: "/api.php",
      sent: {
        ...route("time_attendance", "add_time_attendance"),
        ...IDS,
        player_id: "cHVzaC03Nw==",
        device_sn: "",
        time_attendance_type_lv: "Offline",
        latitude: 13.7,
        longitude: 100.5,
        attendance_datetime: "2026-12-18 08:01:00",
        image_64: "iVBORw0K",
        attendance_date: "2026-12-18",
        employee_id: "NTAwMQ==",
        ...ENVELOPE,
      },
    },
    {
      name: "an offline check-in with its own plain employee id, encoded in its own place",
      // Copying the record creates the employee_id key first; the later assignment of the encoded
      // value keeps that position, so "5001" becomes "NTAwMQ==" ahead of attendance_datetime. In
      // the same way "kiosk-1" overwrites the empty device_sn where it stands.
      call: () =>
        TimeAttendanceServices.addTimeOffLine({
          employee_id: "5001",
          device_sn: "kiosk-1",
          attendance_datetime: "2026-12-18 08:01:00",
        }),
      path: "/api.php",
      sent: {
        ...route("time_attendance", "add_time_attendance"),
        ...IDS,
        player_id: "cHVzaC03Nw==",
        device_sn: "kiosk-1",
        employee_id: "NTAwMQ==",
        attendance_datetime: "2026-12-18 08:01:00",
        ...ENVELOPE,
      },
    },
    {
      name: "a history message sent again: its own fields, the action replaced in place, to the instance address",
      // Setting _action on the copied message changes the value without moving the key, so it
      // stays third in the body.
      call: () => TimeAttendanceServices.reAddTimeMobile(queueMessage),
      path: "/api-instance.php",
      sent: { ...queueMessage, _action: "re_add_time_attendance_mobile", ...ENVELOPE },
    },
    {
      name: "a history message the queue had accepted: the device's mark stays on the device",
      // The expected body is the same as without the mark, because queue_accepted is taken out
      // before posting.
      call: () => TimeAttendanceServices.reAddTimeMobile({ ...queueMessage, queue_accepted: true }),
      path: "/api-instance.php",
      sent: { ...queueMessage, _action: "re_add_time_attendance_mobile", ...ENVELOPE },
    },
    {
      name: "the attendance records of a period, for the stored employee",
      call: () => TimeAttendanceServices.searchTimeAttendance("2026-12-01", "2026-12-18"),
      path: "/api.php",
      sent: {
        ...route("time_attendance", "search_time_attendance"),
        ...IDS,
        date_from: "2026-12-01",
        date_to: "2026-12-18",
        employee_lists: [{ id: "NTAwMQ==" }],
        ...ENVELOPE,
      },
    },
    {
      name: "a face enrolment photo",
      call: () => EmployeeFacial.addEmployeeAbility("/9j/4AAQ"),
      path: "/api.php",
      sent: {
        ...route("employee_facial", "add_employee_facial"),
        ...IDS,
        employee_id: "NTAwMQ==",
        image64: "/9j/4AAQ",
        ...ENVELOPE,
      },
    },
    {
      name: "the company's beacons",
      call: () => Devices.getListDevice("Beacon"),
      path: "/api.php",
      sent: { ...route("devices", "get_list_device"), ...IDS, device_type: "Beacon", ...ENVELOPE },
    },
  ])("$name", async ({ call, path, sent }) => {
    const reply = await call();
    // Comparing the raw text, not parsed objects, makes a changed key order fail the test.
    expect(standIn.lastRaw()).toBe(JSON.stringify(sent));
    expect(standIn.requests.at(-1)?.path).toBe(path);
    expect(reply.code).toBe("200");
  });

  it("refuses an offline check-in without a stored push id before sending anything", async () => {
    await MyStorageServices.deleteItem(StoreKey.playerId);
    await expect(TimeAttendanceServices.addTimeOffLine({})).rejects.toThrow(/player_id/);
    expect(standIn.bodies()).toHaveLength(0);
  });

  it("reads the records the stand-in holds for the period", async () => {
    const reply = await TimeAttendanceServices.searchTimeAttendance("2026-12-14", "2026-12-14");
    expect(reply.payload).toEqual([
      expect.objectContaining({ employee_id: "5001", attendance_datetime: "2026-12-14 07:54:00" }),
      expect.objectContaining({ employee_id: "5001", attendance_datetime: "2026-12-14 17:04:00" }),
    ]);
  });

  // The expected class follows from how each call is set up: addTimeOffLine and reAddTimeMobile
  // throw the refused reply and are wrapped as "none", while the search is wrapped as "Exception".
  it.each([
    [
      "a refused offline check-in fails with the reply",
      () => TimeAttendanceServices.addTimeOffLine({}),
      ReplyRefusal,
    ],
    [
      "a refused resend fails with the reply",
      () => TimeAttendanceServices.reAddTimeMobile({ ...queueMessage, attendance_datetime: "" }),
      ReplyRefusal,
    ],
    ["a refused face photo fails with the reply", () => EmployeeFacial.addEmployeeAbility(""), ReplyRefusal],
    [
      "an unknown device type fails with the message",
      () => Devices.getListDevice("Nfc" as "Wifi"),
      MessageRefusal,
    ],
    [
      "a refused search fails as an Exception",
      () => TimeAttendanceServices.searchTimeAttendance("", ""),
      AppException,
    ],
  ])("%s", async (_, call, kind) => {
    // A rejection becomes an ordinary value here; if the call succeeded instead, its reply would
    // fail the class check.
    const failure = await call().catch((e) => e);
    expect(failure).toBeInstanceOf(kind);
  });
});

describe("the company's attendance devices", () => {
  it("gives the rows that are devices, and none for a payload that is not a list", async () => {
    const devices = standIn.state().attendance.devices;
    const saved = [...devices];
    // One row is not an object, and the other has the right type but a serial that is a list;
    // neither may appear in the result.
    devices.push("junk" as never, { device_type: "Wifi", device_sn: ["not", "a", "serial"] } as never);
    try {
      const rows = await Devices.getDevices("Wifi");
      // An empty result would pass the "every" check below, so at least one real row is required
      // first.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((row) => row.device_type === "Wifi" && typeof row.device_sn === "string")).toBe(true);
    } finally {
      // Refills the same array in place, even when an expectation fails, so the junk rows do not
      // reach later tests.
      devices.splice(0, devices.length, ...saved);
    }
  });
});

describe("the local time history", () => {
  // The key carries the user id in plain form, 101, beside two Base64 ids. It must match what
  // getKeyAddTimeHistory builds for the signed-in user.
  const historyKey = "MQ==_MQ==_101_add_time_history";
  // The number becomes the day and identifies the entry: entry(4) is stamped "2026-12-04".
  const entry = (n: number) => ({
    ...queueMessage,
    attendance_datetime: `2026-12-${String(n).padStart(2, "0")}`,
  });
  const stamps = (list: unknown) =>
    (list as { attendance_datetime: string }[]).map((m) => m.attendance_datetime);

  // The new message goes in front and the list is then cut to five. With [5, 4, 3, 2, 1] stored,
  // adding 20 gives six entries and 1 drops off; a stored list of seven is cut down to 20, 7, 6,
  // 5, 4.
  it.each([
    { stored: null, expected: [20] },
    { stored: [4, 3, 2, 1], expected: [20, 4, 3, 2, 1] },
    { stored: [5, 4, 3, 2, 1], expected: [20, 5, 4, 3, 2] },
    { stored: [7, 6, 5, 4, 3, 2, 1], expected: [20, 7, 6, 5, 4] },
  ])("with $stored stored, keeps $expected, newest first", async ({ stored, expected }) => {
    if (stored) await MyStorageServices.setItem(historyKey, stored.map(entry));
    await TimeAttendanceServices.setTimeHistory(entry(20));
    expect(stamps(await MyStorageServices.getItem(historyKey))).toEqual(stamps(expected.map(entry)));
  });

  it("keeps one entry for a message posted again, at the front, and forgets an entry by its reference", async () => {
    // The reference is what makes two messages the same: ref(2) carries "50012" and ref(3) carries
    // "50013".
    const ref = (n: number) => ({ ...entry(n), approve_remark: `5001${n}` });
    await MyStorageServices.setItem(historyKey, [ref(3), ref(2), ref(1)]);
    await TimeAttendanceServices.setTimeHistory(ref(2));
    // The earlier copy of 2 is filtered out before the new one is put in front, so three entries
    // remain and the others keep their order.
    expect(stamps(await MyStorageServices.getItem(historyKey))).toEqual(stamps([ref(2), ref(3), ref(1)]));
    await TimeAttendanceServices.forgetTimeHistory("50013");
    expect(stamps(await TimeAttendanceServices.getTimeHistory())).toEqual(stamps([ref(2), ref(1)]));
  });

  // The second row keeps just entry(1): a string, a nested list and a message whose approve_remark
  // is a number are all dropped.
  it.each([
    ["a value that is not a list", { broken: true }, []],
    [
      "entries that are not messages",
      [entry(1), "junk", [entry(2)], { ...entry(3), approve_remark: 7 }],
      [entry(1)],
    ],
  ])("reads %s as the messages among them", async (_, stored, expected) => {
    await MyStorageServices.setItem(historyKey, stored);
    expect(await TimeAttendanceServices.getTimeHistory()).toEqual(expected);
  });

  it("keeps each user's history apart and starts afresh over a stored value that is not a list", async () => {
    await MyStorageServices.setItem(historyKey, { broken: true });
    await TimeAttendanceServices.setTimeHistory(entry(1));
    // Changing the stored user id from 101 to 102 changes the history key, so the next message
    // starts a second list and leaves the first alone.
    await signInAs({ [StoreKey.identifyUserId]: "MTAy" });
    await TimeAttendanceServices.setTimeHistory(entry(2));
    expect(stamps(await MyStorageServices.getItem(historyKey))).toEqual(["2026-12-01"]);
    expect(stamps(await MyStorageServices.getItem("MQ==_MQ==_102_add_time_history"))).toEqual(["2026-12-02"]);
  });
});
