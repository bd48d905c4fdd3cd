import { handlers } from "../../../../backoffice/handlers";
import { localDateText, localDateTimeText } from "../../../core/dateText";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { MyBase64 } from "../../../core/MyBase64";
import { signInAs, startStandIn } from "../../../test/standIn";
import { dueText, ToDoAddCtrl } from "./ToDoAddCtrl";

const standIn = startStandIn(handlers);

beforeEach(async () => {
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
  setupTranslations("en");
});

async function loaded(listKind: number, todoId: string) {
  const ctrl = new ToDoAddCtrl(listKind, todoId);
  ctrl.open();
  // The title starts empty and is filled only by the source load, so text in it proves the source
  // arrived. The loading mark would not do, because whichever load ends first clears it.
  await vi.waitFor(() => expect(ctrl.title.text).not.toBe(""));
  // The team list starts with one entry, the user's own list, so a second entry means the teams
  // were read. Kind 0 never reads teams, and waiting there would time out.
  if (listKind !== 0) await vi.waitFor(() => expect(ctrl.teams.length).toBeGreaterThan(1));
  return ctrl;
}

const sent = () => standIn.bodies().filter((b) => b._action === "add_todo_lists");

describe("the copy form", () => {
  it.each([
    ["2024-06-07", "2024-06-07"],
    ["2024-06-07 13:45:10.123", "2024-06-07"],
    ["0000-00-00", ""],
    ["", ""],
    [null, ""],
    ["soon", ""],
  ])("keeps the due date %j as %j", (given, kept) => {
    expect(dueText(given)).toBe(kept);
  });

  it("fills in the source's title with (copy), its note, value and due date; a personal copy goes to the user", async () => {
    const ctrl = await loaded(0, "1");
    expect(ctrl.title.text).toBe("เตรียมรายงานยอดขายประจำเดือน (copy)");
    expect(ctrl.offersTeams).toBe(false);
    expect(ctrl.canSend).toBe(true);
    const due = ctrl.due.text;
    // The due field opens with a date and a time; a bare date shows that the source's value has
    // replaced it.
    expect(due).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(await ctrl.send()).toEqual({ kind: "done", teamId: "" });
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toMatchObject({
      employee_id_list: [MyBase64.encode("5001")],
      todo_lists_name: "เตรียมรายงานยอดขายประจำเดือน (copy)",
      todo_lists_date: localDateText(ctrl.openedAt),
      todo_lists_due: due,
    });
    expect(sent()[0]).not.toHaveProperty("todo_team_id");
  });

  it("a source that cannot be loaded leaves the due text at the opening moment, and sends it so", async () => {
    const ctrl = new ToDoAddCtrl(0, "99999");
    const opening = localDateTimeText(ctrl.openedAt);
    // The loading mark is already set before the form is opened, so the form starts covered.
    expect([ctrl.due.text, ctrl.loading]).toEqual([opening, true]);
    ctrl.open();
    await vi.waitFor(() => expect(ctrl.loading).toBe(false));
    expect(ctrl.due.text).toBe(opening);
    expect(ctrl.value.text).toBe("0");
    // The value keeps its default "0" without a source, so only the empty title holds the send
    // back.
    expect(ctrl.canSend).toBe(false);
    ctrl.title.text = "New";
    expect(ctrl.canSend).toBe(true);
    await ctrl.send();
    expect(sent()[0]).toMatchObject({ todo_lists_due: opening });
  });

  it("a team to-do offers My List first; another team needs a ticked member and drops the earlier team's picks", async () => {
    const ctrl = await loaded(2, "2");
    expect(ctrl.teams[0]).toMatchObject({ teamId: "", name: "My List" });
    ctrl.chooseTeam("1");
    expect(ctrl.canSend).toBe(false);
    ctrl.chooseMembers(["5002"]);
    expect(ctrl.canSend).toBe(true);
    ctrl.chooseTeam("2");
    expect(ctrl.chosenMemberIds).toEqual([]);
    expect(ctrl.memberChoices.map((m) => m.value)).toEqual(expect.arrayContaining(["5003", "5004"]));
    ctrl.chooseMembers(["5003", "5004"]);
    expect(await ctrl.send()).toEqual({ kind: "done", teamId: "2" });
    expect(sent()[0]).toMatchObject({
      employee_id_list: [MyBase64.encode("5003"), MyBase64.encode("5004")],
      todo_team_id: MyBase64.encode("2"),
    });
  });

  it.each([
    ["an empty title", "title"],
    ["an empty value", "value"],
  ] as const)("OK does nothing with %s", async (_, field) => {
    const ctrl = await loaded(0, "1");
    ctrl[field].clear();
    expect(ctrl.canSend).toBe(false);
    // A form that may not send answers "busy" before any request is made, the same answer as for a
    // send under way.
    expect(await ctrl.send()).toEqual({ kind: "busy" });
    expect(sent()).toHaveLength(0);
  });

  it("a refused send keeps the form as typed and can be sent again; a second OK while sending does nothing", async () => {
    const ctrl = await loaded(0, "1");
    // Blanks pass the form's own check, which compares the untrimmed title with "". They are
    // trimmed on sending, so the refusal comes from the backend.
    ctrl.title.text = "   ";
    expect(await ctrl.send()).toEqual({ kind: "failed" });
    expect(ctrl.title.text).toBe("   ");
    ctrl.title.text = "Again";
    // Left unawaited on purpose: the sending mark is set before the first await inside, so the
    // second call already finds it.
    const first = ctrl.send();
    expect(await ctrl.send()).toEqual({ kind: "busy" });
    expect(await first).toEqual({ kind: "done", teamId: "" });
  });
});
