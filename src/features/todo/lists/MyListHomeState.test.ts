/*
 * Checks the state behind the personal list tab without rendering it: the four lists it loads,
 * what each section and view shows, which changes a row allows, and when a reload follows. A
 * handler table answers by group and status from the rows variable, and the recorded bodies show
 * what was asked and in which order. Most tests begin with started(), which returns once the first
 * four lists are in, and then clear the recorded requests to count only their own.
 */
import type { BoRequest, HandlerTable } from "../../../../backoffice/handlers/types";
import { fail, ok, raw } from "../../../../backoffice/handlers/types";
import { signInAs, startStandIn } from "../../../test/standIn";
import { MyListHomeState, type SectionIndex, type ViewIndex } from "./MyListHomeState";

const table: HandlerTable = {};
const standIn = startStandIn(table);
const ACTION = "hrs/todo_lists/get_list_todo_lists_group";

/** Rows by "group/status"; the user is user 101, employee 5001 (signInAs). */
let rows: Record<string, Record<string, unknown>[]>;
/**
 * The creator and the employee are the two fields the rights cases vary: "101" and "5001" are the
 * signed-in user, other values are somebody else.
 */
const row = (id: string, createdBy: string, employeeId: string) => ({
  todo_lists_id: id,
  todo_lists_name: `item ${id}`,
  todo_lists_date: "2024-03-01 10:00:00",
  created_by: createdBy,
  employee_id: employeeId,
});

beforeEach(async () => {
  for (const key of Object.keys(table)) delete table[key];
  rows = {
    "my_lists/incomplete": [row("1", "101", "5001")],
    "my_lists/complete": [row("2", "101", "5001")],
    "assign_lists/incomplete": [row("3", "102", "5001")],
    "assign_lists/complete": [row("4", "102", "5001"), row("5", "102", "5001")],
  };
  // Looks the rows up at each request, so a test can change them after the start and see the
  // change in the next reload. An unknown pair gives an empty list.
  table[ACTION] = (request: BoRequest) => ok(rows[`${request.group}/${request.status}`] ?? []);
  for (const action of ["check_todo_lists", "uncheck_todo_lists", "delete_todo_lists"]) {
    table[`hrs/todo_lists/${action}`] = () => ok(null);
  }
  await signInAs();
});

const sent = (action = "get_list_todo_lists_group") => standIn.bodies().filter((b) => b._action === action);
/**
 * Ten minutes before midnight, so a slip in the day arithmetic or the time zone could show up as a
 * wrong date.
 */
const NOW = new Date(2024, 2, 10, 23, 50);

async function started(options: ConstructorParameters<typeof MyListHomeState>[0] = {}) {
  // The options come last, so a test can replace the clock or the pause.
  const state = new MyListHomeState({ now: NOW, pause: () => Promise.resolve(), ...options });
  state.open();
  // A request is recorded before its reply has been applied, so the count alone is not enough; the
  // next two waits make sure that the rows are in.
  await vi.waitFor(() => expect(sent()).toHaveLength(4));
  await vi.waitFor(() => expect(state.rows("assign_lists", 1)).toHaveLength(2));
  await vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));
  return state;
}

/**
 * Gives the state's kind when no rows are loaded, so a failed comparison names it instead of
 * showing an empty list.
 */
const ids = (state: MyListHomeState) =>
  state.body.kind === "loaded" ? state.body.data.map((r) => r.todo_lists_id) : state.body.kind;

describe("the personal list tab", () => {
  it("loads each group open, then finished within the 15 days up to the day it started", async () => {
    await started();
    // Filtered by group, so the check holds the order within a group and says nothing about the
    // order between the two.
    const of = (group: string) =>
      sent()
        .filter((b) => b.group === group)
        .map(({ status, from_dt, to_dt, employee_id }) => ({ status, from_dt, to_dt, employee_id }));
    for (const group of ["my_lists", "assign_lists"]) {
      // Fifteen days back from 10 March 2024 is 24 February, as that February has 29 days. The
      // open list is asked for without dates, and no request names an employee.
      expect(of(group)).toEqual([
        { status: "incomplete", from_dt: undefined, to_dt: undefined, employee_id: undefined },
        { status: "complete", from_dt: "2024-02-24", to_dt: "2024-03-10", employee_id: undefined },
      ]);
    }
  });

  it.each<[SectionIndex, ViewIndex, string[], string]>([
    [0, 0, ["1"], "global_txt.view_stat1"],
    [0, 1, ["2"], "global_txt.view_stat2"],
    [1, 0, ["3"], "global_txt.view_stat3"],
    [1, 1, ["4", "5"], "global_txt.view_stat4"],
  ])("section %i, view %i shows its own list without asking again", async (section, view, shown, caption) => {
    const state = await started();
    state.switchSection(section);
    state.switchView(view);
    expect(ids(state)).toEqual(shown);
    expect(state.viewStateText).toBe(caption);
    // Still the four requests of the start: switching only picks another list that is already
    // loaded.
    expect(sent()).toHaveLength(4);
  });

  // By these cases the creator may tick and delete in both sections. Being the item's employee
  // allows a tick in Assigned only, and never a delete.
  it.each<[string, SectionIndex, string, string, { tick: boolean; remove: boolean }]>([
    ["own item in My List", 0, "101", "5001", { tick: true, remove: true }],
    ["someone else's item in My List", 0, "102", "5001", { tick: false, remove: false }],
    ["item handed to the user", 1, "102", "5001", { tick: true, remove: false }],
    ["item the user created, in Assigned", 1, "101", "5002", { tick: true, remove: true }],
    ["item of others, in Assigned", 1, "102", "5002", { tick: false, remove: false }],
  ])("rights: %s", async (_name, section, createdBy, employeeId, rights) => {
    const state = await started();
    expect(state.rights(row("9", createdBy, employeeId), section)).toEqual(rights);
  });

  // One case each for a refusal, a payload that is not a list and a body that is not valid JSON.
  // In all three the row from the first load must stay.
  it.each([
    ["refused", () => fail("no")],
    ["not a list", () => ok({ rows: [] })],
    ["broken", () => raw("{")],
  ])("a %s reply leaves the list it showed", async (_name, reply) => {
    const state = await started();
    table[ACTION] = reply;
    await state.getMyToDoList();
    expect(ids(state)).toEqual(["1"]);
  });

  it("a first load that fails ends as failed, not loading", async () => {
    table[ACTION] = () => fail("no");
    // Built by hand, since started() waits for rows that never come here.
    const state = new MyListHomeState({ now: NOW });
    state.open();
    // All four requests go out, so a refused open list doesn't keep the finished one from being
    // asked for.
    await vi.waitFor(() => expect(sent()).toHaveLength(4));
    await vi.waitFor(() => expect(state.body.kind).toBe("failed"));
  });

  it("applies only the newest load of a group", async () => {
    const state = await started();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    table[ACTION] = async () => {
      await held;
      return ok([row("old", "101", "5001")]);
    };
    const older = state.getMyToDoList();
    // The fifth request must have reached the held handler before the table is changed; otherwise
    // the older load could get the new reply.
    await vi.waitFor(() => expect(sent()).toHaveLength(5));
    table[ACTION] = () => ok([row("new", "101", "5001")]);
    await state.getMyToDoList();
    // The older reply arrives only now, after the newer load has ended, and must not replace its
    // rows.
    release();
    await older;
    expect(ids(state)).toEqual(["new"]);
  });

  it.each<[ViewIndex, string]>([
    [0, "check_todo_lists"],
    [1, "uncheck_todo_lists"],
  ])(
    "a confirmed tick in view %i sends %s with the encoded id, then reloads both groups",
    async (view, action) => {
      const state = await started();
      // Cleared in place, so the counts below start from zero.
      standIn.requests.length = 0;
      // View 0 shows open items, so a tick there finishes one; in view 1 the same action reopens
      // it.
      expect(await state.toggleDone(row("1", "101", "5001"), view, 0)).toEqual({ kind: "done" });
      expect(sent(action)).toEqual([expect.objectContaining({ todo_lists_id: "MQ==" })]);
      expect(sent(action)[0]).not.toHaveProperty("todo_team_id");
      // Waited for, because the tick may report its outcome before the reloads have run. The
      // delete below is checked without a wait.
      await vi.waitFor(() => expect(sent()).toHaveLength(4));
    },
  );

  it("a delete reloads the personal group, then the assigned one, before it ends", async () => {
    const state = await started();
    standIn.requests.length = 0;
    // Changed before the delete, so the reload finds the assigned list empty and the last check
    // can tell fresh rows from old ones.
    rows["assign_lists/incomplete"] = [];
    // The row names the user as its creator, which is what allows a delete in Assigned.
    expect(await state.remove(row("3", "101", "5001"), 1)).toEqual({ kind: "done" });
    expect(sent().map((b) => `${b.group}/${b.status}`)).toEqual([
      "my_lists/incomplete",
      "my_lists/complete",
      "assign_lists/incomplete",
      "assign_lists/complete",
    ]);
    state.switchSection(1);
    expect(state.body.kind).toBe("empty");
  });

  it("sends nothing for a change the card does not allow", async () => {
    const state = await started();
    standIn.requests.length = 0;
    // Neither creator nor employee, so no tick. The next row does belong to the user as employee,
    // which allows a tick but still no delete.
    expect(await state.toggleDone(row("3", "102", "5002"), 0, 1)).toEqual({ kind: "ignored" });
    expect(await state.remove(row("3", "102", "5001"), 1)).toEqual({ kind: "ignored" });
    expect(standIn.bodies()).toHaveLength(0);
  });

  it("a refused change still reloads, so the lists show the back office's state", async () => {
    const state = await started();
    table["hrs/todo_lists/check_todo_lists"] = () => fail("no");
    standIn.requests.length = 0;
    // The outcome tells of the refusal, yet all four lists are asked for again.
    expect(await state.toggleDone(row("1", "101", "5001"), 0, 0)).toEqual({ kind: "refused" });
    await vi.waitFor(() => expect(sent()).toHaveLength(4));
  });

  // Only a result whose value is true counts as saved, and it reloads just the personal group,
  // with one request for open and one for finished items.
  it.each([
    [{ value: true }, 2],
    [{ value: false }, 0],
    [null, 0],
  ])("the personal form closing with %j reloads %i lists", async (result, count) => {
    const state = await started();
    standIn.requests.length = 0;
    state.addFormClosed(result);
    if (count > 0) await vi.waitFor(() => expect(sent()).toHaveLength(count));
    else await state.getAssignList();
    expect(sent().filter((b) => b.group === "my_lists")).toHaveLength(count);
  });

  it("the detail closing reloads both groups, and pull to refresh waits first", async () => {
    let paused = 0;
    const state = await started({
      // Notes the length asked for and returns at once, so the 500 ms are checked without being
      // spent.
      pause: async (ms) => {
        paused = ms;
      },
    });
    standIn.requests.length = 0;
    state.detailClosed();
    await vi.waitFor(() => expect(sent()).toHaveLength(4));
    await state.refreshList();
    expect(paused).toBe(500);
    await vi.waitFor(() => expect(sent()).toHaveLength(8));
  });
});
