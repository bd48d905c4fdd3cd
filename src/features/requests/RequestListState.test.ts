import { handlers } from "../../../backoffice/handlers";
import { fail, type HandlerTable } from "../../../backoffice/handlers/types";
import { answers } from "../../test/homeTestKit";
import { signInAs, startStandIn } from "../../test/standIn";
import { RequestListState } from "./RequestListState";
import { REQUEST_KINDS } from "./requestKind";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const stub = answers(table, handlers);

beforeEach(async () => {
  // Tests below overwrite entries of `table` and leave them so; each test relies on this hook to
  // start again from the stock replies.
  stub.reset();
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

const NOW = new Date(2026, 11, 26);

/**
 * A new state is already loading, so the wait ends only when the first load settles. It ends on
 * failure too, which lets the failed-load test use the same helper.
 */
async function opened(kind: (typeof REQUEST_KINDS)[keyof typeof REQUEST_KINDS]) {
  const state = new RequestListState(kind, NOW);
  state.open();
  await vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));
  return state;
}

const ids = (state: RequestListState) =>
  state.body.kind === "loaded" ? state.body.data.map((r) => r.docId) : [];

// The waiting list holds every request still on its way: waiting, at the first approval, sent back.
describe.each([
  ["leave", REQUEST_KINDS.leave, "time_leaves", "get_time_leave_filter", ["1101", "1104", "1105"], "1102"],
  [
    "time adjustment",
    REQUEST_KINDS.timeAdjust,
    "time_adjust",
    "get_time_adjust_filter",
    ["1201", "1204", "1205"],
    "1202",
  ],
])("the %s list", (_name, kind, comp, action, waiting, approved) => {
  it("first asks for this year's waiting documents of every month", async () => {
    const state = await opened(kind);
    // With 2026 as the current year the choices run from 2016 + 0 to 2016 + 11 = 2027, so next
    // year can be picked as well.
    expect(state.years).toEqual(Array.from({ length: 12 }, (_, i) => String(2016 + i)));
    expect(standIn.lastBody()).toMatchObject({
      _comp: comp,
      _action: action,
      year: "2026",
      month: "",
      approve_flag: "01",
    });
    expect(ids(state)).toEqual(waiting);
  });

  it("shows the reply of the newest filter when an older one arrives later", async () => {
    const state = await opened(kind);
    const held = stub.hold(`hrs/${comp}/${action}`, { code: "200", message: "", payload: [] });
    state.setStatus("");
    // The older request must have reached the held handler before the reset; otherwise it could
    // get the stock reply and no late one would be left to test.
    await held.reached;
    stub.reset();
    state.setStatus("02");
    await vi.waitFor(() => expect(ids(state)).toEqual([approved]));
    held.release();
    // The late reply should change nothing, so there is no event to poll for; the pause gives it
    // time to arrive before the rows are compared again.
    await new Promise((r) => setTimeout(r, 30));
    expect(ids(state)).toEqual([approved]);
  });

  it("deletes a document and gives the outcome once the reloaded list is in", async () => {
    const state = await opened(kind);
    const outcome = await state.remove(waiting[0]);
    expect(outcome).toEqual({ kind: "done" });
    expect(ids(state)).toEqual(waiting.slice(1));
  });

  it("re-checks an approved document with flag 05 and no remark", async () => {
    const state = await opened(kind);
    state.setStatus("02");
    await vi.waitFor(() => expect(ids(state)).toEqual([approved]));
    expect(
      await state.recheck({
        docId: approved,
        approveFlag: "02",
        header: "",
        status: "",
        detail: "",
        employeeId: "",
      }),
    ).toEqual({ kind: "done" });
    // A successful re-check is followed by a list load, so the last body would be the list query;
    // the approval is looked up by its action instead.
    expect(standIn.bodies().find((b) => b._action === `approve_${kind.wire.suffix}`)).toMatchObject({
      approve_flag: "05",
      approve_remark: "",
      authorize_line: true,
    });
  });

  it("keeps the earlier rows when a reload is refused", async () => {
    const state = await opened(kind);
    table[`hrs/${comp}/${action}`] = () => fail("down");
    // `load` catches the refusal itself and leaves the stored rows alone, so this await resolves
    // and the body goes from loading back to loaded.
    await state.load(true);
    expect(state.body.kind).toBe("loaded");
    expect(ids(state)).toEqual(waiting);
  });

  it("reloads when the new-request form it opened returns, so a filed request is in it", async () => {
    const state = await opened(kind);
    stub.answer(`hrs/${comp}/${action}`, {
      code: "200",
      message: "",
      payload: [{ doc_id: "9001", approve_flag: "01" }],
    });
    state.formClosed();
    await vi.waitFor(() => expect(ids(state)).toEqual(["9001"]));
  });

  it("keeps the rows and gives the refusal's text when a delete is refused", async () => {
    const state = await opened(kind);
    table[`hrs/${comp}/delete_${kind.wire.suffix}`] = () => fail("locked");
    const outcome = await state.remove(waiting[0]);
    expect(outcome.kind).toBe("failed");
    expect(outcome.kind === "failed" && outcome.message).toContain("locked");
    expect(ids(state)).toEqual(waiting);
  });
});

it("is loading from the start, and a first load that fails leaves neither rows nor the empty box, and no spinner", async () => {
  table["hrs/time_leaves/get_time_leave_filter"] = () => fail("down");
  // The screen's first drawing, before its first load is asked for, is the loading mark, not the filters.
  expect(new RequestListState(REQUEST_KINDS.leave, NOW).body.kind).toBe("loading");
  const state = await opened(REQUEST_KINDS.leave);
  expect(state.body.kind).toBe("failed");
});

it("refused leave actions read as the general exception's text", async () => {
  table["hrs/time_leaves/approve_time_leave"] = () => fail("no way");
  const state = await opened(REQUEST_KINDS.leave);
  const outcome = await state.recheck({
    docId: "1102",
    approveFlag: "02",
    header: "",
    status: "",
    detail: "",
    employeeId: "",
  });
  expect(outcome).toEqual({ kind: "failed", message: "Exception: no way" });
});

describe("when the list reloads", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A shown list whose loads are recorded instead of sent. */
  function shownList() {
    const state = new RequestListState(REQUEST_KINDS.leave, NOW);
    // Set by hand because `open` would start a first load; the reload methods under test do
    // nothing while `mounted` is false.
    state.mounted = true;
    const loads = vi.spyOn(state, "load").mockResolvedValue(undefined);
    return { state, loads };
  }

  it("a pull reloads with the spinner 500 ms later", async () => {
    const { state, loads } = shownList();
    vi.useFakeTimers();
    const pulled = state.refresh();
    await vi.advanceTimersByTimeAsync(499);
    expect(loads).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await pulled;
    expect(loads.mock.calls).toEqual([[true]]);
  });

  it.each<[string, (state: RequestListState) => unknown]>([
    ["the new-request form closing", (state) => state.formClosed()],
    ["a view closing", (state) => state.viewClosed(true)],
  ])("%s reloads without the spinner", (_name, act) => {
    const { state, loads } = shownList();
    act(state);
    expect(loads.mock.calls).toEqual([[false]]);
  });

  it.each<[string, (state: RequestListState) => unknown]>([
    ["a pull", (state) => state.refresh()],
    ["the new-request form closing", (state) => state.formClosed()],
    ["a view closing", (state) => state.viewClosed(true)],
  ])("%s reloads nothing once the list has closed", async (_name, act) => {
    const { state, loads } = shownList();
    vi.useFakeTimers();
    state.close();
    const done = act(state);
    // Runs out the full pull delay, since `refresh` looks at `mounted` only after waiting; a
    // shorter step would see no load even without that check.
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(loads).not.toHaveBeenCalled();
  });
});
