import { handlers } from "../../backoffice/handlers";
import { type HandlerTable, raw } from "../../backoffice/handlers/types";
import { AppException, MessageRefusal, ReplyRefusal } from "../core/failures";
import { signInAs, startStandIn } from "../test/standIn";
import { HolidayChangeServices } from "./HolidayChangeServices";
import { OTServices } from "./OTServices";
import { TimeAdjustServices } from "./TimeAdjustServices";
import { TimeLeaveServices } from "./TimeLeaveServices";
import { WorkCycleChangeServices } from "./WorkCycleChangeServices";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
// Object.assign overwrites entries but removes none. That is enough because answerAll replaces
// only keys that exist in handlers.
afterEach(() => Object.assign(table, handlers));

/**
 * btoa accepts only characters up to code 255 and throws on Thai text, so use this for ids and not
 * for descriptions.
 */
const b64 = (text: string) => btoa(text);
/**
 * Kept apart from the channel because approvals send the channel last and a read of another
 * channel replaces it.
 */
const USER = { identify_user_id: "MTAx", instance_server_id: "MQ==" };
const IDS = { ...USER, instance_server_channel_id: "MQ==" };
const EMP = { employee_id: "NTAwMQ==" };
/**
 * Appended by sends() to each expected body, so these two fields must come last on the wire.
 */
const ENVELOPE = { language_code: "TH", _inst: "ZGVtb19kYg==" };
const route = (comp: string, action: string) => ({ _compgrp: "hrs", _comp: comp, _action: action });

// The sample calls take the user, channel and often the employee from storage, so each test starts
// signed in. The arrow returns the promise, which makes the runner wait for it.
beforeEach(() => signInAs());

/**
 * Runs a call, checks the request it made and returns the reply for further checks. Comparing
 * serialized text makes a missing, extra or reordered field fail. When spreads repeat a key, the
 * later value wins but the key keeps its first position, which tests below rely on.
 */
async function sends(call: () => Promise<unknown>, sent: Record<string, unknown>) {
  const reply = (await call()) as { code?: unknown } | true;
  expect(standIn.lastRaw()).toBe(JSON.stringify({ ...sent, ...ENVELOPE }));
  expect(standIn.requests.at(-1)?.path).toBe("/api.php");
  return reply;
}

/** The five kinds, with sample calls of their six actions (document ids 1x01 … 1x05 are seeded). */
const KINDS = [
  {
    kind: "leave",
    comp: "time_leaves",
    suffix: "time_leave",
    idKey: "time_leave_id",
    base: "110",
    // The empty first argument is the status filter and is sent as approve_flag "".
    list: () => TimeLeaveServices.getTimeLeaveFilter("", "12", "2026"),
    // The wrappers give all kinds one option shape. Leave, overtime and shift change name the
    // option channelId, while time adjustment and holiday change name it channelID.
    read: (o?: { channel?: string; from?: string }) =>
      TimeLeaveServices.getTimeLeave("1102", { channelId: o?.channel, from: o?.from }),
    remove: () => TimeLeaveServices.deleteTimeLeave("1103"),
    approve: (o?: { approveRemark?: string; channelId?: string }) =>
      TimeLeaveServices.approveTimeLeave("05", "1105", o),
    // The second argument ends up as tooltip_id. The photograph travels as base64, and both are
    // sent as empty text instead of being dropped.
    add: () =>
      TimeLeaveServices.addTimeLeave(
        {
          leaveTypeCode: "01",
          start: "2026-12-21 08:00",
          end: "2026-12-21 17:00",
          photograph: "",
          description: "ป่วย",
        },
        "",
      ),
    added: {
      ...IDS,
      ...EMP,
      effective_hour: "2026-12-21 08:00",
      expire_hour: "2026-12-21 17:00",
      absence_flag_lv: "01",
      time_leave_desc: "ป่วย",
      base64: "",
      no_hr_permission: true,
      tooltip_id: "",
    },
    // The employee comes from the argument here, not from storage, and follows the document id on
    // the wire.
    save: () =>
      TimeLeaveServices.saveTimeLeave({
        leaveTypeCode: "02",
        start: "2026-12-02 08:00",
        employeeId: "5001",
        end: "2026-12-02 12:00",
        photograph: "",
        description: "ครึ่งวัน",
        documentId: "1101",
      }),
    saved: {
      ...IDS,
      time_leave_id: b64("1101"),
      employee_id: b64("5001"),
      effective_hour: "2026-12-02 08:00",
      expire_hour: "2026-12-02 12:00",
      absence_flag_lv: "02",
      time_leave_desc: "ครึ่งวัน",
      base64: "",
      no_hr_permission: true,
    },
  },
  {
    kind: "time adjustment",
    comp: "time_adjust",
    suffix: "time_adjust",
    idKey: "time_adjust_id",
    base: "120",
    list: () => TimeAdjustServices.getTimeAdjustFilter("", "12", "2026"),
    read: (o?: { channel?: string; from?: string }) =>
      TimeAdjustServices.getTimeAdjust("1202", { channelID: o?.channel, from: o?.from }),
    remove: () => TimeAdjustServices.deleteTimeAdjust("1203"),
    approve: (o?: { approveRemark?: string; channelId?: string }) =>
      TimeAdjustServices.approveTimeAdjust("05", "1205", o),
    // The description comes before the flag in the arguments but after it on the wire.
    add: () =>
      TimeAdjustServices.addTimeAdjust("2026-12-21", "ลืม", "01", [
        { time_adjust_list_dt: "2026-12-21 08:00" },
      ]),
    added: {
      ...IDS,
      ...EMP,
      time_adjust_dt: "2026-12-21",
      time_adjust_flag_lv: "01",
      time_adjust_desc: "ลืม",
      time_adjust_list_dt: [{ time_adjust_list_dt: "2026-12-21 08:00" }],
      no_hr_permission: true,
    },
    // Five texts precede the list: employee, date, description, flag and document id. The compiler
    // cannot detect a swap among them, but the expected body can.
    save: () =>
      TimeAdjustServices.saveTimeAdjust("5001", "2026-12-02", "แก้", "02", "1201", [
        { time_adjust_list_dt: "2026-12-02 17:00" },
      ]),
    saved: {
      ...IDS,
      time_adjust_id: b64("1201"),
      employee_id: b64("5001"),
      time_adjust_dt: "2026-12-02",
      time_adjust_flag_lv: "02",
      time_adjust_desc: "แก้",
      time_adjust_list_dt: [{ time_adjust_list_dt: "2026-12-02 17:00" }],
      no_hr_permission: true,
    },
  },
  {
    kind: "overtime",
    comp: "ot_work",
    suffix: "ot_work",
    idKey: "ot_work_id",
    base: "130",
    list: () => OTServices.getOtWorkFilter("", "12", "2026"),
    read: (o?: { channel?: string; from?: string }) =>
      OTServices.getOtWork("1302", { channelId: o?.channel, from: o?.from }),
    remove: () => OTServices.deleteOtWork("1303"),
    // Takes the employee id between the status and the document id, which the other kinds'
    // approvals do not.
    approve: (o?: { approveRemark?: string; channelId?: string }) =>
      OTServices.approveOtWork("05", "5001", "1305", o),
    // The end hour is passed before the flag and the start hour, although the wire puts the start
    // first. The last argument is encoded into tooltip_id: "9" becomes "OQ==".
    add: () => OTServices.addOTWork("2026-12-21", "ปิดงบ", "2026-12-21 20:00", "01", "2026-12-21 17:30", "9"),
    added: {
      ...IDS,
      ...EMP,
      ot_work_dt: "2026-12-21",
      ot_work_start_hour: "2026-12-21 17:30",
      ot_work_end_hour: "2026-12-21 20:00",
      ot_work_flag_lv: "01",
      ot_work_desc: "ปิดงบ",
      no_hr_permission: true,
      tooltip_id: b64("9"),
    },
    // Has no employee argument, so the stored employee is sent, ahead of the document id.
    save: () =>
      OTServices.saveOtWork("1301", "2026-12-02", "ต่อ", "2026-12-02 21:00", "02", "2026-12-02 17:30"),
    saved: {
      ...IDS,
      ...EMP,
      ot_work_id: b64("1301"),
      ot_work_dt: "2026-12-02",
      ot_work_start_hour: "2026-12-02 17:30",
      ot_work_end_hour: "2026-12-02 21:00",
      ot_work_flag_lv: "02",
      ot_work_desc: "ต่อ",
      no_hr_permission: true,
    },
  },
  {
    kind: "holiday change",
    comp: "holiday_change",
    suffix: "holiday_change",
    idKey: "holiday_change_id",
    base: "140",
    list: () => HolidayChangeServices.getHolidayChangeFilter("", "12", "2026"),
    read: (o?: { channel?: string; from?: string }) =>
      HolidayChangeServices.getHolidayChange("1402", { channelID: o?.channel, from: o?.from }),
    remove: () => HolidayChangeServices.deleteHoliday("1403"),
    approve: (o?: { approveRemark?: string; channelId?: string }) =>
      HolidayChangeServices.approveHolidayChange("05", "1405", o),
    // The caller does not pass holiday_mode_lv; the service fills in "change" itself.
    add: () => HolidayChangeServices.addHolidayChange("2026-12-26", "สลับ", "01", ""),
    added: {
      ...IDS,
      ...EMP,
      holiday_change_dt: "2026-12-26",
      holiday_mode_lv: "change",
      holiday_flag_lv: "01",
      holiday_change_desc: "สลับ",
      no_hr_permission: true,
      tooltip_id: "",
    },
    // The document id is the third argument, before the flag. The three switch fields have no
    // argument either and go out as empty text.
    save: () => HolidayChangeServices.saveHolidayChange("2026-12-02", "ย้าย", "1401", "03"),
    saved: {
      ...IDS,
      ...EMP,
      holiday_change_id: b64("1401"),
      holiday_change_dt: "2026-12-02",
      holiday_mode_lv: "change",
      holiday_flag_lv: "03",
      holiday_switch_dt: "",
      switch_holiday_flag_lv_from: "",
      switch_holiday_flag_lv_to: "",
      holiday_change_desc: "ย้าย",
      no_hr_permission: true,
    },
  },
  {
    kind: "shift change",
    comp: "work_cycle_change",
    suffix: "work_cycle_change",
    idKey: "work_cycle_change_id",
    base: "150",
    list: () => WorkCycleChangeServices.getWorkCycleChangeFilter("", "12", "2026"),
    read: (o?: { channel?: string; from?: string }) =>
      WorkCycleChangeServices.getWorkCycleChange("1502", { channelId: o?.channel, from: o?.from }),
    remove: () => WorkCycleChangeServices.deleteWorkCycle("1503"),
    approve: (o?: { approveRemark?: string; channelId?: string }) =>
      WorkCycleChangeServices.approveWorkCycleChange("05", "1505", o),
    // The null second argument leaves no field in the expected body, whereas leave and holiday
    // change send an empty tooltip_id for "".
    add: () => WorkCycleChangeServices.addWorkCycleChange("เปลี่ยนกะ", null, "2026-12-22", "2"),
    added: {
      ...IDS,
      ...EMP,
      work_cycle_change_dt: "2026-12-22",
      work_cycle_mode_lv: "change",
      work_cycle_id: b64("2"),
      work_cycle_change_desc: "เปลี่ยนกะ",
      no_hr_permission: true,
    },
    // Arguments run employee, description, date, document id, shift id. Both ids and the employee
    // are encoded, and the switch fields are sent empty.
    save: () => WorkCycleChangeServices.saveWorkCycleChange("5001", "กลับ", "2026-12-02", "1501", "1"),
    saved: {
      ...IDS,
      employee_id: b64("5001"),
      work_cycle_change_id: b64("1501"),
      work_cycle_change_dt: "2026-12-02",
      work_cycle_mode_lv: "change",
      work_cycle_id: b64("1"),
      work_cycle_switch_dt: "",
      switch_work_cycle_id_from: "",
      switch_work_cycle_id_to: "",
      work_cycle_change_desc: "กลับ",
      no_hr_permission: true,
    },
  },
];

describe.each(KINDS)("$kind requests at the back office", (k) => {
  // Builds the encoded id of a seeded document: base "110" and 2 give "1102", sent as "MTEwMg==".
  // The numbers used below must match the ids written into the sample calls.
  const doc = (n: number) => b64(`${k.base}${n}`);

  it("lists the stored employee's requests of a year, month and status", async () => {
    const reply = (await sends(k.list, {
      ...route(k.comp, `get_${k.suffix}_filter`),
      ...IDS,
      ...EMP,
      year: "2026",
      month: "12",
      approve_flag: "",
    })) as { payload: { approve_flag: string }[] };
    // Compares the entire array, so the filter must return one request per status, in this order,
    // and nothing else.
    expect(reply.payload.map((row) => row.approve_flag)).toEqual(["01", "02", "03", "04", "05"]);
  });

  it("reads one request with the stored channel and no employee", async () => {
    await sends(() => k.read(), { ...route(k.comp, `get_${k.suffix}`), ...IDS, [k.idKey]: doc(2) });
  });

  // A channel is passed here, yet the stored one must still be sent: the channel option counts
  // only together with the marker used in the other-channel tests below.
  it("keeps the stored channel on a read when the marker is not the other-channel one", async () => {
    await sends(() => k.read({ channel: "2", from: "search" }), {
      ...route(k.comp, `get_${k.suffix}`),
      ...IDS,
      [k.idKey]: doc(2),
    });
  });

  it("files a new request", async () => {
    const reply = (await sends(k.add, { ...route(k.comp, `add_${k.suffix}`), ...k.added })) as Record<
      string,
      Record<string, unknown>
    >;
    // The new id is chosen by the server, so only its type can be fixed.
    expect(reply.payload[k.idKey]).toEqual(expect.any(String));
  });

  it("saves an edited request", async () => {
    await sends(k.save, { ...route(k.comp, `save_${k.suffix}`), ...k.saved });
  });

  it("deletes a request by its encoded id only", async () => {
    await sends(k.remove, { ...route(k.comp, `delete_${k.suffix}`), ...IDS, [k.idKey]: doc(3) });
  });

  // Without options the remark is empty and the stored channel is used. The given channel "1"
  // encodes to the same "MQ==", so the second row differs on the wire in its remark alone.
  it.each([
    { options: undefined, remark: "", channel: "MQ==" },
    { options: { approveRemark: "ตรวจอีกครั้ง", channelId: "1" }, remark: "ตรวจอีกครั้ง", channel: b64("1") },
  ])("sets the approval with remark '$remark' and the channel last", async ({ options, remark, channel }) => {
    // Starts from USER instead of IDS so that the channel can come last. Only overtime adds the
    // employee, ahead of the document id.
    await sends(() => k.approve(options), {
      ...route(k.comp, `approve_${k.suffix}`),
      ...USER,
      ...(k.comp === "ot_work" ? { employee_id: b64("5001") } : {}),
      [k.idKey]: doc(5),
      approve_flag: "05",
      approve_remark: remark,
      authorize_line: true,
      instance_server_channel_id: channel,
    });
  });
});

describe("reading a document of another company channel", () => {
  it("sends that channel in the stored channel's place", async () => {
    // The document's approver reads it: the stand-in shows a document to its owner and approvers only.
    await signInAs({ identify_user_id: "MTAz" });
    // Overriding identify_user_id after the USER spread changes its value but not its place. The
    // encoded channel then stands where the stored one would, before the document id.
    const reply = await sends(
      () => TimeLeaveServices.getTimeLeave("1190", { channelId: "2", from: "Quenvix" }),
      {
        ...route("time_leaves", "get_time_leave"),
        ...USER,
        identify_user_id: "MTAz",
        instance_server_channel_id: b64("2"),
        time_leave_id: b64("1190"),
      },
    );
    expect((reply as { payload: { employee_id: string } }).payload.employee_id).toBe("6001");
  });

  // With the marker set, a channel is required. Leave reports its absence as an AppException and
  // overtime as a bare TypeError, in line with their wrapped flags in DIFFERENCES.
  it.each([
    ["leave", () => TimeLeaveServices.getTimeLeave("1190", { from: "Quenvix" }), AppException],
    ["overtime", () => OTServices.getOtWork("1302", { from: "Quenvix" }), TypeError],
  ])("fails without the channel before posting (%s, under its wrap)", async (_, call, kind) => {
    await expect(call()).rejects.toBeInstanceOf(kind);
    expect(standIn.bodies()).toHaveLength(0);
  });
});

describe("the leave quota line", () => {
  // The leave type is the first argument but is sent after the start.
  it("sends the start and the leave type after the stored employee", async () => {
    const reply = await sends(() => TimeLeaveServices.getEmployeeQuota("01", "2026-12-21 08:00"), {
      ...route("time_leaves", "get_time_leave_employee"),
      ...IDS,
      ...EMP,
      effective_hour: "2026-12-21 08:00",
      absence_flag_lv: "01",
    });
    // The amounts are texts with two decimals, so a match against the numbers 3 and 30 would fail.
    expect(reply).toMatchObject({ payload: { actual: "3.00", quota: "30.00" } });
  });

  // Other leave calls wrap a refusal in an AppException carrying its message; this one lets the
  // ReplyRefusal through directly.
  it("fails with the whole reply, unwrapped, on a refusal", async () => {
    const failure = await TimeLeaveServices.getEmployeeQuota("77", "2026-12-21").catch((e) => e);
    expect(failure).toBeInstanceOf(ReplyRefusal);
  });
});

// ---- how the kinds differ in their reply handling ----

type Call = () => Promise<unknown>;
/**
 * The results a row of DIFFERENCES may name. outcome() adds "failed" for errors that are not
 * refusals.
 */
type Result = "reply" | "true" | "null" | "message" | "whole reply";

/**
 * The keys become test names and are compared with "add" and "delete" to pick the expected result.
 * DIFFERENCES passes in KINDS[i], so both tables must keep the same order; otherwise the answers
 * would be set for one module and the calls made to another.
 */
const callsOf = (k: (typeof KINDS)[number]): Record<string, Call> => ({
  list: k.list,
  read: () => k.read(),
  add: k.add,
  save: k.save,
  delete: k.remove,
  approve: () => k.approve(),
});

/**
 * How the kinds differ in their reply handling: whether a number code 200 is a success, what a refusal
 * gives (the add's apart), what a successful delete gives, and whether failures reach the caller wrapped
 * as an Exception (the add's apart).
 */
const DIFFERENCES = [
  {
    kind: "leave",
    comp: "time_leaves",
    accepts200: false,
    refused: "message",
    addRefused: "message",
    deleted: "true",
    wrapped: true,
    addWrapped: true,
  },
  {
    kind: "time adjustment",
    comp: "time_adjust",
    accepts200: true,
    refused: "message",
    addRefused: "message",
    deleted: "reply",
    wrapped: false,
    addWrapped: false,
  },
  {
    kind: "overtime",
    comp: "ot_work",
    accepts200: false,
    refused: "message",
    addRefused: "message",
    deleted: "reply",
    wrapped: false,
    addWrapped: false,
  },
  {
    kind: "holiday change",
    comp: "holiday_change",
    accepts200: false,
    refused: "null",
    addRefused: "whole reply",
    deleted: "reply",
    wrapped: true,
    addWrapped: false,
  },
  {
    kind: "shift change",
    comp: "work_cycle_change",
    accepts200: true,
    refused: "message",
    addRefused: "message",
    deleted: "reply",
    wrapped: false,
    addWrapped: false,
  },
].map((d, i) => ({ ...d, calls: callsOf(KINDS[i]) }));

/** Every action of a module answers with this text. */
function answerAll(comp: string, body: string) {
  // The slash after the module name keeps the prefix from matching a module whose name merely
  // begins the same way. raw() takes the body as text, which lets a case answer with something
  // that is not JSON.
  for (const key of Object.keys(handlers)) if (key.startsWith(`hrs/${comp}/`)) table[key] = () => raw(body);
}

/**
 * Turns a call's ending into a value, so that successes and failures can be compared alike.
 * wrapped can be true only for a thrown error.
 */
async function outcome(call: Call): Promise<{ result: Result | "failed"; wrapped: boolean; value: unknown }> {
  try {
    const value = await call();
    if (value === true) return { result: "true", wrapped: false, value };
    // undefined counts as null, so a service that returns nothing is treated like one that returns
    // null.
    if (value === null || value === undefined) return { result: "null", wrapped: false, value };
    return { result: "reply", wrapped: false, value };
  } catch (e) {
    const wrapped = e instanceof AppException;
    // Removes a single AppException layer, so the kind of refusal is recognised whether or not the
    // service wraps it.
    const inner = wrapped ? e.caught : e;
    if (inner instanceof MessageRefusal) return { result: "message", wrapped, value: inner.message };
    if (inner instanceof ReplyRefusal) return { result: "whole reply", wrapped, value: inner.reply };
    // Covers whatever is no refusal, such as a parse error from a body that is not JSON.
    return { result: "failed", wrapped, value: inner };
  }
}

describe.each(DIFFERENCES)("the $kind services", (d) => {
  const actions = Object.keys(d.calls);

  // Delete is the only action whose success varies: leave gives true and the others give the
  // reply.
  const success = (action: string) => (action === "delete" ? d.deleted : "reply");
  const refusal = (action: string) => (action === "add" ? d.addRefused : d.refused);

  it.each(actions)("%s: a number code 200", async (action) => {
    answerAll(d.comp, '{"code":200,"message":"m","payload":{}}');
    const got = await outcome(d.calls[action]);
    // Where a number code is not accepted, the reply counts as a refusal. Time adjustment's delete
    // therefore gives "reply", while leave's delete gives "message".
    expect(got.result).toBe(d.accepts200 ? success(action) : refusal(action));
  });

  it.each(actions)("%s: a refusal", async (action) => {
    answerAll(d.comp, '{"code":"500","message":"ไม่สำเร็จ","payload":null}');
    const got = await outcome(d.calls[action]);
    expect(got.result).toBe(refusal(action));
    // A null result was returned, not thrown, so there is no wrap or message to check. This
    // happens for holiday change in every action but the add.
    if (got.result === "null") return;
    expect(got.wrapped).toBe(action === "add" ? d.addWrapped : d.wrapped);
    // For "whole reply" the value is the reply itself, so the text comparison applies to message
    // refusals only.
    if (got.result === "message") expect(got.value).toBe("ไม่สำเร็จ");
  });

  // Holiday change must fail here too, although it answers a refusal with null: an unreadable body
  // is an error, not a refusal.
  it.each(actions)("%s: a body that is not JSON", async (action) => {
    answerAll(d.comp, "<html>502</html>");
    const got = await outcome(d.calls[action]);
    expect(got.result).toBe("failed");
    expect(got.wrapped).toBe(action === "add" ? d.addWrapped : d.wrapped);
  });

  // Uses a text code, which every kind accepts, with a null payload, so the result cannot depend
  // on the payload.
  it("delete: a success", async () => {
    answerAll(d.comp, '{"code":"200","message":"ลบแล้ว","payload":null}');
    expect((await outcome(d.calls.delete)).result).toBe(d.deleted);
  });
});
