import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { fail, ok, raw } from "../../../../backoffice/handlers/types";
import { translate } from "../../../core/i18n/MyTranslations";
import { signInAs, startStandIn } from "../../../test/standIn";
import { ToDoAssignAddCtrl } from "../ToDoAssignAddCtrl";
import { ToDoMyListAddCtrl } from "../ToDoMyListAddCtrl";

const table: HandlerTable = {};
const standIn = startStandIn(table);
const ADD = "hrs/todo_lists/add_todo_lists";

beforeEach(async () => {
  for (const key of Object.keys(table)) delete table[key];
  table[ADD] = () => ok({ todo_lists_id: "9" });
  await signInAs();
});

/**
 * Filters by action so that other requests do not disturb the counts below.
 */
const added = () => standIn.bodies().filter((b) => b._action === "add_todo_lists");
/**
 * Months count from zero, so 4 is May. The date is built in local time and sent as local text,
 * which gives "2024-05-01 14:03:22.123" in whatever time zone the tests run.
 */
const NOW = () => new Date(2024, 4, 1, 14, 3, 22, 123);
const person = (id: string, name = `name ${id}`) => ({ employee_id: id, employee_name: name });

describe("the personal to-do form", () => {
  it("sends the trimmed texts, the due date as picked, the time of sending and the user's own stored id", async () => {
    const ctrl = new ToDoMyListAddCtrl();
    ctrl.titleCtrl.text = "  ซื้อกระดาษ ";
    ctrl.descCtrl.text = " A4 \n";
    ctrl.valueCtrl.text = "1a2-";
    ctrl.dueDateCtrl.text = "2024-05-07";
    // Setting "1a2-" makes the field's listener write back "12". That write fires the listener
    // again, which now finds only digits and notifies.
    expect(ctrl.valueCtrl.text).toBe("12");
    expect(await ctrl.addToDoList(NOW)).toEqual({ kind: "done" });
    expect(added()).toEqual([
      expect.objectContaining({
        employee_id_list: ["NTAwMQ=="],
        employee_id: "NTAwMQ==",
        todo_lists_name: "ซื้อกระดาษ",
        todo_lists_desc: "A4",
        todo_lists_value: "12",
        todo_lists_date: "2024-05-01 14:03:22.123",
        todo_lists_due: "2024-05-07",
      }),
    ]);
    expect(added()[0]).not.toHaveProperty("todo_team_id");
  });

  it.each(["", "   ", "\u200B\u200B", " \u200C\uFEFF "])(
    "sends no title %j: OK stays off and nothing goes out",
    async (title) => {
      const ctrl = new ToDoMyListAddCtrl();
      ctrl.titleCtrl.text = title;
      expect(ctrl.canPressed).toBe(false);
      expect(await ctrl.addToDoList()).toEqual({ kind: "ignored" });
      expect(added()).toHaveLength(0);
    },
  );

  it("an empty value is flagged but still sent", async () => {
    const ctrl = new ToDoMyListAddCtrl();
    ctrl.titleCtrl.text = "x";
    ctrl.valueCtrl.text = "";
    // Validation and permission to save are separate on this form: the message appears, yet
    // canPressed needs no value.
    expect(ctrl.validateField(ctrl.valueCtrl.text)).toBe(translate("global_validators.input_no_space"));
    expect(ctrl.canPressed).toBe(true);
    expect(await ctrl.addToDoList()).toEqual({ kind: "done" });
    expect(added()[0]).toMatchObject({ todo_lists_value: "", todo_lists_desc: "", todo_lists_due: "" });
  });

  // The two replies take different paths. The refusal makes the service call return a falsy reply,
  // while text that is not JSON makes it throw, which the catch turns into "failed".
  it.each([
    ["refused", () => fail("ปิดระบบ"), "refused"],
    ["failed", () => raw("not json"), "failed"],
  ])("a %s save keeps what was typed and says why", async (_name, reply, kind) => {
    table[ADD] = reply;
    const ctrl = new ToDoMyListAddCtrl();
    ctrl.titleCtrl.text = "งาน";
    const outcome = await ctrl.addToDoList();
    expect(outcome.kind).toBe(kind);
    // The comparisons narrow the union type, as only the refused and failed outcomes carry a
    // message.
    expect(outcome.kind !== "done" && outcome.kind !== "ignored" && outcome.message).toBeTruthy();
    expect(ctrl.titleCtrl.text).toBe("งาน");
    expect(ctrl.saving).toBe(false);
  });

  it("runs one save at a time", async () => {
    const ctrl = new ToDoMyListAddCtrl();
    ctrl.titleCtrl.text = "งาน";
    // Both calls start before either is awaited. The first sets saving before its own first await,
    // so the second finds it set and sends nothing.
    const [first, second] = await Promise.all([ctrl.addToDoList(), ctrl.addToDoList()]);
    expect([first.kind, second.kind]).toEqual(["done", "ignored"]);
    expect(added()).toHaveLength(1);
  });

  it("the clear icons and DELETE empty their field", () => {
    const ctrl = new ToDoMyListAddCtrl();
    ctrl.descCtrl.text = "note";
    ctrl.deleteDescTxt();
    ctrl.valueCtrl.text = "5";
    // Clearing the value leaves it empty; it does not go back to the initial "0".
    ctrl.onSuffixIconPressed(ctrl.valueCtrl);
    expect([ctrl.descCtrl.text, ctrl.valueCtrl.text]).toEqual(["", ""]);
  });
});

describe("the assign form", () => {
  it.each([
    ["title, value and a colleague", "งาน", "1", 1, true, true],
    ["no colleague", "งาน", "1", 0, true, false],
    ["no value", "งาน", "", 1, false, false],
    ["a title of blanks", "  ", "1", 1, false, false],
  ])("%s: add person %s, OK %s", (_name, title, value, people, canAdd, canSubmit) => {
    const ctrl = new ToDoAssignAddCtrl();
    ctrl.titleCtrl.text = title;
    ctrl.valueCtrl.text = value;
    // Rows are taken whatever canAddPerson says, so the cases with a missing title or value can
    // still hold a colleague.
    ctrl.takePicked([person("5002")].slice(0, people));
    expect([ctrl.canAddPerson, ctrl.canSubmitted]).toEqual([canAdd, canSubmit]);
  });

  it("takes the picker's rows once each, keeps its list when the picker gives nothing, empties on an empty pick", () => {
    const ctrl = new ToDoAssignAddCtrl();
    ctrl.takePicked([person("5002", "first"), person("5003"), person("5002", "again")]);
    // The repeated 5002 keeps its first row and its place, so "again" is dropped.
    expect(ctrl.assignList.map((r) => r.employee_name)).toEqual(["first", "name 5003"]);
    ctrl.takePicked(null);
    expect(ctrl.assignList).toHaveLength(2);
    ctrl.takePicked([]);
    expect(ctrl.assignList).toHaveLength(0);
  });

  it("removes a colleague but never the last one", () => {
    const ctrl = new ToDoAssignAddCtrl();
    ctrl.takePicked([person("5002"), person("5003")]);
    expect(ctrl.onDeleteIconPressed("5002")).toEqual({ kind: "removed" });
    expect(ctrl.onDeleteIconPressed("5003")).toEqual({
      kind: "refused",
      message: translate("global_txt.at_lease_1_person_in_team"),
    });
    expect(ctrl.assignList.map((r) => r.employee_id)).toEqual(["5003"]);
  });

  it("names each chosen colleague Base64-encoded, in the cards' order, and not the user", async () => {
    const ctrl = new ToDoAssignAddCtrl();
    ctrl.open();
    // Opening loads the stored id asynchronously, so the test waits for it before saving.
    await vi.waitFor(() => expect(ctrl.storedEmployeeId).toBe("NTAwMQ=="));
    ctrl.titleCtrl.text = "เยี่ยมลูกค้า";
    ctrl.takePicked([person("5003"), person("5002")]);
    expect(await ctrl.addToDoList()).toEqual({ kind: "done" });
    // The ids go out as 5003 then 5002, the order picked, so sorting them would fail here. The
    // value was never touched and is sent as its initial "0".
    expect(added()[0]).toMatchObject({ employee_id_list: ["NTAwMw==", "NTAwMg=="], todo_lists_value: "0" });
  });
});
