import { b64, checkRows, EMP, IDS, type RowCase, route, serviceStandIn } from "../test/serviceRows";
import { LineToken } from "./LineToken";
import { ToDoTeamServices } from "./ToDoTeamServices";
import { TodoListsServices, type TodoMember } from "./TodoListsServices";

/**
 * Shared by the table and the single cases below; `lastBody` speaks of the latest request only, so
 * a case must read it before it sends anything else.
 */
const standIn = serviceStandIn();

/**
 * Fills in the settings these operations have in common, so that a row gives only its name, call
 * and wire map. An operation judged in another way has to override them, by spreading the row and
 * setting its own values. `call` stays a function so that nothing is sent while the table is being
 * built.
 */
const row = (name: string, call: () => Promise<unknown>, wire: Record<string, unknown>): RowCase => ({
  name,
  call,
  wire,
  test: "lenient",
  ok: "reply",
  otherwise: "null",
  wrap: "Exception",
});
/**
 * Rows spread this map first and add their own members after it, so a member of the same name in a
 * row would replace the one from here.
 */
const todo = (action: string) => ({ ...route("todo_lists", action), ...IDS });
/**
 * Same base for the team operations. The line-token row at the end of the table spells its base
 * out instead, because it goes to another route.
 */
const team = (action: string) => ({ ...route("todo_team", action), ...IDS });

/**
 * These ids are encoded before the call and expected unchanged on the wire. A plain id argument
 * differs: "1" goes in and `b64("1")` is expected, so encoding this list again would break the
 * row.
 */
const assignees = [EMP.employee_id, b64("5002")];
const members: TodoMember[] = [
  { employee_id: b64("5001"), todo_lists_id: b64("1") },
  { employee_id: b64("5003") },
];
/**
 * The team operations take their people as maps with an "id" member, not as bare ids or under
 * "employee_id"; the ids are already encoded here too.
 */
const teamMembers = [{ id: b64("5001") }, { id: b64("5002") }];

const rows: RowCase[] = [
  row(
    "TodoListsServices.getListsTodoListsGroup",
    () =>
      TodoListsServices.getListsTodoListsGroup("complete", {
        keyword: "ใบเสนอ",
        group: "my_lists",
        employeeId: "5002",
        todoTeamId: null,
        toDt: "2024-05-31",
        fromDt: "2024-05-01",
      }),
    {
      ...todo("get_list_todo_lists_group"),
      status: "complete",
      from_dt: "2024-05-01",
      to_dt: "2024-05-31",
      employee_id: b64("5002"),
      group: "my_lists",
      keyword: "ใบเสนอ",
    },
  ),
  row("TodoListsServices.getListsTodoListsAssign", () => TodoListsServices.getListsTodoListsAssign(), {
    ...todo("get_list_todo_lists_assign"),
    group: "assign_lists",
  }),
  row("TodoListsServices.getTodoLists", () => TodoListsServices.getTodoLists("1"), {
    ...todo("get_todo_lists"),
    todo_lists_id: b64("1"),
  }),
  row(
    "TodoListsServices.addTodoLists",
    () =>
      TodoListsServices.addTodoLists(
        assignees,
        "2024-06-10 09:00:00.000",
        "รายละเอียด",
        "2024-06-20",
        "งานใหม่",
        "2",
        "1",
      ),
    {
      ...todo("add_todo_lists"),
      employee_id_list: assignees,
      ...EMP,
      todo_lists_name: "งานใหม่",
      todo_lists_desc: "รายละเอียด",
      todo_lists_value: "2",
      todo_lists_date: "2024-06-10 09:00:00.000",
      todo_lists_due: "2024-06-20",
      todo_team_id: b64("1"),
    },
  ),
  row(
    "TodoListsServices.saveToDoLists",
    () =>
      TodoListsServices.saveToDoLists(
        "5001",
        members,
        null,
        "ใหม่",
        "2024-06-08",
        "G-0001",
        "1",
        "รายงาน",
        "1",
        "Y",
      ),
    {
      ...todo("save_todo_lists"),
      todo_lists_id: b64("1"),
      employee_id: b64("5001"),
      todo_lists_group_name: "G-0001",
      todo_lists_name: "รายงาน",
      todo_lists_desc: "ใหม่",
      todo_lists_value: "1",
      todo_lists_date: "",
      todo_lists_due: "2024-06-08",
      todo_member_lists: members,
      todo_update_all_flag: "Y",
    },
  ),
  row("TodoListsServices.deleteTodoLists", () => TodoListsServices.deleteTodoLists("3"), {
    ...todo("delete_todo_lists"),
    todo_lists_id: b64("3"),
  }),
  row("TodoListsServices.checkTodoLists", () => TodoListsServices.checkTodoLists("2", { todoTeamId: "1" }), {
    ...todo("check_todo_lists"),
    todo_lists_id: b64("2"),
    todo_team_id: b64("1"),
  }),
  row("TodoListsServices.unCheckTodoLists", () => TodoListsServices.unCheckTodoLists("3"), {
    ...todo("uncheck_todo_lists"),
    todo_lists_id: b64("3"),
  }),
  row("TodoListsServices.addToDoSubTask", () => TodoListsServices.addToDoSubTask("1", "ตรวจทาน"), {
    ...todo("add_todo_subtask"),
    todo_lists_id: b64("1"),
    todo_subtask_name: "ตรวจทาน",
  }),
  row("TodoListsServices.saveToDoSubTask", () => TodoListsServices.saveToDoSubTask("Y", "2", "ทำกราฟ"), {
    ...todo("save_todo_subtask"),
    todo_subtask_id: b64("2"),
    todo_subtask_name: "ทำกราฟ",
    todo_subtask_complete_flag: "Y",
  }),
  row("TodoListsServices.deleteToDoSubTask", () => TodoListsServices.deleteToDoSubTask("1"), {
    ...todo("delete_todo_subtask"),
    todo_subtask_id: b64("1"),
  }),
  row("TodoListsServices.addToDoComment", () => TodoListsServices.addToDoComment("รับทราบ", "1"), {
    ...todo("add_todo_comment"),
    todo_lists_id: b64("1"),
    todo_comment: "รับทราบ",
  }),
  row("TodoListsServices.saveToDoComment", () => TodoListsServices.saveToDoComment("แก้ไข", "1"), {
    ...todo("save_todo_comment"),
    todo_comment_id: b64("1"),
    todo_comment: "แก้ไข",
  }),
  row("TodoListsServices.deleteToDoComment", () => TodoListsServices.deleteToDoComment("1"), {
    ...todo("delete_todo_comment"),
    todo_comment_id: b64("1"),
  }),
  row(
    "TodoListsServices.addToDoImage",
    () => TodoListsServices.addToDoImage("/9j/4AAQ", "1", { todoCheckPointId: "2" }),
    {
      ...todo("add_todo_image"),
      todo_lists_id: b64("1"),
      image_64: "/9j/4AAQ",
      todo_checkpoint_id: b64("2"),
    },
  ),
  {
    ...row(
      "TodoListsServices.deleteTodoImage",
      async () => {
        // A photo is added first so that there is one to delete. The "1" here is a to-do id,
        // whereas the "1" of the deletion is a photo id.
        await TodoListsServices.addToDoImage("/9j/4AAQ", "1");
        // The row's wire map and settings describe this second request, so it has to be the last
        // one sent and the one whose result is returned.
        return TodoListsServices.deleteTodoImage("1");
      },
      { ...todo("delete_todo_image"), todo_image_id: b64("1") },
    ),
  },
  row(
    "TodoListsServices.addTodoCheckPoint",
    () => TodoListsServices.addTodoCheckPoint(13.7563, 100.5018, "1"),
    {
      ...todo("add_todo_checkpoint"),
      todo_lists_id: b64("1"),
      latitude: 13.7563,
      longitude: 100.5018,
    },
  ),
  row(
    "TodoListsServices.deleteTodoCheckPoint",
    async () => {
      // As with the photo, the check point is created before it is deleted; the wire map describes
      // the deletion alone.
      await TodoListsServices.addTodoCheckPoint(13.7563, 100.5018, "1");
      return TodoListsServices.deleteTodoCheckPoint("1");
    },
    { ...todo("delete_todo_checkpoint"), todo_checkpoint_id: b64("1") },
  ),
  row(
    "ToDoTeamServices.getListsTodoTeam",
    () => ToDoTeamServices.getListsTodoTeam(),
    team("get_list_todo_team"),
  ),
  row("ToDoTeamServices.addToDoTeam", () => ToDoTeamServices.addToDoTeam(teamMembers, "2", "ทีมใหม่", "5001"), {
    ...team("add_todo_team"),
    todo_team_name: "ทีมใหม่",
    todo_team_leader_id: b64("5001"),
    line_token_todoteam_id: b64("2"),
    employee_lists: teamMembers,
  }),
  row(
    "ToDoTeamServices.saveToDoTeam",
    () => ToDoTeamServices.saveToDoTeam(teamMembers, "1", "1", "ทีมขาย", "5002"),
    {
      ...team("save_todo_team"),
      todo_team_id: b64("1"),
      todo_team_name: "ทีมขาย",
      todo_team_leader_id: b64("5002"),
      line_token_todoteam_id: b64("1"),
      employee_lists: teamMembers,
    },
  ),
  row("ToDoTeamServices.deleteToDoTeam", () => ToDoTeamServices.deleteToDoTeam("1"), {
    ...team("delete_todo_team"),
    todo_team_id: b64("1"),
  }),
  row("LineToken.searchLineToken", () => LineToken.searchLineToken(), {
    ...route("line_tokens", "search_line_token"),
    ...IDS,
    page_no: 1,
  }),
];

describe("to-do services", () => {
  // Called in the body of the suite and not inside a test, so it runs while the tests are being
  // collected.
  checkRows(standIn, rows);

  // Each case names the wire keys that must be missing, not the parameters left out.
  // `toHaveProperty` asks whether the key exists, so a key sent with null would fail as well:
  // leaving a value out and sending it empty are different requests.
  it.each([
    [
      "a group list with only the status",
      () => TodoListsServices.getListsTodoListsGroup("incomplete"),
      ["from_dt", "to_dt", "todo_team_id", "employee_id", "group", "keyword"],
    ],
    [
      "a new item without a team",
      () => TodoListsServices.addTodoLists([EMP.employee_id], "d", "", "", "n", "0"),
      ["todo_team_id"],
    ],
    [
      "a sub-task without a complete flag",
      () => TodoListsServices.saveToDoSubTask(undefined, "1", "s"),
      ["todo_subtask_complete_flag"],
    ],
    ["a check without a team", () => TodoListsServices.checkTodoLists("1"), ["todo_team_id"]],
    ["a photo without a check point", () => TodoListsServices.addToDoImage("x", "1"), ["todo_checkpoint_id"]],
  ])("%s sends no key for what is not given", async (_name, call, absent) => {
    // Without the await, the body read below could still be that of an earlier request.
    await call();
    for (const key of absent) expect(standIn.lastBody()).not.toHaveProperty(key);
  });

  // Any group other than "my_lists" is expected to go out as "assign_lists": undefined and
  // "anything" both end there. Each value sits in its own array so that undefined, too, arrives as
  // an argument.
  it.each([[undefined], ["assign_lists"], ["anything"], ["my_lists"]])(
    "asks for the assignments with group %s",
    async (group) => {
      await TodoListsServices.getListsTodoListsAssign({ group });
      expect(standIn.lastBody().group).toBe(group === "my_lists" ? "my_lists" : "assign_lists");
    },
  );

  // A refusal resolves to null and does not reject, so callers have to test the value and cannot
  // wait for a catch.
  it("completes with no value when the stand-in refuses", async () => {
    expect(await TodoListsServices.getTodoLists("404")).toBeNull();
    // Uses the arguments of the item without a team above, except that the list of assignees is
    // empty.
    expect(await TodoListsServices.addTodoLists([], "d", "", "", "n", "0")).toBeNull();
  });
});
