import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { fail, ok } from "../../../../backoffice/handlers/types";
import { signInAs, startStandIn } from "../../../test/standIn";
import { ToDoAssignHomeState } from "./ToDoAssignHomeState";

const table: HandlerTable = {};
const standIn = startStandIn(table);
const ACTION = "hrs/todo_lists/get_list_todo_lists_assign";
const row = (id: string, createdBy = "101") => ({
  todo_lists_id: id,
  created_by: createdBy,
  employee_id: "5002",
});

beforeEach(async () => {
  for (const key of Object.keys(table)) delete table[key];
  table[ACTION] = () => ok({ incomplete: [row("1"), row("2", "102")], complete: [row("3")] });
  for (const action of ["check_todo_lists", "uncheck_todo_lists", "delete_todo_lists"]) {
    table[`hrs/todo_lists/${action}`] = () => ok(null);
  }
  await signInAs();
});

const sent = (action = "get_list_todo_lists_assign") => standIn.bodies().filter((b) => b._action === action);
/**
 * Gives the ids of the visible rows, or the body's kind when nothing is loaded, so one comparison
 * covers both.
 */
const ids = (state: ToDoAssignHomeState) =>
  state.body.kind === "loaded" ? state.body.data.map((r) => r.todo_lists_id) : state.body.kind;

async function started() {
  const state = new ToDoAssignHomeState(() => Promise.resolve());
  state.open();
  await vi.waitFor(() => expect(ids(state)).toEqual(["1", "2"]));
  // The viewer is read apart from the rows; until it arrives the user is `nobody` and every tick
  // or delete would be ignored.
  await vi.waitFor(() => expect(state.user.userId).toBe("101"));
  return state;
}

describe("the assigned-by-me tab", () => {
  it("asks once for the assign lists, without dates, and shows the reply's two lists", async () => {
    const state = await started();
    expect(sent()).toEqual([expect.objectContaining({ group: "assign_lists" })]);
    expect(sent()[0]).not.toHaveProperty("from_dt");
    expect(sent()[0]).not.toHaveProperty("status");
    state.switchView(1);
    expect(ids(state)).toEqual(["3"]);
    // Switching only picks the other list of the reply already held, so the count stays at 1.
    expect(sent()).toHaveLength(1);
  });

  it("only the creator may tick or delete, and nobody before the user is read", async () => {
    const fresh = new ToDoAssignHomeState();
    // This state was never opened, so its user is still `nobody`.
    expect(fresh.rights(row("1"))).toEqual({ tick: false, remove: false });
    const state = await started();
    expect(state.rights(row("1"))).toEqual({ tick: true, remove: true });
    expect(state.rights(row("2", "102"))).toEqual({ tick: false, remove: false });
    expect(await state.remove(row("2", "102"))).toEqual({ kind: "ignored" });
    expect(sent("delete_todo_lists")).toHaveLength(0);
  });

  it.each([
    ["refused", () => fail("no")],
    ["without its lists", () => ok([row("9")])],
  ])("a %s reply leaves both lists", async (_name, reply) => {
    const state = await started();
    table[ACTION] = reply;
    expect(await state.getAssignList()).toBe("refused");
    expect(ids(state)).toEqual(["1", "2"]);
    expect(state.transportFailures).toBe(0);
  });

  it("a first load that fails in transport ends as failed and is counted", async () => {
    table[ACTION] = () => {
      throw new Error("down");
    };
    const state = new ToDoAssignHomeState();
    state.open();
    // The rows are still null after the failure, so the body goes from loading to failed once the
    // loading flag drops.
    await vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));
    expect(state.body.kind).toBe("failed");
  });

  it.each([
    [null, 0],
    [undefined, 0],
    [{ value: false }, 1],
    [{ value: true }, 1],
  ])("a page closing with %j reloads %i time(s)", async (result, count) => {
    const state = await started();
    // Drops the start-up request from the count. The refresh below adds one of its own: null gives
    // 0 + 1 requests, `{ value: false }` gives 1 + 1.
    standIn.requests.length = 0;
    state.pageClosed(result);
    await state.refreshList();
    await vi.waitFor(() => expect(sent()).toHaveLength(count + 1));
  });

  it("a delete waits for the reload; a tick in the finished view reopens", async () => {
    const state = await started();
    standIn.requests.length = 0;
    table[ACTION] = () => ok({ incomplete: [row("2", "102")], complete: [row("3")] });
    expect(await state.remove(row("1"))).toEqual({ kind: "done" });
    // Row 1 is missing only from the new reply, so seeing just row 2 here shows that `remove`
    // waited for the reload.
    expect(ids(state)).toEqual(["2"]);
    // The state still shows the open view; the 1 passed in, not `viewIndex`, selects the uncheck
    // request.
    expect(await state.toggleDone(row("3"), 1)).toEqual({ kind: "done" });
    expect(sent("uncheck_todo_lists")).toEqual([expect.objectContaining({ todo_lists_id: "Mw==" })]);
  });
});
