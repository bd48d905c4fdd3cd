/*
 * Checks the assignee choice against a plain object that plays the detail screen. Each test builds
 * a fresh host, passes it to the class, and then reads the same object to see what was written
 * back. The cases cover which people block is picked, how members are labelled, what each change
 * of ticks asks the user, and when changes or the picker are allowed.
 */
import type { ToDoAssignee, ToDoItem } from "../../../services/todoRecords";
import { AssigneeChoice, type AssigneeHost } from "./AssigneeChoice";

const person = (id: string, copy: string | null = `c${id}`): ToDoAssignee => ({
  employee_id: id,
  todo_lists_id: copy,
  employee_name: `Name${id}`,
});

/** A team to-do created by user 101, given to 5001 and 5002, in a team of three. */
function host(overrides: Partial<AssigneeHost> = {}) {
  // The setters write to this very object, so a test can read the result from the host it passed
  // in. Overrides are spread last and replace whole fields: giving a new `item` drops the default
  // one's `team_member` too.
  const state = {
    item: {
      todo_lists_id: "2",
      created_by: "101",
      employee_id: "5002",
      todo_team_id: "1",
      team_member: [],
    } as ToDoItem,
    viewer: { userId: "101", employeeId: "5001" },
    docBaseUrl: "",
    editing: true,
    isCreator: true,
    args: { listKind: 2, sectionIndex: null },
    assignees: [person("5001"), person("5002")],
    teamMembers: [
      { employee_id: "5001", employee_name: "Somchai" },
      { employee_id: "5002", employee_name: "Suda" },
      { employee_id: "5003", employee_name: "Anan", employee_nickname: "Nan" },
    ],
    chosenMemberIds: ["5001", "5002"] as readonly string[],
    copiesToDelete: [] as readonly ToDoAssignee[],
    setChosenMemberIds(ids: readonly string[]) {
      state.chosenMemberIds = [...ids];
    },
    setCopiesToDelete(rows: readonly ToDoAssignee[]) {
      state.copiesToDelete = [...rows];
    },
    ...overrides,
  };
  return state;
}

describe("the people section", () => {
  it.each([
    [2, null, "team"],
    [0, 1, "assignedBy"],
    [0, 0, "none"],
    [0, null, "none"],
  ] as const)("list kind %j, section %j shows %j", (listKind, sectionIndex, kind) => {
    expect(new AssigneeChoice(host({ args: { listKind, sectionIndex } })).kind).toBe(kind);
  });

  it("offers the team's members by their full names", () => {
    // The labels keep the spacing of the full-name helper, so a missing last name leaves a
    // trailing space, or two spaces before the nickname.
    expect(new AssigneeChoice(host()).choices.map((c) => c.label)).toEqual([
      "Somchai ",
      "Suda ",
      "Anan  (Nan)",
    ]);
  });

  it("ticking a member who is not yet an assignee asks nothing", () => {
    const state = host();
    expect(new AssigneeChoice(state).choose(["5001", "5002", "5003"])).toEqual({ kind: "none" });
    expect(state.chosenMemberIds).toEqual(["5001", "5002", "5003"]);
  });

  it("unticking everyone asks for one member, and OK brings back the assignees", () => {
    const state = host();
    const choice = new AssigneeChoice(state);
    // With nothing ticked both assignees count as removed, yet the answer is `needOne`: the empty
    // check comes before the delete question.
    expect(choice.choose([])).toEqual({ kind: "needOne" });
    choice.keepAssignees();
    expect(state.chosenMemberIds).toEqual(["5001", "5002"]);
    expect(state.copiesToDelete).toEqual([]);
  });

  it("unticking an assignee asks to delete the copy: OK marks it, cancel puts the assignee back", () => {
    const state = host();
    const choice = new AssigneeChoice(state);
    const outcome = choice.choose(["5001"]);
    expect(outcome).toEqual({ kind: "confirmDelete", removed: [person("5002")] });
    // The assertion above does not narrow the type; this return does, so that `removed` can be
    // read below.
    if (outcome.kind !== "confirmDelete") return;
    // The host holds 5001 at this point and 5002 is appended, which restores the order the next
    // assertion expects.
    choice.cancelDelete(outcome.removed);
    expect(state.chosenMemberIds).toEqual(["5001", "5002"]);
    expect(state.copiesToDelete).toEqual([]);
    choice.choose(["5001"]);
    choice.confirmDelete(outcome.removed);
    expect(state.chosenMemberIds).toEqual(["5001"]);
    expect(state.copiesToDelete).toEqual([person("5002")]);
  });

  it.each([
    ["outside edit mode", { editing: false }],
    ["for someone who did not create it", { viewer: { userId: "102", employeeId: "5002" } }],
  ])("the choice does not change %s", (_, overrides) => {
    const state = host(overrides);
    // The ids are not stored at all here: the permission check precedes the write, so the starting
    // choice survives.
    expect(new AssigneeChoice(state).choose([])).toEqual({ kind: "none" });
    expect(state.chosenMemberIds).toEqual(["5001", "5002"]);
  });

  it("shows the picker in edit mode only when the to-do carries its team's members", () => {
    expect(new AssigneeChoice(host()).showsPicker).toBe(true);
    // This item has no `team_member` field, whereas the default has an empty array. An empty array
    // still shows the picker, because only null and undefined count as absent.
    const withoutTeam = host({
      item: { todo_lists_id: "2", created_by: "101", todo_team_id: "1" } as ToDoItem,
    });
    expect(new AssigneeChoice(withoutTeam).showsPicker).toBe(false);
    expect(new AssigneeChoice(host({ editing: false })).showsPicker).toBe(false);
  });
});
