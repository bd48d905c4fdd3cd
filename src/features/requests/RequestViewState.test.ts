import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable, ok } from "../../../backoffice/handlers/types";
import { signInAs, startStandIn } from "../../test/standIn";
import { TimeAdjustViewState } from "./TimeAdjustViewState";
import { TimeLeaveViewState } from "./TimeLeaveViewState";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);

beforeEach(async () => {
  // Copies the stock handlers back over entries a test has replaced.
  Object.assign(table, handlers);
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

async function loaded<T extends TimeLeaveViewState | TimeAdjustViewState>(state: T) {
  state.open();
  await vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));
  // The user code comes from a storage read that `body` does not wait for; until it is in, the
  // owner check has no code to compare.
  await vi.waitFor(() => expect(state.userCode).not.toBe(""));
  return state;
}

describe("the leave view", () => {
  it("shows its owner the buttons of the status, the type's name and the quota line", async () => {
    const state = await loaded(new TimeLeaveViewState("1101", "search"));
    expect(state.isOwner).toBe(true);
    expect(state.actions).toEqual({ kind: "change", deleteOn: true, editOn: true });
    expect(state.leaveTypeName).toBe("ลาป่วย");
    // The quota load starts only after the document and day are shown, so it needs a wait of its
    // own.
    await vi.waitFor(() => expect(state.quota).not.toBeNull());
    expect(standIn.bodies().find((b) => b._action === "get_time_leave_employee")).toMatchObject({
      absence_flag_lv: "01",
      effective_hour: "2026-12-02 08:00",
    });
  });

  it("a document that cannot be read shows the no-data state", async () => {
    table["hrs/time_leaves/get_time_leave"] = () => fail("gone");
    const state = await loaded(new TimeLeaveViewState("1101", "search"));
    expect(state.body.kind).toBe("empty");
  });

  it("a re-check sends 05 for the document's own id", async () => {
    const state = await loaded(new TimeLeaveViewState("1102", "search"));
    expect(state.actions).toEqual({ kind: "recheck" });
    expect(await state.recheck()).toEqual({ kind: "done" });
    expect(standIn.bodies().find((b) => b._action === "approve_time_leave")).toMatchObject({
      time_leave_id: "MTEwMg==",
      approve_flag: "05",
    });
  });
});

describe("the time-adjustment view", () => {
  it("of another employee's request: no buttons, and that employee's day", async () => {
    // The document names an employee other than the signed-in user, so the day request must carry
    // that id for the right person's day to be shown.
    table["hrs/time_adjust/get_time_adjust"] = () =>
      ok({
        time_adjust_id: "9",
        employee_id: "6001",
        time_adjust_dt: "2026-12-01",
        time_adjust_flag_lv: "02",
        approve_flag: "01",
        read_only_flag: "N",
        auth_first: "",
        auth_second: "",
      });
    const state = await loaded(new TimeAdjustViewState("9", ""));
    expect(state.isOwner).toBe(false);
    expect(standIn.bodies().find((b) => b._action === "daily_info")).toMatchObject({
      work_date: "2026-12-01",
      employee_id: "NjAwMQ==",
    });
    expect(state.reasonName).toBe("ปฏิบัติงานนอกสถานที่");
    // Both approver fields are empty in this document, which leaves the "hr" step as the whole
    // line.
    expect(state.steps.map((s) => s.role)).toEqual(["hr"]);
  });
});
