import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { localDateText } from "../../core/dateText";
import { getPlatform } from "../../platform";
import type { FakeFilePicker } from "../../test/platformFakes/FilePicker";
import { signInAs, startStandIn } from "../../test/standIn";
import { type LeaveFormMode, LeaveFormState, timesInOrder } from "./LeaveFormState";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
/**
 * These paths are the table keys the tests overwrite. Recorded bodies are searched by `_action`
 * instead, which in these tests equals the last path segment, such as add_time_leave.
 */
const DAY = "hrs/calculation_normal/daily_info";
const ADD = "hrs/time_leaves/add_time_leave";
const QUOTA = "hrs/time_leaves/get_time_leave_employee";
const EDIT: LeaveFormMode = { kind: "edit", docId: "1101" };

beforeEach(async () => {
  // Copies the standard handlers back over whatever the last test replaced. Object.assign deletes
  // nothing, so a key that the standard handlers lack would stay for the following tests.
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

/**
 * Builds an add mode with blank presets by default. The form reads the preset times only for the
 * timeWorkView and toolTips origins, so a search form can leave them empty.
 */
const add = (
  origin: "search" | "timeWorkView" | "toolTips",
  start = "",
  end = "",
  tooltipId = "",
): LeaveFormMode => ({
  kind: "add",
  origin,
  presetStart: start,
  presetEnd: end,
  tooltipId,
});

/**
 * Opens a form and returns once its body has left "loading", which may be "loaded" or "failed". In
 * edit mode the day and quota loads share the loading flag, so the quota may still be on its way
 * when this returns.
 */
async function opened(mode: LeaveFormMode) {
  const state = new LeaveFormState(mode);
  state.open();
  await vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));
  return state;
}

describe("the leave form's start and end", () => {
  it("opened from the list: the shift of today, no type, Save off until a type is chosen", async () => {
    const state = await opened(add("search"));
    // The form first writes the current time into both fields. It then loads today as a bare date,
    // and since that text has no time part, the day's shift start and end replace both.
    expect(state.startText.text).toMatch(/ 08:00:00$/);
    expect(state.endText.text).toMatch(/ 17:00:00$/);
    expect(state.leaveTypes[0]).toEqual({ code: "", name: expect.any(String) });
    expect(state.canSave).toBe(false);
    state.setLeaveType("01");
    expect(state.canSave).toBe(true);
  });

  it("opened from the work day: both at 08:00 of that day, so the times are in error", async () => {
    const state = await opened(add("timeWorkView", "2026-12-01"));
    expect([state.startText.text, state.endText.text]).toEqual([
      "2026-12-01 08:00:00",
      "2026-12-01 08:00:00",
    ]);
    // With a type chosen, the missing type no longer blocks Save, so the equal times are the one
    // error left. The order check is strict: 08:00:00 is not before 08:00:00.
    state.setLeaveType("01");
    expect(state.timeError).toBe(true);
    expect(state.canSave).toBe(false);
  });

  it("opened from a tooltip: exactly the tooltip's times, and the pickers stay fixed", async () => {
    const state = await opened(add("toolTips", "2026-12-01 13:00:00", "2026-12-01 17:00:00", "77"));
    // Pickers are also closed while no type is chosen. Choosing one first makes the tooltip origin
    // the only reason they stay closed.
    state.setLeaveType("02");
    expect([state.startText.text, state.endText.text]).toEqual([
      "2026-12-01 13:00:00",
      "2026-12-01 17:00:00",
    ]);
    expect(state.pickersEnabled).toBe(false);
  });

  it("a start picked on another day brings that day and moves the end to its shift end", async () => {
    const state = await opened(add("search"));
    state.setLeaveType("01");
    // A value that splits into two parts at the space is kept as the start exactly as given, so
    // 09:30 stays without seconds and does not become the shift's 08:00:00. Only the end comes
    // from the new day.
    state.setStart("2026-12-01 09:30");
    await vi.waitFor(() => expect(state.day?.workDate).toBe("2026-12-01"));
    expect([state.startText.text, state.endText.text]).toEqual(["2026-12-01 09:30", "2026-12-01 17:00:00"]);
  });

  // Equal times are out of order, one second apart is enough, and an empty start counts as an
  // error and not as the earliest time.
  it.each([
    ["2026-12-01 08:00", "2026-12-01 08:00", false],
    ["2026-12-01 08:00:00", "2026-12-01 08:00:01", true],
    ["2026-12-01 17:00", "2026-12-01 08:00", false],
    ["", "2026-12-01 08:00", false],
  ])("start %s before end %s: %s", (start, end, inOrder) => {
    expect(timesInOrder(start, end)).toBe(inOrder);
  });
});

describe("the day decides", () => {
  it("a start on a day that does not offer the chosen type keeps it chosen, by its name, with SAVE on", async () => {
    const state = await opened(add("search"));
    // Type 03 has to be chosen while today's list still offers it, because the form takes the name
    // of a type that is no longer offered from the previous list.
    state.setLeaveType("03");
    await vi.waitFor(() => expect(state.body.kind).toBe("loaded"));
    // Replaced only after opening, so today's types came from the standard handler and just the
    // next day load gets this shorter list.
    table[DAY] = () =>
      ok({
        work_date: "2026-12-01",
        read_only_flag: "N",
        leave_flag: [{ code: "01", name: "ลาป่วย" }],
        work_cycle_start_time: "2026-12-01 08:00:00",
        work_cycle_end_time: "2026-12-01 17:00:00",
      });
    state.setStart("2026-12-01 08:00");
    await vi.waitFor(() => expect(state.day?.workDate).toBe("2026-12-01"));
    await vi.waitFor(() => expect(state.body.kind).toBe("loaded"));
    expect(state.leaveType).toBe("03");
    // The kept type gets a row of its own between the please-select row and the types the day
    // offers.
    expect(state.leaveTypes).toEqual([
      { code: "", name: "กรุณาเลือก" },
      { code: "03", name: "ลาพักร้อน" },
      { code: "01", name: "ลาป่วย" },
    ]);
    expect([state.canSave, state.fieldsEnabled]).toEqual([true, true]);
    expect(await state.submit()).toMatchObject({ kind: "done" });
    // The times go out as the fields hold them: the picked start without seconds, the shift's end
    // with them.
    expect(standIn.bodies().find((b) => b._action === "add_time_leave")).toMatchObject({
      absence_flag_lv: "03",
      effective_hour: "2026-12-01 08:00",
      expire_hour: "2026-12-01 17:00:00",
    });
  });

  it.each(["Y", undefined])(
    "a day whose read-only flag is %s plays no part: SAVE follows the type and times",
    async (flag) => {
      table[DAY] = () =>
        ok({
          work_date: "2026-12-01",
          read_only_flag: flag,
          leave_flag: [{ code: "01", name: "ลาป่วย" }],
          work_cycle_start_time: "2026-12-01 08:00:00",
          work_cycle_end_time: "2026-12-01 17:00:00",
        });
      const state = await opened(add("search"));
      // Without a type all three are closed whatever the flag says, so the change after choosing
      // one is due to the type alone.
      expect([state.canSave, state.fieldsEnabled, state.pickersEnabled]).toEqual([false, false, false]);
      state.setLeaveType("01");
      expect([state.canSave, state.fieldsEnabled, state.pickersEnabled]).toEqual([true, true, true]);
      // The shift start 08:00:00 stays in place, so an end at 07:00 puts the times out of order
      // and closes Save again.
      state.setEnd("2026-12-01 07:00");
      expect(state.canSave).toBe(false);
    },
  );

  it("while the chosen type's quota loads the body is the loading indicator", async () => {
    const state = await opened(add("search"));
    // The promise executor runs at once, so `release` is the real resolver before the handler can
    // be called. The quota answer then waits until the test lets it go.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    table[QUOTA] = async () => {
      await held;
      return ok({ actual: "12.00", quota: "10.00" });
    };
    state.setLeaveType("01");
    // No wait is needed here: loadQuota raises its loading flag before its first await, so the
    // body has changed by the time setLeaveType returns.
    expect(state.body.kind).toBe("loading");
    release();
    await vi.waitFor(() => expect(state.body.kind).toBe("loaded"));
    expect(state.quota).toEqual({ actual: "12.00", quota: "10.00" });
  });

  it("a first day that never comes ends in the no-data state, not a spinner", async () => {
    // Replaced before opening, so the very first day load is the one that fails and there is no
    // earlier day to show.
    table[DAY] = () => fail("down");
    const state = await opened(add("search"));
    expect(state.body.kind).toBe("failed");
  });
});

describe("sending", () => {
  it("asks the chosen type's quota for the start, also after the end moves", async () => {
    const state = await opened(add("search"));
    state.setLeaveType("01");
    state.setEnd("2026-12-30 17:00");
    // One request comes from choosing the type and one from moving the end. Both carry the start,
    // today at 08:00:00, since the new end is not part of the quota question.
    await vi.waitFor(() =>
      expect(standIn.bodies().filter((b) => b._action === "get_time_leave_employee")).toHaveLength(2),
    );
    for (const asked of standIn.bodies().filter((b) => b._action === "get_time_leave_employee")) {
      expect(asked).toMatchObject({ absence_flag_lv: "01", effective_hour: `${localDateText()} 08:00:00` });
    }
  });

  it("files once when Save is pressed twice while the first filing is on its way", async () => {
    const state = await opened(add("search"));
    state.setLeaveType("01");
    const [first, second] = await Promise.all([state.submit(), state.submit()]);
    expect(first).toMatchObject({ kind: "done" });
    expect(second).toEqual({ kind: "ignored" });
    expect(standIn.bodies().filter((b) => b._action === "add_time_leave")).toHaveLength(1);
  });

  it("sends the trimmed detail, no photo and an empty tooltip id, and gives the new request", async () => {
    const state = await opened(add("search"));
    state.setLeaveType("01");
    // Spaces on both sides show the trimming, which applies to new requests only; the edit form
    // sends its detail untouched.
    state.detailText.text = "  ไปหาหมอ  ";
    const outcome = await state.submit();
    expect(outcome).toMatchObject({ kind: "done", docId: "1191" });
    expect(standIn.bodies().find((b) => b._action === "add_time_leave")).toMatchObject({
      absence_flag_lv: "01",
      effective_hour: `${localDateText()} 08:00:00`,
      expire_hour: `${localDateText()} 17:00:00`,
      time_leave_desc: "ไปหาหมอ",
      base64: "",
      tooltip_id: "",
      no_hr_permission: true,
    });
  });

  it("a refused filing keeps everything typed and says why", async () => {
    table[ADD] = () => fail("quota used up");
    const state = await opened(add("search"));
    state.setLeaveType("02");
    state.detailText.text = "ธุระ";
    // Taken before sending, so the comparison below covers the times the shift filled in as well
    // as what was typed.
    const before = [state.startText.text, state.endText.text];
    // The refusal arrives as a resolved outcome with a message, so a caller has no rejection to
    // catch.
    expect(await state.submit()).toEqual({ kind: "failed", message: "Exception: quota used up" });
    expect([state.leaveType, state.detailText.text, state.startText.text, state.endText.text]).toEqual([
      "02",
      "ธุระ",
      ...before,
    ]);
  });

  it("the edit form loads the saved request and saves it back with its owner, untrimmed, without the old photo", async () => {
    const state = await opened({ kind: "edit", docId: "1101" });
    // The start keeps the saved text without seconds. The day load that follows rewrites the times
    // in add mode only, so the shift does not overwrite a saved request.
    expect([state.leaveType, state.startText.text, state.detailText.text]).toEqual([
      "01",
      "2026-12-02 08:00",
      "ลางาน 1",
    ]);
    state.detailText.text = " ลางาน 1 แก้ไข ";
    expect(await state.submit()).toMatchObject({ kind: "done", docId: "1101" });
    // The owner comes from the loaded document, not from the signed-in user. `base64` is empty
    // because it carries only a newly taken photo; the stored one is held as a path.
    expect(standIn.bodies().find((b) => b._action === "save_time_leave")).toMatchObject({
      time_leave_id: "MTEwMQ==",
      employee_id: "NTAwMQ==",
      absence_flag_lv: "01",
      effective_hour: "2026-12-02 08:00",
      expire_hour: "2026-12-02 17:00",
      time_leave_desc: " ลางาน 1 แก้ไข ",
      base64: "",
    });
  });
});

describe("the edit form", () => {
  it("a start on a day that does not offer the saved type keeps it, by its name, with the pickers and SAVE open", async () => {
    const state = await opened(EDIT);
    table[DAY] = () =>
      ok({ work_date: "2026-12-02", read_only_flag: "N", leave_flag: [{ code: "03", name: "ลาพักร้อน" }] });
    state.setStart("2026-12-02 09:00");
    // The edit list has no please-select row, so the kept type comes first. setStart also asks for
    // the quota, hence the second wait for the body.
    await vi.waitFor(() => expect(state.leaveTypes.map((t) => t.code)).toEqual(["01", "03"]));
    await vi.waitFor(() => expect(state.body.kind).toBe("loaded"));
    expect(state.leaveType).toBe("01");
    expect(state.leaveTypes[0]).toEqual({ code: "01", name: "ลาป่วย" });
    expect([state.pickersEnabled, state.fieldsEnabled, state.canSave]).toEqual([true, true, true]);
  });

  it("a changed type shows the loading state until its own quota answers, never the old type's", async () => {
    const state = await opened(EDIT);
    const shown = state.quota;
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Two gates: `arrived` tells the test that the request has reached the handler, and `held`
    // keeps it unanswered, so the checks in between run while the quota is surely pending.
    let arrived = () => {};
    const reached = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    table[QUOTA] = async () => {
      arrived();
      await held;
      return ok({ actual: "1.00", quota: "6.00" });
    };
    state.setLeaveType("03");
    await reached;
    expect(state.body.kind).toBe("loading");
    // The old numbers stay in the state but sit behind the loading body. An older answer arriving
    // late would be dropped, because only the newest quota request may write the line.
    expect(state.quota).toEqual(shown);
    release();
    await vi.waitFor(() => expect(state.body.kind).toBe("loaded"));
    expect(state.quota).toEqual({ actual: "1.00", quota: "6.00" });
  });

  it.each([
    ["refused", () => fail("no quota")],
    ["without a payload", () => ok()],
  ])("a quota %s at opening reads 0.00 / 0.00 and the form shows", async (_name, answer) => {
    // Neither answer yields a quota line, so the zeros an edit form starts with remain. An add
    // form starts with null instead.
    table[QUOTA] = answer;
    const state = await opened(EDIT);
    expect(state.body.kind).toBe("loaded");
    expect(state.quota).toEqual({ actual: "0.00", quota: "0.00" });
  });
});

describe("the leave form's times and types, case by case", () => {
  // A bare date counts as midnight, so it comes before 08:00 of the same day but not before
  // itself. Surrounding spaces are trimmed, and a text that is no date is out of order.
  it.each([
    [" 2026-12-01", "2026-12-01 08:00", true],
    ["2026-12-01", "2026-12-01", false],
    ["2026-12-01 08:00", "2026-12-01", false],
    ["2026-12-01 08:00", "soon", false],
  ])("start %j before end %j: %s", (start, end, inOrder) => {
    expect(timesInOrder(start, end)).toBe(inOrder);
  });

  it("offers only the day's types that have a code, after the please-select row", async () => {
    table[DAY] = () =>
      ok({
        work_date: "2026-12-01",
        read_only_flag: "N",
        leave_flag: [
          { code: "", name: "-" },
          { code: "01", name: "ลาป่วย" },
          { code: "02", name: "ลากิจ" },
        ],
      });
    const state = await opened(add("search"));
    // The leading empty code is the form's own please-select row; the day's "-" row, which also
    // has an empty code, is filtered out.
    expect(state.leaveTypes.map((t) => t.code)).toEqual(["", "01", "02"]);
  });

  it("a chosen type the new day also offers stays chosen", async () => {
    const state = await opened(add("search"));
    state.setLeaveType("01");
    table[DAY] = () =>
      ok({ work_date: "2026-12-01", read_only_flag: "N", leave_flag: [{ code: "01", name: "ลาป่วย" }] });
    state.setStart("2026-12-01 08:00");
    await vi.waitFor(() => expect(state.day?.workDate).toBe("2026-12-01"));
    expect(state.leaveType).toBe("01");
  });

  it("the please-select row asks for no quota, and picked after a type keeps that type", async () => {
    const state = await opened(add("search"));
    const asked = vi.fn(() => ok({ actual: "1.00", quota: "6.00" }));
    table[QUOTA] = asked;
    // Called directly because setLeaveType returns early on an empty code and would never reach
    // loadQuota's own check.
    await state.loadQuota();
    expect(asked).not.toHaveBeenCalled();
    state.setLeaveType("01");
    state.setLeaveType("");
    expect(state.leaveType).toBe("01");
  });

  // The day's read-only flag plays no part in the leave form.
  it.each([
    ["N", true],
    ["Y", true],
  ])("a day flagged %s: detail and photo open %s once a type is chosen", async (flag, open) => {
    table[DAY] = () =>
      ok({ work_date: "2026-12-01", read_only_flag: flag, leave_flag: [{ code: "01", name: "ลาป่วย" }] });
    const state = await opened(add("search"));
    expect(state.fieldsEnabled).toBe(false);
    state.setLeaveType("01");
    expect(state.fieldsEnabled).toBe(open);
  });

  it("opened from a tooltip keeps the tooltip's end, not the shift's", async () => {
    // The end differs from the 17:00:00 shift end on purpose: had the day load written the shift's
    // times, this check would show it.
    const state = await opened(add("toolTips", "2026-12-01 13:00:00", "2026-12-01 15:30:00", "77"));
    expect([state.startText.text, state.endText.text]).toEqual([
      "2026-12-01 13:00:00",
      "2026-12-01 15:30:00",
    ]);
  });

  it.each([
    ["a cancelled pick keeps the form's photo and says nothing", true, null],
    ["a picker that fails says why and keeps the form's photo", false, expect.any(String)],
  ])("%s", async (_, supported, said) => {
    const state = await opened(add("search"));
    const picker = getPlatform().filePicker as FakeFilePicker;
    const taken = { path: "camera/1.jpg", base64: "AQID" };
    state.photo = taken;
    picker.supported = supported;
    // The picker is reached through the platform and not created here, so the flag is put back
    // even when an expectation throws; otherwise later picks could fail too.
    try {
      expect(await state.choosePhoto("camera")).toEqual(said);
      // choosePhoto gives null for a successful pick as well as a cancelled one, so the check for
      // the very same object is what proves the photo was left alone.
      expect(state.photo).toBe(taken);
    } finally {
      picker.supported = true;
    }
  });
});
