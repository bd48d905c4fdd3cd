import { handlers } from "../../../../backoffice/handlers";
import { MyBase64 } from "../../../core/MyBase64";
import type { ToDoItem } from "../../../services/todoRecords";
import { signInAs, startStandIn } from "../../../test/standIn";
import { type CheckPointHost, CheckPointSection } from "./CheckPointSection";

const standIn = startStandIn(handlers);

beforeEach(async () => {
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

/**
 * By default the viewer is both creator and assignee of an open to-do. The given fields are spread
 * last, so a test names just what differs. The block here runs the work with no overlay, and
 * reload only counts.
 */
function host(item: Partial<ToDoItem>, viewer = { userId: "101", employeeId: "5001" }) {
  const state: CheckPointHost & { reloads: number } = {
    item: { todo_lists_id: "1", created_by: "101", employee_id: "5001", ...item } as ToDoItem,
    viewer,
    reloads: 0,
    async reload() {
      state.reloads++;
    },
    block: (work) => work(),
  };
  return state;
}

describe("the place section", () => {
  // Being done takes away the add but not the delete, so the two rights are compared as a pair.
  it.each([
    ["the creator, open", {}, { userId: "101", employeeId: "9" }, true, true],
    ["the assignee, open", { created_by: "102" }, { userId: "101", employeeId: "5001" }, true, true],
    ["the creator, done", { todo_lists_complete_flag: "Y" }, { userId: "101", employeeId: "9" }, false, true],
    [
      "someone else",
      { created_by: "102", employee_id: "5002" },
      { userId: "101", employeeId: "5001" },
      false,
      false,
    ],
    ["an unknown user", {}, { userId: "", employeeId: "" }, false, false],
  ])("%s: may add %j, may delete %j", (_, item, viewer, add, remove) => {
    const section = new CheckPointSection(host(item, viewer));
    expect([section.mayAdd, section.mayDelete]).toEqual([add, remove]);
  });

  it("a delete with a reply reloads the to-do; a refused one leaves it", async () => {
    const state = host({});
    const section = new CheckPointSection(state);
    // The section turns a rejected request into null, so a refusal arrives as an outcome and not
    // as an exception.
    expect(await section.deleteCheckPoint("404")).toEqual({ kind: "failed" });
    expect(state.reloads).toBe(0);
    // This second call also shows that the deleting flag was cleared after the failure; otherwise
    // it would be "busy".
    expect(await section.deleteCheckPoint("1")).toEqual({ kind: "done" });
    expect(state.reloads).toBe(1);
    expect(standIn.bodies().at(-1)).toMatchObject({
      _action: "delete_todo_checkpoint",
      todo_checkpoint_id: MyBase64.encode("1"),
    });
  });

  it("a user without the right sends nothing", async () => {
    const section = new CheckPointSection(host({ created_by: "102", employee_id: "5002" }));
    // The right is checked before the host's block is entered, so no request is made.
    expect(await section.deleteCheckPoint("1")).toEqual({ kind: "busy" });
    expect(standIn.bodies()).toHaveLength(0);
  });
});
