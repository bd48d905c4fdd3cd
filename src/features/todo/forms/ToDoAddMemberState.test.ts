import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { fail, ok } from "../../../../backoffice/handlers/types";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { signInAs, startStandIn } from "../../../test/standIn";
import { memberFullName, type ToDoAddMemberArgs, ToDoAddMemberState } from "./ToDoAddMemberState";

const table: HandlerTable = {};
const standIn = startStandIn(table);
const SEARCH = "hrs/employees/search_employee";
const OWN = "NTAwMQ=="; // 5001
const people = [
  { employee_id: "5001", employee_name: "Somchai", position_name: "Manager" },
  { employee_id: "5002", employee_name: "Suda", position_name: "sales lead" },
  { employee_id: "5003", employee_name: "Anan", employee_nickname: "Nok", position_name: null },
];

// Emptying the table first keeps a handler set by one test, such as the failing search, from
// reaching the next.
beforeEach(async () => {
  for (const key of Object.keys(table)) delete table[key];
  table[SEARCH] = () => ok(people);
  await signInAs();
});

/**
 * Waiting for the body to leave "loading" is enough for the ticks as well, since searchEmployee
 * sets them before it clears the loading flag.
 */
async function opened(args: Partial<ToDoAddMemberArgs> = {}) {
  const state = new ToDoAddMemberState({ ownId: OWN, ...args });
  state.open();
  await vi.waitFor(() => expect(state.body.kind).not.toBe("loading"));
  return state;
}
const shownIds = (state: ToDoAddMemberState) => state.shownRows.map((r) => r.employee_id);
const resultIds = (state: ToDoAddMemberState) => state.result().map((r) => r.employee_id);

describe("the member picker", () => {
  it("fetches everyone once with an empty keyword and no filters", async () => {
    await opened();
    // Comparing the whole list also pins the count: a second recorded request would fail here.
    expect(standIn.bodies()).toEqual([
      expect.objectContaining({
        _action: "search_employee",
        keyword: "",
        company_lists: [],
        branch_lists: [],
        department_lists: [],
        position_lists: [],
        sys_del_flag: "N",
      }),
    ]);
  });

  it("for a team with no members yet ticks the user, who cannot be unticked", async () => {
    const state = await opened();
    expect(state.tickedIds).toEqual(["5001"]);
    state.checkToAddValue(people[0], false);
    expect(state.canSave).toBe(true);
    expect(resultIds(state)).toEqual(["5001"]);
  });

  // The ticks are copied from the chosen people before the user's row is dropped, so 5001 stays
  // among the ids but finds no row in the result.
  it("in assign mode leaves the user out and ticks the people already chosen", async () => {
    const state = await opened({
      mode: "assign",
      chosen: [{ employee_id: "5003" }, { employee_id: "5001" }],
    });
    expect(shownIds(state)).toEqual(["5002", "5003"]);
    expect(state.tickedIds).toEqual(["5003", "5001"]);
    expect(resultIds(state)).toEqual(["5003"]);
  });

  // "SALES" matches Suda's "sales lead", and 5003 stays ticked while hidden. Unticking and ticking
  // 5003 again moves it behind 5002, whereas the shown rows keep the order of the reply.
  it("filters on the device, ignoring case, and keeps hidden ticks in the result in tick order", async () => {
    const state = await opened({ mode: "assign" });
    state.checkToAddValue(people[2], true);
    state.checkToAddValue(people[1], true);
    state.keyword.text = "SALES";
    expect(shownIds(state)).toEqual(["5002"]);
    expect(resultIds(state)).toEqual(["5003", "5002"]);
    state.checkToAddValue(people[2], false);
    state.checkToAddValue(people[2], true);
    expect(resultIds(state)).toEqual(["5002", "5003"]);
    state.keyword.clear();
    expect(shownIds(state)).toEqual(["5002", "5003"]);
    expect(standIn.bodies()).toHaveLength(1);
  });

  // 7777 keeps its tick, but result() looks ids up in the loaded rows and finds none for it.
  it("leaves out a chosen person whom the search did not return", async () => {
    const state = await opened({
      mode: "assign",
      chosen: [{ employee_id: "7777" }, { employee_id: "5002" }],
    });
    expect(resultIds(state)).toEqual(["5002"]);
  });

  it("unticking everyone hides SAVE", async () => {
    const state = await opened({ mode: "assign", chosen: [{ employee_id: "5002" }] });
    state.checkToAddValue(people[1], false);
    expect(state.canSave).toBe(false);
  });

  it("a failed search shows an empty list with nothing ticked", async () => {
    // Replaced before opening, because the search runs as the state opens.
    table[SEARCH] = () => fail("no");
    const state = await opened();
    expect(state.body.kind).toBe("empty");
    expect(state.canSave).toBe(false);
  });
});

describe("a member's full name", () => {
  // The "Admin" expected below is a translated word, so the language has to be set first.
  beforeAll(() => setupTranslations("en"));

  // Null and absent first names read as "Admin", while an empty one stays empty and leaves the
  // joining space in front. An empty nickname adds no brackets, and the number 7 is read as text.
  it.each([
    [{ employee_name: "", employee_last_name: "Jai" }, " Jai"],
    [{ employee_name: null, employee_last_name: "Jai" }, "Admin Jai"],
    [{ employee_last_name: "Jai", employee_nickname: "" }, "Admin Jai"],
    [{ employee_name: "Somchai", employee_last_name: "Dee", employee_nickname: "Nok" }, "Somchai Dee (Nok)"],
    [{ employee_name: 7, employee_last_name: null }, "7 "],
  ])("%j reads %j", (row, name) => {
    expect(memberFullName(row)).toBe(name);
  });
});
