import { AppState } from "../../../core/constants/enums";
import { MyBase64 } from "../../../core/MyBase64";
import { answer, serviceStandIn } from "../../../test/serviceRows";
import { ToDoTeamAddCtrl } from "../ToDoTeamAddCtrl";
import { memberPhotos } from "./ToDoTeamHome";
import { ToDoTeamHomeCtrl } from "./ToDoTeamHomeCtrl";
import { ToDoTeamManageAddCtrl } from "./ToDoTeamManageAddCtrl";
import { ToDoTeamViewCtrl } from "./ToDoTeamViewCtrl";

const standIn = serviceStandIn();
/**
 * Reads the recorded bodies at the moment of the call, so it has to come after the request it
 * looks for.
 */
const sent = (action: string) => standIn.bodies().filter((b) => b._action === action);
/**
 * Stands in for the real delay, so `refreshList` goes straight on to its load.
 */
const noWait = () => Promise.resolve();
const REFUSED = JSON.stringify({ code: "500", message: "ปิดปรับปรุง" });

/**
 * Polls because opening a controller starts loads that the test has no promise for. It tries up to
 * 200 times with 5 ms between, about a second, and the closing `expect` fails the test if the
 * condition never came true.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

describe("the team tab", () => {
  it("lists the user's teams with their members and counts, and keeps them when a reload is refused", async () => {
    const ctrl = new ToDoTeamHomeCtrl(noWait);
    ctrl.open();
    await until(() => ctrl.teams.kind === "loaded");
    const teams = ctrl.teams.kind === "loaded" ? ctrl.teams.data : [];
    expect(teams.map((t) => t.todo_team_name)).toEqual(["ทีมขายภาคเหนือ", "ทีมจัดงานปีใหม่"]);
    expect(teams[1]).toMatchObject({ count_all: "1", count_my: "1" });
    expect(sent("get_list_todo_team")[0]).not.toHaveProperty("employee_id");
    // Set only after the first load has succeeded, so it is the reload that gets refused and the
    // earlier teams must survive it.
    answer(standIn, "hrs/todo_team/get_list_todo_team", REFUSED);
    await ctrl.refreshList();
    expect(ctrl.teams.kind === "loaded" && ctrl.teams.data).toEqual(teams);
  });

  it("shows no data, not a spinner, when the first load is refused", async () => {
    // Placed before `open`, so there are no earlier rows to keep and the state has to leave
    // "loading" for "empty".
    answer(standIn, "hrs/todo_team/get_list_todo_team", REFUSED);
    const ctrl = new ToDoTeamHomeCtrl(noWait);
    ctrl.open();
    await until(() => ctrl.teams.kind === "empty");
  });

  const member = (photo: string | null) => ({ employee_id: "x", photograph: photo });
  // The last two columns are the photos shown and the "+n" beside them. At most three photos
  // appear, and members without one still count in the rest: five members with three photos leave
  // +2.
  it.each([
    ["three members: three photos, no more", [member("a"), member("b"), member("c")], 3, 0],
    ["four members: +1", [member("a"), member("b"), member("c"), member("d")], 3, 1],
    [
      "five of whom two have no photo: three photos and +2",
      [member(null), member("b"), member(null), member("d"), member("e")],
      3,
      2,
    ],
    ["no members: no photos", [], 0, 0],
  ])("%s", (_case, members, photos, more) => {
    const shown = memberPhotos({ member_list: members }, "https://files.example/");
    expect([shown.photos.length, shown.more]).toEqual([photos, more]);
  });

  it("joins a photo path to the file host unless it is a full address", () => {
    const shown = memberPhotos(
      { member_list: [member("p/1.jpg"), member("https://cdn.example/2.jpg")] },
      "https://h/",
    );
    expect(shown.photos).toEqual(["https://h/p/1.jpg", "https://cdn.example/2.jpg"]);
  });
});

describe("a team's to-do list", () => {
  // Waits for all four lists. Each section replaces its open and finished lists together, but the
  // two sections load independently, so waiting for one would not be enough.
  async function opened(teamId: string) {
    const ctrl = new ToDoTeamViewCtrl(teamId, new Date(), noWait);
    ctrl.open();
    await until(() => ctrl.lists.flat().every((l) => l.kind !== "loading"));
    return ctrl;
  }

  it("asks for the whole team without an employee and for the user's own with his id", async () => {
    await opened("2");
    const asks = sent("get_list_todo_lists_group");
    const team = MyBase64.encode("2");
    // Two sections times open and finished makes four requests, each with the team id in Base64.
    expect(asks.filter((b) => b.todo_team_id === team)).toHaveLength(4);
    // The key has to be absent for the whole team, not merely empty; the two requests of "Own"
    // carry it.
    expect(asks.filter((b) => !("employee_id" in b))).toHaveLength(2);
    expect(asks.filter((b) => b.employee_id === MyBase64.encode("5001"))).toHaveLength(2);
    expect(asks.every((b) => !("group" in b))).toBe(true);
  });

  it("shows finished and own items even while the team's open list is empty", async () => {
    const ctrl = await opened("2");
    // The rows are taken once, before the loop, because every tick reloads and replaces the lists.
    // Each tick is awaited: one started while another runs would return "busy" and leave its row
    // open.
    for (const row of ctrl.lists[0][0].kind === "loaded" ? ctrl.lists[0][0].data : []) await ctrl.tick(row);
    expect(ctrl.lists[0][0].kind).toBe("empty");
    ctrl.switchView(1);
    expect(ctrl.shown.kind).toBe("loaded");
    // The view stays at 1 when the section changes, so this checks the user's own finished items.
    ctrl.switchSection(1);
    expect(ctrl.shown.kind).toBe("loaded");
  });

  // Columns: section, view, the row's creator and assignee, then the expected strip, tick and
  // remove. The user is 101 as creator and 5001 as assignee, since creators are recorded by user
  // id and assignees by employee id. Only the open "All" list restricts ticking, and removal is
  // left to the creator.
  it.each([
    ["All, open: assigned to me", 0, 0, { created_by: "103", employee_id: "5001" }, "#008CFF", true, false],
    [
      "All, open: mine for a colleague",
      0,
      0,
      { created_by: "101", employee_id: "5002" },
      "#FF6100",
      true,
      true,
    ],
    [
      "All, open: between colleagues",
      0,
      0,
      { created_by: "103", employee_id: "5002" },
      "#FF6100",
      false,
      false,
    ],
    [
      "All, finished: anyone reopens",
      0,
      1,
      { created_by: "103", employee_id: "5002" },
      "#4CAF50",
      true,
      false,
    ],
    ["Own, open: from a colleague", 1, 0, { created_by: "103", employee_id: "5001" }, "#008CFF", true, false],
  ])("%s", async (_case, section, view, fields, strip, tick, remove) => {
    // The lists load after the viewer has been read, so once they are there the user is known too;
    // rights and colours would be wrong before that.
    const ctrl = await opened("2");
    ctrl.switchSection(section);
    ctrl.switchView(view);
    const row = { todo_lists_id: "9", ...fields };
    expect([ctrl.stripColor(row), ctrl.rights(row)]).toEqual([strip, { tick, remove }]);
  });
});

describe("the team to-do form", () => {
  async function form() {
    // Months count from zero, so 11 is December and the date sent below reads "2026-12-26
    // 09:30:05.120".
    const ctrl = new ToDoTeamAddCtrl(() => new Date(2026, 11, 26, 9, 30, 5, 120));
    ctrl.open();
    await until(() => !ctrl.loadingTeams);
    return ctrl;
  }

  it("offers the first team's members and sends the chosen ones, Base64, with that team", async () => {
    const ctrl = await form();
    expect(ctrl.teamId).toBe("1");
    expect(ctrl.memberList.map((m) => m.employee_id)).toEqual(["5001", "5002", "5003"]);
    // The blanks around the title are deliberate: the request must carry it trimmed. A title alone
    // does not enable the button; a chosen member is needed as well.
    ctrl.titleCtrl.text = "  เตรียมบูธ  ";
    expect(ctrl.canPressed).toBe(false);
    ctrl.onMemberChange(["5002", "5003"]);
    expect(ctrl.canPressed).toBe(true);
    expect(await ctrl.addToDoTeam()).toEqual({ kind: "done" });
    expect(sent("add_todo_lists")[0]).toMatchObject({
      employee_id_list: [MyBase64.encode("5002"), MyBase64.encode("5003")],
      todo_team_id: MyBase64.encode("1"),
      todo_lists_name: "เตรียมบูธ",
      todo_lists_value: "0",
      todo_lists_date: "2026-12-26 09:30:05.120",
    });
  });

  it("drops the members chosen under the previous team when the team changes", async () => {
    const ctrl = await form();
    ctrl.titleCtrl.text = "งาน";
    ctrl.onMemberChange(["5002"]);
    ctrl.dropdownTeamChange("2");
    expect(ctrl.selectedMemberIds).toEqual([]);
    expect(ctrl.memberTeamId).toBe("2");
    // The title is still filled in, so it is the emptied member choice that disables the button.
    expect(ctrl.canPressed).toBe(false);
  });

  it("without teams offers no team and no member", async () => {
    answer(standIn, "hrs/todo_team/get_list_todo_team", JSON.stringify({ code: "200", payload: [] }));
    const ctrl = await form();
    // The list holds one blank entry instead of being empty, and the selected id matches that
    // entry.
    expect([ctrl.teamId, ctrl.teamList]).toEqual(["", [{ todo_team_id: "", todo_team_name: "" }]]);
  });

  it("keeps the form and says so when the save is refused", async () => {
    const ctrl = await form();
    ctrl.titleCtrl.text = "งาน";
    ctrl.onMemberChange(["5002"]);
    // Replaced after the form has opened, so the teams load normally and only the save is refused.
    answer(standIn, "hrs/todo_lists/add_todo_lists", REFUSED);
    expect((await ctrl.addToDoTeam()).kind).toBe("refused");
    expect(ctrl.titleCtrl.text).toBe("งาน");
  });
});

describe("the team editor", () => {
  const opened = {
    todo_team_id: "1",
    todo_team_name: "ทีมขายภาคเหนือ",
    todo_team_leader_id: "5003",
    created_by: "101",
    line_token_todoteam_id: "9",
    member_list: [
      { employee_id: "5001", todo_team_leader_id: "5003" },
      { employee_id: "5002", todo_team_leader_id: "5003" },
      { employee_id: "5003", todo_team_leader_id: "5003" },
    ],
  };

  async function editor(mode: AppState.add | AppState.view, team: Record<string, unknown>) {
    const ctrl = new ToDoTeamManageAddCtrl(mode, team);
    ctrl.open();
    // Waits for the user's id as well as the LINE groups, because the edit rights depend on who
    // the user is.
    await until(() => ctrl.ownUserId !== "" && ctrl.lineGroups.length > 0);
    return ctrl;
  }

  it("opens a team leader first and, once edited, saves it in that order with its LINE group kept", async () => {
    const ctrl = await editor(AppState.view, opened);
    expect(ctrl.members.map((m) => m.employee_id)).toEqual(["5003", "5001", "5002"]);
    expect(ctrl.shownLineGroup).toBe("");
    // In view mode the first press only switches to editing; the second one, after the change,
    // asks for confirmation.
    expect(ctrl.onBtnAcceptPress()).toEqual({ kind: "editing" });
    // After the leader-first order 5003, 5001, 5002, index 2 is 5002. Making that member leader
    // gives 5002, 5003, 5001, which is the order the request must keep.
    ctrl.onIconSlideTab(ctrl.members[2]);
    expect(ctrl.leader).toBe("5002");
    expect(ctrl.onBtnAcceptPress()).toEqual({ kind: "confirm" });
    await ctrl.send();
    // Group "9" is shown as blank because it is not on offer, yet its id must still be sent, or
    // saving would drop the team's group.
    expect(sent("save_todo_team")[0]).toMatchObject({
      todo_team_id: MyBase64.encode("1"),
      todo_team_leader_id: MyBase64.encode("5002"),
      line_token_todoteam_id: MyBase64.encode("9"),
      employee_lists: ["5002", "5003", "5001"].map((id) => ({ id: MyBase64.encode(id) })),
    });
  });

  it("asks for a leader instead of failing when the picker returns nobody", async () => {
    const ctrl = await editor(AppState.add, {});
    ctrl.onTeamNameChange("ทีมใหม่");
    ctrl.addMemberToList([]);
    expect([ctrl.members, ctrl.leader, ctrl.onAcceptPress]).toEqual([[], "", false]);
    // A name is set but nobody is chosen, so `send` refuses by itself and no request goes out.
    expect((await ctrl.send()).kind).toBe("refused");
    expect(sent("add_todo_team")).toHaveLength(0);
  });

  it("asks for a leader when the opened team has none", async () => {
    // Takes the leader off the team only; the member rows still record 5003, which must not be
    // used in its place.
    const { todo_team_leader_id: _none, ...leaderless } = opened;
    const ctrl = await editor(AppState.view, leaderless);
    ctrl.onBtnAcceptPress();
    expect(ctrl.onBtnAcceptPress()).toEqual({ kind: "noLeader" });
    expect(await ctrl.send()).toEqual({ kind: "noLeader" });
  });

  it("is read-only for a user who neither created nor leads the team", async () => {
    const ctrl = await editor(AppState.view, { ...opened, created_by: "103" });
    expect(ctrl.onAcceptPress).toBe(false);
    expect(ctrl.members.every((m) => !ctrl.canRemove(m))).toBe(true);
  });

  it("lists the LINE groups after Please Select, never with their tokens", async () => {
    const ctrl = await editor(AppState.add, {});
    expect(ctrl.lineGroups.map((g) => g.line_token_id)).toEqual(["", "1", "2"]);
    // Searches the whole serialized list, so a token would be found in whichever field it turned
    // up.
    expect(JSON.stringify(ctrl.lineGroups)).not.toContain("token-");
  });
});

describe("what the team editor sends", () => {
  const team = {
    todo_team_id: "1",
    todo_team_name: "ทีมขายภาคเหนือ",
    todo_team_leader_id: "5003",
    created_by: "101",
    line_token_todoteam_id: "1",
    member_list: [
      { employee_id: "5003", todo_team_leader_id: "5003" },
      { employee_id: "5001", todo_team_leader_id: "5003" },
    ],
  };
  const IDS = { identify_user_id: "MTAx", instance_server_id: "MQ==", instance_server_channel_id: "MQ==" };
  // Called without its class, so `encode` must not depend on `this`.
  const b = MyBase64.encode;

  // Each case gives the mode, the team opened, the edits to make and the complete body expected.
  // The add case has no team id in its body; the edit case does.
  it.each([
    {
      name: "a new team: the trimmed name, the first member leading, no LINE group",
      mode: AppState.add,
      opened: {},
      // Nobody is named leader here: 5002 leads because it is first in the returned rows.
      fill: (ctrl: ToDoTeamManageAddCtrl) => {
        ctrl.onTeamNameChange("  ทีมใหม่  ");
        ctrl.addMemberToList([{ employee_id: "5002" }, { employee_id: "5001" }]);
      },
      action: "add_todo_team",
      body: {
        todo_team_name: "ทีมใหม่",
        todo_team_leader_id: b("5002"),
        line_token_todoteam_id: "",
        employee_lists: [{ id: b("5002") }, { id: b("5001") }],
      },
    },
    {
      name: "an edited team: its id, the renamed and trimmed name, its leader and LINE group",
      mode: AppState.view,
      opened: team,
      // The team opens for viewing, so the accept button is pressed once to start editing before
      // the name changes.
      fill: (ctrl: ToDoTeamManageAddCtrl) => {
        ctrl.onBtnAcceptPress();
        ctrl.onTeamNameChange(" ทีมขายภาคใต้ ");
      },
      action: "save_todo_team",
      body: {
        todo_team_id: b("1"),
        todo_team_name: "ทีมขายภาคใต้",
        todo_team_leader_id: b("5003"),
        line_token_todoteam_id: b("1"),
        employee_lists: [{ id: b("5003") }, { id: b("5001") }],
      },
    },
  ])("$name", async ({ mode, opened, fill, action, body }) => {
    const ctrl = new ToDoTeamManageAddCtrl(mode as AppState.add | AppState.view, opened);
    ctrl.open();
    await until(() => ctrl.ownUserId !== "" && ctrl.lineGroups.length > 0);
    fill(ctrl);
    expect((await ctrl.send()).kind).toBe("done");
    // The language and instance fields are left out of the comparison. The rest must match as a
    // whole, so an unexpected field with a value fails the test too.
    const { language_code: _l, _inst: _i, ...sentBody } = sent(action)[0];
    expect(sentBody).toEqual({ _compgrp: "hrs", _comp: "todo_team", _action: action, ...IDS, ...body });
  });
});
