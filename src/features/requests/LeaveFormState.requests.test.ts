import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { TimeLeaveServices } from "../../services/TimeLeaveServices";
import { signInAs, startStandIn } from "../../test/standIn";
import { type LeaveFormMode, LeaveFormState, readDateTime, timesInOrder } from "./LeaveFormState";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);

beforeEach(async () => {
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

/**
 * Opens a state and waits for its first load to end. It waits for "not loading" rather than
 * "loaded", so a state whose load failed is returned too.
 */
async function opened(mode: LeaveFormMode) {
  const state = new LeaveFormState(mode);
  state.open();
  await vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));
  return state;
}

const fromTooltip = (start: string, end: string, tooltipId: string): LeaveFormMode => ({
  kind: "add",
  origin: "toolTips",
  presetStart: start,
  presetEnd: end,
  tooltipId,
});

/**
 * A promise that the test settles from outside. The Promise constructor runs its callback at once,
 * so `resolve` is set before the return; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("the leave form's times", () => {
  // The order is strict. "2026-12-01" and "2026-12-01 00:00" are the same moment and give false,
  // and 08:00 on a day comes after that day's bare date.
  it.each<[string, string, boolean]>([
    ["2026-12-01", "2026-12-01 00:00:01", true],
    ["2026-12-01", "2026-12-02", true],
    ["2026-12-01 08:00", "2026-12-01", false],
    ["2026-12-01", "2026-12-01 00:00", false],
  ])("a bare date is its midnight: %s before %s is %s", (start, end, inOrder) => {
    expect(timesInOrder(start, end)).toBe(inOrder);
  });

  it("reads a bare date, a time without seconds and a full time", () => {
    // Months count from 0, so 11 is December. The expected values are local times, whereas new
    // Date("2026-12-01") would mean midnight UTC.
    expect(["2026-12-01", "2026-12-01 08:30", "2026-12-01 08:30:15"].map(readDateTime)).toEqual([
      new Date(2026, 11, 1),
      new Date(2026, 11, 1, 8, 30),
      new Date(2026, 11, 1, 8, 30, 15),
    ]);
  });
});

describe("the quota line", () => {
  it("keeps the newer type's quota when the older type's answer comes last", async () => {
    // Opened before the spy is set, so a quota request made on opening does not count among the
    // calls below.
    const state = await opened(fromTooltip("2026-12-01 13:00:00", "2026-12-01 17:00:00", ""));
    const answers = [deferred<unknown>(), deferred<unknown>()];
    const asked = vi.spyOn(TimeLeaveServices, "getEmployeeQuota");
    // The replies queue up by call order: the first call waits on answers[0], the second on
    // answers[1].
    for (const answer of answers) asked.mockImplementationOnce(() => answer.promise as never);
    state.leaveType = "01";
    const older = state.loadQuota();
    state.leaveType = "02";
    const newer = state.loadQuota();
    // The second request is answered first. When the first one's 9.00 / 30.00 comes in afterwards,
    // it must not replace 2.00 / 6.00.
    answers[1].resolve({ code: "200", payload: { actual: "2.00", quota: "6.00" } });
    await newer;
    answers[0].resolve({ code: "200", payload: { actual: "9.00", quota: "30.00" } });
    await older;
    expect(asked.mock.calls.map(([type]) => type)).toEqual(["01", "02"]);
    expect(state.quota).toEqual({ actual: "2.00", quota: "6.00" });
  });
});

describe("the edit form's two first loads", () => {
  it("shows the form once its day has come, while the quota still loads", async () => {
    const quota = deferred<unknown>();
    vi.spyOn(TimeLeaveServices, "getEmployeeQuota").mockImplementation(() => quota.promise as never);
    const state = new LeaveFormState({ kind: "edit", docId: "1101" });
    state.open();
    // The quota promise is still unresolved here, so reaching "loaded" proves that the form does
    // not wait for it.
    await vi.waitFor(() => expect(state.body.kind).toBe("loaded"));
    expect(state.day?.workDate).not.toBe("");
    quota.resolve({ code: "200", payload: { actual: "1.00", quota: "6.00" } });
    await vi.waitFor(() => expect(state.quota).toEqual({ actual: "1.00", quota: "6.00" }));
    expect(state.body.kind).toBe("loaded");
  });

  it("a quota load that ends first leaves the indicator until the day comes", async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Taken before the entry is replaced; looking it up inside the new handler would make that
    // handler call itself.
    const answer = table["hrs/calculation_normal/daily_info"];
    table["hrs/calculation_normal/daily_info"] = async (...args) => {
      await gate;
      return answer(...args);
    };
    // A plain spy: the real request still goes out, and its promise can be awaited through the
    // recorded results.
    const asked = vi.spyOn(TimeLeaveServices, "getEmployeeQuota");
    const state = new LeaveFormState({ kind: "edit", docId: "1101" });
    state.open();
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    await asked.mock.results[0].value;
    // The reply having arrived is not enough; this waits until the state has taken it over from
    // its initial zeros.
    await vi.waitFor(() => expect(state.quota).not.toEqual({ actual: "0.00", quota: "0.00" }));
    // The day is still behind the gate, so a finished quota must not bring the form up early.
    expect(state.body.kind).toBe("loading");
    release();
    await vi.waitFor(() => expect(state.body.kind).toBe("loaded"));
  });
});

describe("filing from a tooltip", () => {
  it("sends exactly the tooltip's times and id with the chosen type, trimmed detail and no photo", async () => {
    const state = await opened(fromTooltip("2026-12-01 13:00:00", "2026-12-01 17:00:00", "77"));
    state.setLeaveType("02");
    state.detailText.text = "  ธุระ  ";
    expect(await state.submit()).toMatchObject({ kind: "done" });
    // If no such request was recorded, the empty object makes the comparison fail with a readable
    // difference.
    const body = standIn.bodies().find((b) => b._action === "add_time_leave") ?? {};
    // In the order sent: the tooltip's id comes after the form's fields, before the client's envelope.
    expect(Object.entries(body)).toEqual(
      Object.entries({
        _compgrp: "hrs",
        _comp: "time_leaves",
        _action: "add_time_leave",
        identify_user_id: "MTAx",
        instance_server_id: "MQ==",
        instance_server_channel_id: "MQ==",
        employee_id: "NTAwMQ==",
        effective_hour: "2026-12-01 13:00:00",
        expire_hour: "2026-12-01 17:00:00",
        absence_flag_lv: "02",
        time_leave_desc: "ธุระ",
        base64: "",
        no_hr_permission: true,
        tooltip_id: "Nzc=",
        language_code: "TH",
        _inst: "ZGVtb19kYg==",
      }),
    );
  });
});
