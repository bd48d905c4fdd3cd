import { getPlatform } from "../../../platform";
import { answer, b64, serviceStandIn } from "../../../test/serviceRows";
import { AssigneeChoice } from "../assignees/AssigneeChoice";
import type { ToDoViewer } from "../records/todoRights";
import { type ToDoDetailArgs, ToDoDetailState } from "./ToDoDetailState";

const standIn = serviceStandIn();
const REFUSED = JSON.stringify({ code: "400", message: "ไม่สำเร็จ" });
/**
 * The user id and the employee id are separate values. Member rows carry the employee id, so this
 * person shows up as "5001" in the save tests.
 */
const DEMO: ToDoViewer = { userId: "101", employeeId: "5001" };

/**
 * Polls up to 200 times, 5 ms apart, so it gives up after roughly a second. The closing `expect`
 * then fails the test instead of letting it go on with a half-loaded state.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

/**
 * `args` is spread last and overrides the defaults, which describe a to-do opened from the
 * personal list. The last constructor argument replaces the real delay with one that ends at once.
 */
async function opened(itemId: string, args: Partial<ToDoDetailArgs> = {}, viewer: ToDoViewer = DEMO) {
  const state = new ToDoDetailState(
    { itemId, listKind: 0, teamId: null, openMode: null, sectionIndex: null, ...args },
    async () => viewer,
    async () => {},
  );
  state.open();
  // The load and the viewer are read independently and may finish in either order. Waiting for the
  // load alone could leave the viewer as `nobody`, and the rights would be judged for the wrong
  // person.
  await until(() => state.view.kind !== "loading" && state.viewer === viewer);
  return state;
}

/**
 * Without an action it returns the bodies of all requests, the reads included.
 */
const sent = (action?: string) =>
  standIn.bodies().filter((b) => action === undefined || b._action === action);
const actions = () => sent().map((b) => b._action);

describe("the to-do detail's rights", () => {
  it.each([
    // copy, who looks, header, mark as done, edit, copy
    ["1", DEMO, "full", true, true, true], // own personal to-do
    ["4", DEMO, "full", false, true, true], // given by the user to a colleague
    ["6", DEMO, "full", true, true, false], // given to the user by a colleague
    ["13", DEMO, "full", true, true, false], // team to-do given to the user, opened from the personal list
    ["3", DEMO, "full", false, false, true], // done
    ["1", { userId: "999", employeeId: "9999" }, "copyOnly", false, false, true], // someone else's
  ] as const)(
    "copy %s seen by %o: header %s, done %s, edit %s, copy %s",
    async (id, viewer, header, done, edit, copy) => {
      // The stand-in shows a copy only to those who take part in it: load it as the demo user, then
      // judge the rights for the one who looks.
      const state = await opened(id);
      // The rights are getters worked out from `item` and `viewer` at each access, so swapping the
      // viewer is enough and no reload is needed.
      state.viewer = viewer;
      expect([state.header, state.canMarkDone, state.canToggleEditing, state.canCopy]).toEqual([
        header,
        done,
        edit,
        copy,
      ]);
    },
  );

  // Copy 13 has the user as assignee but not as creator. Just `listKind` 2 reduces the header to
  // the title and blocks editing; `openMode` makes no difference here. Marking as done stays
  // allowed in each row, because that rule is given the copy and the viewer, not the opener.
  it.each([
    // opener, its arguments, header, edit
    ["the personal list", { listKind: 0 }, "full", true],
    ["the home feed", { listKind: 0, openMode: null }, "full", true],
    ["the assigned-by-me tab", { listKind: 0, openMode: "assign" }, "full", true],
    ["its team's list", { listKind: 2, teamId: "1" }, "title", false],
  ] as const)(
    "a team to-do opened from %s gives its assignee header %s, edit %s",
    async (_, args, header, edit) => {
      const state = await opened("13", args);
      expect([state.header, state.canToggleEditing, state.canMarkDone, state.canCopy]).toEqual([
        header,
        edit,
        true,
        false,
      ]);
      // Three of the four rows pass no team id, so the "1" they expect comes from the loaded copy.
      expect(state.teamId).toBe("1");
      // `toggleEditing` does nothing when editing is not allowed, so the mode afterwards must
      // equal the expected right.
      state.toggleEditing();
      expect(state.editing).toBe(edit);
    },
  );

  it("lets an assignee who did not create the copy change only the value and the due date", async () => {
    const state = await opened("6");
    state.toggleEditing();
    expect(state.editing).toBe(true);
    expect(state.canEditNameAndNote).toBe(false);
  });

  // A failed load gives "empty" just when nothing was shown before. The blocking count must be
  // back at 0, or the overlay would stay on top of the no-data box.
  it("shows nothing but the no-data box when the copy cannot be loaded", async () => {
    answer(standIn, "hrs/todo_lists/get_todo_lists", REFUSED);
    const state = await opened("1");
    expect(state.view.kind).toBe("empty");
    expect(state.blocking).toBe(0);
  });
});

describe("saving a to-do", () => {
  // U+200B, U+200C and U+2060 are invisible characters that `String.trim` does not remove, so a
  // check based on trimming alone would accept these names.
  it.each(["   ", "\u200B\u200B", "\u200C\u2060 "])(
    "does not act while the name is blank: %j",
    async (name) => {
      const state = await opened("1");
      state.toggleEditing();
      state.nameField.text = name;
      expect(state.canSave).toBe(false);
      // This second call would be CANCEL, and it is ignored too: a blank name keeps the user in
      // edit mode.
      state.toggleEditing();
      expect(state.editing).toBe(true);
      // `save` repeats the name check itself and answers "busy" before any request, even if a
      // caller skips `canSave`.
      expect(await state.save(false)).toEqual({ kind: "busy" });
      expect(sent("save_todo_lists")).toHaveLength(0);
    },
  );

  it("saves a personal to-do with no member rows and only this copy", async () => {
    const state = await opened("1");
    state.toggleEditing();
    state.nameField.text = "รายงานยอดขาย";
    expect(state.saveConfirmation).toBe("plain");
    // The result is null because neither the copy nor the opener's arguments name a team.
    expect(await state.save(false)).toEqual({ kind: "done", result: null });
    expect(sent("save_todo_lists")[0]).toMatchObject({
      todo_lists_id: b64("1"),
      employee_id: b64("5001"),
      todo_lists_group_name: "G-0001",
      todo_lists_name: "รายงานยอดขาย",
      todo_member_lists: [],
      todo_update_all_flag: "N",
    });
  });

  // The chosen people go from 5002 and 5003 to 5002 and 5001. 5002 already has copy 2, so its row
  // carries that id; 5001 is just a team member so far and gets a row without a copy id; 5003 is
  // dropped and its copy 12 is deleted.
  it("deletes the removed assignee's copy only after the save was accepted", async () => {
    const state = await opened("2", { listKind: 2, teamId: "1" });
    state.toggleEditing();
    expect(state.chosenMemberIds).toEqual(["5002", "5003"]);
    expect(state.saveConfirmation).toBe("group");
    const removed = state.assignees.filter((row) => row.employee_id === "5003");
    state.setChosenMemberIds(["5002", "5001"]);
    state.setCopiesToDelete(removed);
    expect(await state.save(true)).toEqual({ kind: "done", result: "1" });
    // The reads are filtered out so that the order of the two writes can be compared exactly. A
    // delete sent first would lose the copy even if the save were then refused.
    expect(actions().filter((a) => a !== "get_todo_lists")).toEqual(["save_todo_lists", "delete_todo_lists"]);
    expect(sent("delete_todo_lists")[0].todo_lists_id).toBe(b64("12"));
    expect(sent("save_todo_lists")[0]).toMatchObject({
      todo_update_all_flag: "Y",
      todo_member_lists: [
        { employee_id: b64("5002"), todo_lists_id: b64("2"), todo_team_id: b64("1") },
        { employee_id: b64("5001"), todo_team_id: b64("1") },
      ],
    });
  });

  it("deletes nothing when the save is refused, and sends the same rows again", async () => {
    const state = await opened("2", { listKind: 2, teamId: "1" });
    state.toggleEditing();
    state.setChosenMemberIds(["5002"]);
    state.setCopiesToDelete(state.assignees.filter((row) => row.employee_id === "5003"));
    answer(standIn, "hrs/todo_lists/save_todo_lists", REFUSED);
    expect(await state.save(true)).toEqual({ kind: "refused" });
    expect(state.editing).toBe(false);
    // Starting edit mode again resets the choice to the loaded assignees, 5002 and 5003, so 5002
    // has to be chosen once more before the second attempt.
    state.toggleEditing();
    state.setChosenMemberIds(["5002"]);
    expect((await state.save(true)).kind).toBe("refused");
    expect(sent("delete_todo_lists")).toHaveLength(0);
    const [first, second] = sent("save_todo_lists");
    // The rows are built anew from the loaded ones at each save. Were the encoded ids written back
    // into them, the second attempt would send ids encoded twice.
    expect(second.todo_member_lists).toEqual(first.todo_member_lists);
  });

  // The save is accepted and just the delete is refused. The state then reloads quietly with the
  // edits kept, so the typed name survives, and the mode and the marked copy are ready for another
  // try.
  it("keeps a copy that could not be deleted marked, back in edit mode, and tries it again at the next save", async () => {
    const state = await opened("2", { listKind: 2, teamId: "1" });
    state.toggleEditing();
    const choice = new AssigneeChoice(state);
    const outcome = choice.choose(["5002"]);
    // Throwing on another kind narrows the type for the lines below and puts the unexpected kind
    // in the failure message.
    if (outcome.kind !== "confirmDelete") throw new Error(outcome.kind);
    choice.confirmDelete(outcome.removed);
    state.nameField.text = "ตรวจนับสต็อก";
    answer(standIn, "hrs/todo_lists/delete_todo_lists", REFUSED);
    const saved = await state.save(true);
    expect(saved).toEqual({ kind: "copiesKept", kept: outcome.removed });
    expect(state.editing).toBe(true);
    expect(state.copiesToDelete).toEqual(outcome.removed);
    expect(state.nameField.text).toBe("ตรวจนับสต็อก");
    expect(state.canSave).toBe(true);
    expect((await state.save(false)).kind).toBe("copiesKept");
    // Copy 12 appears twice, once for each save: the mark was kept after the first refusal.
    expect(sent("delete_todo_lists").map((b) => b.todo_lists_id)).toEqual([b64("12"), b64("12")]);
    expect(sent("save_todo_lists")[1].todo_member_lists).toEqual(
      sent("save_todo_lists")[0].todo_member_lists,
    );
  });

  // Two toggles mean CANCEL, then EDIT. Starting edit mode clears the marks and rebuilds the
  // choice, so a removal the user backed out of cannot delete a copy at a later save.
  it("forgets the copies to delete when edit mode is left and started again", async () => {
    const state = await opened("2", { listKind: 2, teamId: "1" });
    state.toggleEditing();
    state.setChosenMemberIds(["5002"]);
    state.setCopiesToDelete(state.assignees.filter((row) => row.employee_id === "5003"));
    state.toggleEditing();
    state.toggleEditing();
    expect(state.copiesToDelete).toEqual([]);
    expect(state.chosenMemberIds).toEqual(["5002", "5003"]);
    await state.save(false);
    expect(sent("delete_todo_lists")).toHaveLength(0);
  });

  // Choosing 5003 again goes through `setChosenMemberIds`, which drops from the marked copies
  // those whose employee is back among the chosen ids. The save then sends both rows and no
  // delete.
  it("takes an assignee ticked again off the copies to delete", async () => {
    const state = await opened("2", { listKind: 2, teamId: "1" });
    state.toggleEditing();
    const choice = new AssigneeChoice(state);
    const outcome = choice.choose(["5002"]);
    if (outcome.kind !== "confirmDelete") throw new Error(outcome.kind);
    choice.confirmDelete(outcome.removed);
    expect(choice.choose(["5002", "5003"])).toEqual({ kind: "none" });
    expect(state.copiesToDelete).toEqual([]);
    expect(await state.save(true)).toEqual({ kind: "done", result: "1" });
    expect(sent("delete_todo_lists")).toHaveLength(0);
    expect(sent("save_todo_lists")[0].todo_member_lists).toHaveLength(2);
  });

  // Copy 2 belongs to a team, but with `listKind` 0 it does not count as opened as a team to-do,
  // so the choice starts empty and no member rows are built. The result is still team "1", taken
  // from the copy.
  it("edits a team copy opened from the home feed as a plain to-do: no assignee choice, no member rows", async () => {
    const state = await opened("2");
    expect(state.isCreator).toBe(true);
    state.toggleEditing();
    expect(state.editing).toBe(true);
    expect(state.chosenMemberIds).toEqual([]);
    expect(await state.save(false)).toEqual({ kind: "done", result: "1" });
    expect(sent("save_todo_lists")[0].todo_member_lists).toEqual([]);
  });

  it("sends every assignee of a to-do opened from the assigned-by-me tab", async () => {
    const state = await opened("4", { openMode: "assign" });
    expect(state.saveConfirmation).toBe("group");
    // In this mode the rows come straight from the loaded assignees, so neither edit mode nor a
    // choice of people is needed. They carry no team id.
    expect(state.memberRows()).toEqual([
      { employee_id: b64("5002"), todo_lists_id: b64("4") },
      { employee_id: b64("5003"), todo_lists_id: b64("5") },
    ]);
  });

  it("keeps what the user typed when a section reloads, and restores the loaded texts on refresh", async () => {
    const state = await opened("1");
    state.toggleEditing();
    state.nameField.text = "ชื่อที่กำลังพิมพ์";
    // A reload overwrites a field only if its text still equals the last loaded one; the typed
    // name differs, so it stays. `refresh` overwrites regardless, but neither touches the edit
    // mode.
    await state.reload({ useLoading: false });
    expect(state.nameField.text).toBe("ชื่อที่กำลังพิมพ์");
    await state.refresh();
    expect(state.nameField.text).toBe("เตรียมรายงานยอดขายประจำเดือน");
    expect(state.editing).toBe(true);
  });
});

describe("marking a to-do done", () => {
  // The last column is the team id expected in the request. Copy 13 has a team in both of its
  // rows, yet it is sent just with `listKind` 2.
  it.each([
    ["6", {}, undefined],
    ["13", { listKind: 2, teamId: "1" } as const, b64("1")],
    // A team copy opened from the home feed is marked done as a plain one.
    ["13", { listKind: 0 } as const, undefined],
  ])("copy %s opened with %o sends its team only when opened as a team to-do", async (id, args, team) => {
    const state = await opened(id, args);
    expect((await state.markDone()).kind).toBe("done");
    expect(sent("check_todo_lists")[0].todo_team_id).toBe(team);
    expect(state.completing).toBe(false);
  });

  it("clears the progress mark and stays when refused", async () => {
    const state = await opened("1");
    answer(standIn, "hrs/todo_lists/check_todo_lists", REFUSED);
    expect(await state.markDone()).toEqual({ kind: "refused" });
    expect(state.completing).toBe(false);
  });
});

describe("sub-tasks", () => {
  // The blank names must cause no request at all. The accepted one is sent without its outer
  // spaces, the add field is emptied, and the new row appears through the reload.
  it("sends a trimmed name, never a blank one, and reloads quietly", async () => {
    const state = await opened("1");
    for (const blank of ["   ", "\u200B\u200B"]) {
      state.subTasks.addField.text = blank;
      await state.subTasks.add();
    }
    expect(sent("add_todo_subtask")).toHaveLength(0);
    state.subTasks.addField.text = "  ส่งอีเมล ";
    await state.subTasks.add();
    expect(sent("add_todo_subtask")[0].todo_subtask_name).toBe("ส่งอีเมล");
    expect(state.subTasks.addField.text).toBe("");
    expect(state.subTasks.rows.map((r) => r.name.text)).toContain("ส่งอีเมล");
  });

  it("puts a refused sub-task back into the add field", async () => {
    const state = await opened("1");
    answer(standIn, "hrs/todo_lists/add_todo_subtask", REFUSED);
    state.subTasks.addField.text = "ส่งอีเมล";
    await state.subTasks.add();
    expect(state.subTasks.addField.text).toBe("ส่งอีเมล");
  });

  // Unticking the first row triggers a reload while the second holds an unsaved name. The rows are
  // read from the state again afterwards, so the check covers what the screen would show after the
  // reload.
  it("keeps a name typed into another row across the quiet reload of a tick", async () => {
    const state = await opened("1");
    const [done, open] = state.subTasks.rows;
    open.name.text = "ทำกราฟสรุปรายสาขา";
    await state.subTasks.tick(done, false);
    expect(sent("save_todo_subtask")[0]).toMatchObject({ todo_subtask_complete_flag: "N" });
    const [, reloaded] = state.subTasks.rows;
    expect(reloaded.name.text).toBe("ทำกราฟสรุปรายสาขา");
    expect(state.subTasks.rows[0].row.todo_subtask_complete_flag).toBe("N");
  });

  it("locks every sub-task of a done to-do", async () => {
    const state = await opened("3");
    expect(state.subTasks.enabled).toBe(false);
    state.subTasks.addField.text = "x";
    await state.subTasks.add();
    expect(sent("add_todo_subtask")).toHaveLength(0);
  });
});

describe("comments", () => {
  // Keeping the text lets the user send it again without retyping, and `sending` must be cleared
  // for that.
  it("keeps a refused comment and clears the sending mark", async () => {
    const state = await opened("1");
    answer(standIn, "hrs/todo_lists/add_todo_comment", REFUSED);
    state.comments.field.text = "ขอไฟล์ด้วยครับ";
    expect(await state.comments.add()).toEqual({ kind: "refused" });
    expect(state.comments.field.text).toBe("ขอไฟล์ด้วยครับ");
    expect(state.comments.sending).toBe(false);
  });

  it("sends the trimmed text, empties the field and shows the new comment as the user's own", async () => {
    const state = await opened("1");
    for (const blank of ["   ", "\u200B\u200B"]) {
      state.comments.field.text = blank;
      expect(state.comments.canSend).toBe(false);
      expect(await state.comments.add()).toEqual({ kind: "blank" });
    }
    state.comments.field.text = " ขอไฟล์ด้วยครับ ";
    expect(await state.comments.add()).toEqual({ kind: "done" });
    expect(sent("add_todo_comment")[0].todo_comment).toBe("ขอไฟล์ด้วยครับ");
    expect(state.comments.field.text).toBe("");
    const last = state.comments.list.at(-1);
    expect(last?.todo_comment).toBe("ขอไฟล์ด้วยครับ");
    // `at(-1)` may give undefined, so `last &&` satisfies the type checker and fails the test if
    // the list is empty.
    expect(last && state.comments.isOwn(last)).toBe(true);
  });

  // The refusal comes from the state, not the service: no edit request goes out for someone else's
  // comment.
  it("lets only the writer edit or delete a comment", async () => {
    const state = await opened("4");
    const [theirs] = state.comments.list;
    expect(state.comments.isOwn(theirs)).toBe(false);
    expect(await state.comments.edit(theirs, "แก้")).toEqual({ kind: "refused" });
    expect(await state.comments.remove(theirs)).toEqual({ kind: "refused" });
    expect(sent("save_todo_comment")).toHaveLength(0);
  });
});

describe("photos", () => {
  // On a done to-do the delete control is still shown but does not act, hence true for
  // `showsDelete` beside false for `canDelete`.
  it("offers adding only to the creator or the assignee of an open to-do, and shows deletes on a done one", async () => {
    const done = await opened("3");
    expect([done.photos.canAdd, done.photos.showsDelete, done.photos.canDelete]).toEqual([
      false,
      true,
      false,
    ]);
    const open = await opened("1");
    expect(open.photos.canAdd).toBe(true);
    // A photo's address is the document base URL, fetched during the load, followed by the photo's
    // relative path.
    expect(open.photos.list.map((p) => p.address)).toEqual([
      `${open.docBaseUrl}documents/todo/sales-chart.png`,
    ]);
  });

  it("sends one photo at a time, as the Base64 of the cropped file, and shows it after the reload", async () => {
    const state = await opened("1");
    await getPlatform().fileStore.write("cropped/a.jpg", new Uint8Array([1, 2, 3]), "image/jpeg");
    // Deliberately not awaited: the next two checks need the first upload still under way, and
    // they show that adding is locked as soon as `upload` is called.
    const first = state.photos.upload("cropped/a.jpg");
    expect(state.photos.canAdd).toBe(false);
    expect(await state.photos.upload("cropped/a.jpg")).toEqual({ kind: "busy" });
    expect(await first).toEqual({ kind: "done" });
    expect(sent("add_todo_image")).toHaveLength(1);
    // The bytes 1, 2, 3 form the 24 bits 000000 010000 001000 000011, that is 0, 16, 8 and 3,
    // which Base64 writes as "AQID".
    expect(sent("add_todo_image")[0]).toMatchObject({ todo_lists_id: b64("1"), image_64: "AQID" });
    expect(state.photos.list).toHaveLength(2);
  });

  // Reading the file fails before there is anything to send. `uploading` must still be cleared, or
  // no further photo could be added.
  it("sends nothing when the cropped file cannot be read", async () => {
    const state = await opened("1");
    expect(await state.photos.upload("cropped/missing.jpg")).toEqual({ kind: "refused" });
    expect(sent("add_todo_image")).toHaveLength(0);
    expect(state.photos.uploading).toBe(false);
  });
});
