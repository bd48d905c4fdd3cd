/*
 * Runs the to-do rights as a table of right, copy and expected answer for one fixed viewer. Rules
 * with other arguments are tested apart: sub-tasks and comments, ticking on a list, and a viewer
 * whose ids are empty. The copies come from one builder that sets creator and assignee by their
 * relation to the viewer, with the done and team states laid over it.
 */
import type { ToDoItem } from "../../../services/todoRecords";
import { isAssignee, isCreator, nobody, ToDoRights, type ToDoViewer } from "./todoRights";

const me: ToDoViewer = { userId: "101", employeeId: "5001" };
type Copy = Pick<ToDoItem, "created_by" | "employee_id" | "todo_lists_complete_flag" | "todo_team_id">;
/**
 * "own" matches both of the viewer's ids, "created" only `created_by`, "given" only `employee_id`,
 * and "other" neither. A copy starts open and without a team; `extra` is spread last so that it
 * can override any of these fields.
 */
const copy = (who: "own" | "created" | "given" | "other", extra: Partial<Copy> = {}): Copy => ({
  created_by: who === "own" || who === "created" ? "101" : "102",
  employee_id: who === "own" || who === "given" ? "5001" : "5002",
  todo_lists_complete_flag: "N",
  todo_team_id: null,
  ...extra,
});
const done = { todo_lists_complete_flag: "Y" };
const team = { todo_team_id: "1" };

describe("to-do rights", () => {
  it.each([
    // right, copy, allowed
    ["markDone", copy("own"), true],
    ["markDone", copy("given"), true],
    ["markDone", copy("created"), false],
    ["markDone", copy("own", done), false],
    ["edit", copy("created"), true],
    ["edit", copy("given"), true],
    ["edit", copy("given", team), false],
    ["edit", copy("created", team), true],
    ["edit", copy("other"), false],
    ["edit", copy("own", done), false],
    ["editNameAndNote", copy("given"), false],
    ["editNameAndNote", copy("created"), true],
    ["changeTeamAssignees", copy("created", team), true],
    ["changeTeamAssignees", copy("created"), false],
    ["copy", copy("created"), true],
    ["copy", copy("other"), true],
    ["copy", copy("other", team), false],
    ["copy", copy("given"), false],
    ["copy", copy("created", done), true],
    ["addPhoto", copy("given"), true],
    ["addPhoto", copy("other"), false],
    ["addPhoto", copy("own", done), false],
    ["seePhotoDelete", copy("own", done), true],
    ["seePhotoDelete", copy("other"), false],
    ["deletePhoto", copy("own", done), false],
    ["addCheckPoint", copy("created"), true],
    ["addCheckPoint", copy("created", done), false],
    ["deleteCheckPoint", copy("created", done), true],
    ["deleteCheckPoint", copy("other"), false],
    ["deleteOnList", copy("given"), false],
    ["deleteOnList", copy("created"), true],
  ] as const)("%s on %o is %s", (right, item, allowed) => {
    // The looked-up rights differ in type, so they are cast to one item-and-viewer shape.
    // `tickOnList` does not fit this table: its third argument would be undefined here.
    const rule = ToDoRights[right] as (item: Copy, viewer: ToDoViewer) => boolean;
    expect(rule(item, me)).toBe(allowed);
  });

  it("lets anyone who opens a copy change sub-tasks while open and comment always", () => {
    expect(ToDoRights.changeSubTasks(copy("other"))).toBe(true);
    expect(ToDoRights.changeSubTasks(copy("other", done))).toBe(false);
    expect(ToDoRights.addComment(copy("other", done))).toBe(true);
  });

  it("lets only the writer change a comment", () => {
    expect(ToDoRights.changeComment({ created_by: "101" }, me)).toBe(true);
    expect(ToDoRights.changeComment({ created_by: "102" }, me)).toBe(false);
  });

  // The flag matters only to the assignee: the "given" copy follows it, while the creator may tick
  // even with it off.
  it.each([
    [true, copy("given"), true],
    [false, copy("given"), false],
    [false, copy("created"), true],
  ])("ticks on a list where the assignee may tick: %s, %o gives %s", (assigneeMayTick, item, allowed) => {
    expect(ToDoRights.tickOnList(item, me, assigneeMayTick)).toBe(allowed);
  });

  it("treats a user whose ids are not known yet as neither creator nor assignee", () => {
    // Both sides are empty text here, so plain equality would match; the rules must first test
    // that the viewer's id is not empty.
    const blank = { created_by: "", employee_id: "" };
    expect([isCreator(blank, nobody), isAssignee(blank, nobody)]).toEqual([false, false]);
    expect(ToDoRights.copy(copy("other"), nobody)).toBe(true);
    expect(ToDoRights.edit({ ...copy("other"), created_by: "", employee_id: "" }, nobody)).toBe(false);
  });
});
