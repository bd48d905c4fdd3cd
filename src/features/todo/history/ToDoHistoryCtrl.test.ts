import { MyBase64 } from "../../../core/MyBase64";
import { answer, serviceStandIn } from "../../../test/serviceRows";
import { FixedGroup, ToDoHistoryCtrl } from "./ToDoHistoryCtrl";

const standIn = serviceStandIn();
const sent = (action: string) => standIn.bodies().filter((b) => b._action === action);

/**
 * Polls every 5 ms for up to 200 rounds, so about one second, and then asserts. A condition that
 * never comes true therefore fails here instead of hanging the test.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

async function history(today = new Date()) {
  const ctrl = new ToDoHistoryCtrl(today);
  ctrl.open();
  // A recorded search request is enough to go on, so its reply may still be pending when history()
  // returns. Cases that need rows wait for "loaded" themselves.
  await until(() => ctrl.rows.kind !== "empty" || sent("get_list_todo_lists_group").length > 0);
  // The employee id is read from storage apart from the teams. Until it is there isOwn() refuses
  // every row, so a reopen would end as "notOwn".
  await until(() => ctrl.storedEmployeeId !== "");
  return ctrl;
}

const names = (ctrl: ToDoHistoryCtrl) =>
  (ctrl.rows.kind === "loaded" ? ctrl.rows.data : []).map((r) => r.todo_lists_name);

describe("the to-do history", () => {
  // The end of the month is cut back to a whole second, which is why the upper bound reads
  // 23:59:59.000 and not .999. Month numbers count from 0, so 11 is December, and February 2028
  // has to end on the 29th.
  it.each([
    [
      "a month of 31 days",
      new Date(2026, 11, 26, 15, 0),
      "2026-12-01 00:00:00.000",
      "2026-12-31 23:59:59.000",
    ],
    ["February of a leap year", new Date(2028, 1, 3), "2028-02-01 00:00:00.000", "2028-02-29 23:59:59.000"],
  ])("ranges over the whole current month by default: %s", (_case, today, from, to) => {
    const ctrl = new ToDoHistoryCtrl(today);
    expect([ctrl.fromCtrl.text, ctrl.toCtrl.text]).toEqual([from, to]);
  });

  // Both bounds come from the start of the year, so the day within 2026 makes no difference: 1
  // July and 5 January both give 2026-01-01 to 2028-01-01.
  it.each([
    ["mid-year", new Date(2026, 6, 1, 9, 30)],
    ["early January", new Date(2026, 0, 5, 9, 30)],
  ])("offers dates from 1 January of this year to 1 January two years on (%s)", (_case, today) => {
    const ctrl = new ToDoHistoryCtrl(today);
    expect(ctrl.firstDate).toEqual(new Date(2026, 0, 1));
    expect(ctrl.lastDate).toEqual(new Date(2028, 0, 1));
  });

  it("marks a search as running until its reply, also a refused one", async () => {
    const ctrl = await history();
    // The opening search has to be over first, or its own flag could be mistaken for that of the
    // search started below.
    await until(() => !ctrl.searching);
    answer(
      standIn,
      "hrs/todo_lists/get_list_todo_lists_group",
      JSON.stringify({ code: "400", message: "no" }),
    );
    // Not awaited yet: the flag is set before the method first waits, so it can be read as soon as
    // the call returns.
    const search = ctrl.getListsTodoListsGroup();
    expect(ctrl.searching).toBe(true);
    await search;
    expect(ctrl.searching).toBe(false);
  });

  it("searches the user's own finished items of this month once the teams came, finished on the 1st too", async () => {
    const ctrl = await history();
    await until(() => ctrl.rows.kind === "loaded");
    // The first recorded search is the one that open() led to, so this pins the defaults: My List,
    // an empty keyword and the month's range.
    expect(sent("get_list_todo_lists_group")[0]).toMatchObject({
      status: "complete",
      group: "my_lists",
      keyword: "",
      from_dt: ctrl.fromCtrl.text,
      to_dt: ctrl.toCtrl.text,
    });
    expect(names(ctrl)).toContain("ต่ออายุสมาชิกห้องสมุดบริษัท");
  });

  it("keeps the fixed groups apart from teams whose ids are 1, 2 and 3", async () => {
    const teams = ["1", "2", "3"].map((id) => ({ todo_team_id: id, todo_team_name: `ทีม ${id}` }));
    // Set before history(), because open() reads the teams straight away.
    answer(standIn, "hrs/todo_team/get_list_todo_team", JSON.stringify({ code: "200", payload: teams }));
    const ctrl = await history();
    // Three fixed groups plus three teams.
    await until(() => ctrl.groups.length === 6);
    expect(new Set(ctrl.groups.map((g) => g.value)).size).toBe(6);
    // The fixed groups come first, so index 3 is the first team, with the value "team:1". The
    // prefix is cut off again before sending, which leaves "1" to be encoded.
    ctrl.setGroup(ctrl.groups[3].value);
    await ctrl.getListsTodoListsGroup();
    const last = sent("get_list_todo_lists_group").at(-1);
    expect(last).toMatchObject({ todo_team_id: MyBase64.encode("1") });
    expect(last).not.toHaveProperty("group");
  });

  it("reads the finished list of Assign List and sends no dates for it", async () => {
    const ctrl = await history();
    // The value "assign_tab" only picks the branch. The request itself goes to another action and
    // carries the group "assign_lists".
    ctrl.setGroup(FixedGroup.assignList);
    await ctrl.getListsTodoListsGroup();
    const ask = sent("get_list_todo_lists_assign").at(-1);
    expect(ask).toMatchObject({ group: "assign_lists", keyword: "" });
    expect(ask).not.toHaveProperty("from_dt");
    expect(ctrl.rows.kind).not.toBe("loading");
  });

  it("reopens only the user's own items, then drops them from the results", async () => {
    const ctrl = await history();
    await until(() => ctrl.rows.kind === "loaded");
    const rows = ctrl.rows.kind === "loaded" ? ctrl.rows.data : [];
    const own = rows.find((r) => r.todo_lists_name === "ต่ออายุสมาชิกห้องสมุดบริษัท");
    if (!own) throw new Error("the seed's finished to-do is not listed");
    // A copy with another employee id is turned down before anything is sent, which the empty
    // request list below confirms.
    expect(await ctrl.uncheckTodoList({ ...own, employee_id: "5002" })).toEqual({ kind: "notOwn" });
    expect(sent("uncheck_todo_lists")).toHaveLength(0);
    // "done" comes only after the repeated search has ended, so the names can be checked without
    // another wait.
    expect(await ctrl.uncheckTodoList(own)).toEqual({ kind: "done" });
    expect(names(ctrl)).not.toContain("ต่ออายุสมาชิกห้องสมุดบริษัท");
  });

  it("keeps the results when a search is refused", async () => {
    const ctrl = await history();
    await until(() => ctrl.rows.kind === "loaded");
    const before = ctrl.rows;
    answer(standIn, "hrs/todo_lists/get_list_todo_lists_group", JSON.stringify({ code: "500" }));
    await ctrl.getListsTodoListsGroup();
    // Compares identity, not content: a refused search must not assign rows at all.
    expect(ctrl.rows).toBe(before);
  });
});

describe("what a history search sends", () => {
  /** What every request of the signed-in user carries. */
  const frame = (action: string) => ({
    _compgrp: "hrs",
    _comp: "todo_lists",
    _action: action,
    identify_user_id: "MTAx",
    instance_server_id: "MQ==",
    instance_server_channel_id: "MQ==",
    language_code: expect.any(String),
    _inst: "ZGVtb19kYg==",
  });

  // The expected body is a function of the controller, since the two dates exist only once it has
  // been built with today's date.
  it.each<[string, string, (ctrl: ToDoHistoryCtrl) => Record<string, unknown>]>([
    [
      "My List",
      FixedGroup.myList,
      (c) => ({
        ...frame("get_list_todo_lists_group"),
        status: "complete",
        group: "my_lists",
        from_dt: c.fromCtrl.text,
        to_dt: c.toCtrl.text,
        keyword: "ห้องสมุด",
      }),
    ],
    [
      "Assigned",
      FixedGroup.assigned,
      (c) => ({
        ...frame("get_list_todo_lists_group"),
        status: "complete",
        group: "assign_lists",
        from_dt: c.fromCtrl.text,
        to_dt: c.toCtrl.text,
        keyword: "ห้องสมุด",
      }),
    ],
    [
      "Assign List",
      FixedGroup.assignList,
      () => ({ ...frame("get_list_todo_lists_assign"), group: "assign_lists", keyword: "ห้องสมุด" }),
    ],
    [
      "a team",
      "team:7",
      (c) => ({
        ...frame("get_list_todo_lists_group"),
        status: "complete",
        todo_team_id: MyBase64.encode("7"),
        from_dt: c.fromCtrl.text,
        to_dt: c.toCtrl.text,
        keyword: "ห้องสมุด",
      }),
    ],
  ])("%s: the whole request, its keyword trimmed", async (_, group, body) => {
    const ctrl = await history();
    // Lets the opening search finish, so that the last recorded body is the one of the search made
    // here.
    await until(() => ctrl.rows.kind === "loaded");
    // The group is taken as given, without a look at the loaded teams, so "team:7" works although
    // no such team was set up.
    ctrl.setGroup(group);
    ctrl.keywordCtrl.text = "  ห้องสมุด \t";
    await ctrl.getListsTodoListsGroup();
    // Compares the whole body, so a stray field fails as well, such as a date sent for Assign List
    // or a group sent for a team.
    expect(standIn.bodies().at(-1)).toEqual(body(ctrl));
  });
});
