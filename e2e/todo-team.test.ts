/*
 * Checks team to-dos end to end: making, editing and deleting teams, the history of finished
 * items, and a team's list with its sections and views. A to-do screen is mounted in the signed-in
 * page, a tab of the dashboard is opened, and each further screen is awaited and checked for
 * accessibility before it is used. Beyond what is shown, much of the checking counts recorded
 * requests, to tell when a list is loaded again and when it is not. Those counts grow through a
 * journey, so a step added in the middle can shift the numbers expected after it.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import th from "../src/translations/th.json" with { type: "json" };
import { expectAccessible, fileStack, signedInPage, tap } from "./harness";

const stack = fileStack();

/**
 * Ids are compared in the encoded form the requests carry; b64("5001") is "NTAwMQ==".
 */
const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

/** Replaces the page with a named to-do screen of the signed-in user. */
async function mount(page: Page, name: string): Promise<void> {
  // A screen mounted earlier took the place of the app's root: start the app again first.
  if ((await page.locator("#root").count()) === 0) {
    // A second mount in the same journey comes through here, as when the team journey returns to
    // the dashboard after making its team. The reload must reach DashboardScreen before anything
    // is mounted again.
    await page.reload();
    await page.waitForSelector('[data-screen="DashboardScreen"]');
  }
  await page.evaluate(
    (screen) =>
      (globalThis as unknown as { __e2e: { mountScreen(name: string): Promise<void> } }).__e2e.mountScreen(
        screen,
      ),
    name,
  );
  await page.waitForSelector(`[data-screen="${name}"]`);
}

/** The to-do dashboard, opened by name as the menus open it, on one of its tabs. */
async function dashboardTab(page: Page, tab: "รายการของทีม" | "ตั้งค่า"): Promise<void> {
  await mount(page, "ToDoDashboard");
  await page.getByRole("tab", { name: tab }).click();
  // Each tab shows a screen of its own, so the wait depends on the tab. Without it, the caller
  // could act on the tab that was open before.
  await page.waitForSelector(
    tab === "ตั้งค่า" ? '[data-screen="ToDoSettingMenu"]' : '[data-screen="ToDoTeamHome"]',
  );
}

/** Waits for a screen to be on top and checks it. */
async function onScreen(page: Page, name: string): Promise<void> {
  await page.waitForSelector(`[data-screen="${name}"]`);
  await expectAccessible(page, name);
}

/** OK of the open confirmation sheet of that title. */
async function confirmSheet(page: Page, title: string, ok = "ตกลง"): Promise<void> {
  // Found by title and not as the last dialog. A string name matches part of the accessible name,
  // so a title may be given in part. The button's label is a parameter because some sheets confirm
  // with SAVE or DELETE.
  const sheet = page.getByRole("dialog", { name: title });
  await sheet.waitFor();
  await expectAccessible(page, `the sheet "${title}"`);
  await tap(sheet.getByRole("button", { name: ok, exact: true }));
  await sheet.waitFor({ state: "detached" });
}

it("creates a team of two, gives it a to-do and opens the team's list", async () => {
  const page = await signedInPage(stack);
  await dashboardTab(page, "ตั้งค่า");
  await expectAccessible(page, "the setting tab");
  await page.getByRole("button", { name: "จัดการทีม" }).click();
  await onScreen(page, "ToDoTeamManageHome");

  await page.getByRole("button", { name: "เพิ่มทีม" }).click();
  await onScreen(page, "ToDoTeamManageAdd");
  const editor = page.locator('[data-screen="ToDoTeamManageAdd"]');
  await editor.getByRole("textbox", { name: "ชื่อทีม" }).fill("ทีมตรวจสต็อก");
  await editor.getByRole("button", { name: "เลือกพนักงาน" }).click();
  await onScreen(page, "ToDoAddMember");
  await page.getByRole("checkbox", { name: /สมหญิง/ }).check();
  await tap(page.getByRole("button", { name: "บันทึก", exact: true }));
  // Waits for the second card: the user is a member from the start, and the chosen colleague is
  // added after the picker closes.
  await editor.getByTestId("team-member-card").nth(1).waitFor();
  await expectAccessible(page, "the editor with its members");
  await tap(editor.getByRole("button", { name: "ตกลง", exact: true }));
  await confirmSheet(page, "ยืนยันการบันทึกข้อมูล");
  const list = page.locator('[data-screen="ToDoTeamManageHome"]');
  await list.getByText("ชื่อทีม : ทีมตรวจสต็อก").waitFor();
  const [added] = stack.actions("todo_team", "add_todo_team");
  // The user, 5001, is sent as leader and comes first in the member list. Arrays must match in
  // length, so an extra member would fail.
  expect(added).toMatchObject({
    todo_team_name: "ทีมตรวจสต็อก",
    todo_team_leader_id: b64("5001"),
    line_token_todoteam_id: "",
    employee_lists: [{ id: b64("5001") }, { id: b64("5002") }],
  });

  // This mounts the dashboard a second time, so the app is reloaded. The new team must therefore
  // come back from the stack and not from what the page remembered.
  await dashboardTab(page, "รายการของทีม");
  const card = page.getByTestId("team-card").filter({ hasText: "ทีมตรวจสต็อก" });
  await card.waitFor();
  await expectAccessible(page, "the team tab");
  await page.getByRole("button", { name: "สิ่งที่ต้องทำ", exact: true }).click();
  await onScreen(page, "ToDoTeamAddScreen");
  const form = page.locator('[data-screen="ToDoTeamAddScreen"]');
  await form.getByRole("textbox", { name: "หัวข้อ" }).fill("นับสินค้าคลัง A");
  await form.getByRole("combobox", { name: "ทีม" }).click();
  await page.getByRole("option", { name: "ทีมตรวจสต็อก" }).click();
  await form.getByTestId("multi-select-field").click();
  await page.getByTestId("multi-select-sheet").waitFor();
  await expectAccessible(page, "the member sheet");
  await page.getByRole("checkbox", { name: /สมหญิง/ }).check();
  await tap(page.getByTestId("multi-select-sheet").getByRole("button", { name: "ยืนยัน" }));
  await tap(form.getByRole("button", { name: "ตกลง", exact: true }));
  await confirmSheet(page, "ยืนยันการบันทึกข้อมูล");
  // The form has to be gone before the log is read once below; closing is the sign that the save
  // went through.
  await page.locator('[data-screen="ToDoTeamAddScreen"]').waitFor({ state: "detached" });
  const [todo] = stack.actions("todo_lists", "add_todo_lists");
  // The stack starts with teams "1" and "2", as the journeys below show, so the team just made is
  // "3". The assignee is the colleague alone, without the user.
  expect(todo).toMatchObject({
    todo_lists_name: "นับสินค้าคลัง A",
    employee_id_list: [b64("5002")],
    todo_team_id: b64("3"),
  });

  // The locator was made before the form was opened and is resolved again here, on the dashboard
  // that shows once the form is gone.
  await card.click();
  await onScreen(page, "ToDoTeamView");
  await page.getByTestId("todo-card").filter({ hasText: "นับสินค้าคลัง A" }).waitFor();
  await expectAccessible(page, "the team's list with its to-do");
});

it("finds a finished to-do in the history and reopens it", async () => {
  const page = await signedInPage(stack);
  await dashboardTab(page, "ตั้งค่า");
  await page.getByRole("button", { name: "ประวัติรายการสิ่งที่ต้องทำ" }).click();
  await onScreen(page, "ToDoHistory");
  const done = page.getByTestId("history-card").filter({ hasText: "ต่ออายุสมาชิกห้องสมุดบริษัท" });
  await done.waitFor();
  await expectAccessible(page, "the history with results");
  // A plain click, because uncheck() expects the box to change at once, while here a confirmation
  // comes first.
  await done.getByRole("checkbox").click();
  await confirmSheet(page, "ยืนยัน");
  await done.waitFor({ state: "detached" });
  const [reopened] = stack.actions("todo_lists", "uncheck_todo_lists");
  expect(reopened).toMatchObject({ todo_lists_id: b64("104") });
  // The history's searches are the ones with a keyword (the dashboard's own lists send none).
  const [search] = stack.actions("todo_lists", "get_list_todo_lists_group").filter((b) => "keyword" in b);
  expect(search).toMatchObject({ status: "complete", group: "my_lists", keyword: "" });
  // The search runs to the last second of its final day, for example "2031-02-03 23:59:59.000".
  expect(String(search.to_dt)).toMatch(/^\d{4}-\d\d-\d\d 23:59:59\.000$/);
});

/**
 * Labels taken from the app's own translations, so the expectations below follow a change of
 * wording.
 */
const g = th.global_txt;

/** Drags a row from its end towards its start, as a finger opens its swipe action. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // The coordinates are taken once, so the row must have stopped moving by now. There is no box
  // for a row that is not visible.
  const box = await row.boundingBox();
  if (!box) throw new Error("no row to swipe");
  const y = box.y + box.height / 2;
  // The drag covers 60% of the width at mid-height. For a row 400 wide starting at 0 it runs from
  // 320 to 80, in eight moves of 30 each.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
  await page.mouse.up();
}

/** The back arrow of the page on top, and that page gone. */
async function back(page: Page, name: string): Promise<void> {
  // The button is sought inside the named screen, so a page underneath with its own back arrow is
  // not touched. Waiting for the screen to detach keeps the next step from acting on it.
  await page.locator(`[data-screen="${name}"]`).getByRole("button", { name: "ย้อนกลับ" }).first().click();
  await page.locator(`[data-screen="${name}"]`).waitFor({ state: "detached" });
}

const overlayGone = (page: Page) => page.getByTestId("loading-overlay").waitFor({ state: "detached" });

it("opens each entry of the setting tab and comes back to the same menu", async () => {
  const page = await signedInPage(stack);
  await dashboardTab(page, "ตั้งค่า");
  const menu = page.locator('[data-screen="ToDoSettingMenu"]');
  // Reads the texts in order and compares the whole list, so an added, missing or swapped entry
  // fails.
  expect(await menu.getByRole("button").allTextContents()).toEqual([g.team_management, g.todo_list_history]);
  // Each row holds the button's label, the screen it opens and the heading expected there.
  for (const [entry, opened, title] of [
    [g.team_management, "ToDoTeamManageHome", g.team_management],
    [g.todo_list_history, "ToDoHistory", g.todo_list_history],
  ]) {
    await menu.getByRole("button", { name: entry }).click();
    await onScreen(page, opened);
    await page.locator(`[data-screen="${opened}"]`).getByRole("heading", { name: title }).waitFor();
    await back(page, opened);
    // Uses the locator made before the loop, and so shows that the menu is usable again before the
    // next entry is tapped.
    await menu.getByRole("button", { name: entry }).waitFor();
  }
});

it("lists the teams, leaves a colleague's team read-only, saves a new leader and name, and deletes a team", async () => {
  const page = await signedInPage(stack);
  await dashboardTab(page, "ตั้งค่า");
  await page.getByRole("button", { name: g.team_management }).click();
  await onScreen(page, "ToDoTeamManageHome");
  const list = page.locator('[data-screen="ToDoTeamManageHome"]');
  const cards = list.getByTestId("manage-team-card");
  // allInnerTexts() does not wait, so the second card must be there before the rows are read.
  await cards.nth(1).waitFor();
  // Turns each card into its lines and drops the delete label, which belongs to the swipe action.
  // A card reading name, member count, delete becomes just the first two.
  const rows = async () =>
    (await cards.allInnerTexts()).map((text) => text.split("\n").filter((line) => line !== g.delete));
  expect(await rows()).toEqual([
    [`${g.team_name} : ทีมขายภาคเหนือ`, `${g.team_member} : 3 คน`],
    [`${g.team_name} : ทีมจัดงานปีใหม่`, `${g.team_member} : 4 คน`],
  ]);
  // Counts the loads of the team list so far: one on opening, two after the save, three after the
  // deletion.
  const lists = () => stack.actions("todo_team", "get_list_todo_team").length;
  expect(lists()).toBe(1);

  // A team the user neither made nor leads: everything frozen, its leader first; leaving reloads nothing.
  await cards.filter({ hasText: "ทีมจัดงานปีใหม่" }).getByText("ทีมจัดงานปีใหม่").click();
  await onScreen(page, "ToDoTeamManageAdd");
  const editor = page.locator('[data-screen="ToDoTeamManageAdd"]');
  const members = editor.getByTestId("team-member-card");
  await members.nth(3).waitFor();
  expect(await editor.getByRole("textbox", { name: g.team_name }).inputValue()).toBe("ทีมจัดงานปีใหม่");
  // Leader flags in display order. Comparing all four shows both that the leader is on top and
  // that nobody else is marked.
  expect(await members.evaluateAll((cs) => cs.map((c) => c.getAttribute("data-leader")))).toEqual([
    "true",
    "false",
    "false",
    "false",
  ]);
  expect(await members.first().textContent()).toContain("ประเสริฐ หัวหน้า (เสริฐ)");
  // isDisabled() answers at once with the current state, so it is polled until the button settles.
  await expect.poll(() => editor.getByRole("button", { name: g.edit, exact: true }).isDisabled()).toBe(true);
  await back(page, "ToDoTeamManageAdd");

  // The user's own team: EDIT, a new name and leader, SAVE sends them and the list reloads.
  await cards.filter({ hasText: "ทีมขายภาคเหนือ" }).getByText("ทีมขายภาคเหนือ").click();
  await onScreen(page, "ToDoTeamManageAdd");
  // The same editor locators now resolve to the newly opened team, which has three members.
  await members.nth(2).waitFor();
  expect(await editor.getByRole("combobox", { name: g.line_notify }).textContent()).toBe("กลุ่ม LINE ทีมขาย");
  await editor.getByRole("button", { name: g.edit, exact: true }).click();
  await editor.getByRole("textbox", { name: g.team_name }).fill("  ทีมขายภาคเหนือตอนบน ");
  // Fixed by the person's name and not by position, because the row moves to the top when it
  // becomes the leader.
  const prasert = editor.getByTestId("swipe-row").filter({ hasText: "ประเสริฐ" });
  await swipeOpen(page, prasert);
  await prasert.getByRole("button", { name: g.team_leader }).click();
  // The new order must be on screen before SAVE, as the request is expected to list the members in
  // that order.
  await expect.poll(() => members.first().getAttribute("data-leader")).toBe("true");
  expect(await members.first().textContent()).toContain("ประเสริฐ");
  await tap(editor.getByRole("button", { name: g.save, exact: true }));
  await confirmSheet(page, g.confirm_save_data, g.save);
  await editor.waitFor({ state: "detached" });
  // The old name is the beginning of the new one, so waiting for the old text could pass on a card
  // that has not been updated.
  await cards.filter({ hasText: "ทีมขายภาคเหนือตอนบน" }).waitFor();
  // The name arrives without its surrounding spaces, the new leader 5003 leads the list, and the
  // others keep their order. One array entry means one save.
  expect(stack.actions("todo_team", "save_todo_team")).toMatchObject([
    {
      todo_team_id: b64("1"),
      todo_team_name: "ทีมขายภาคเหนือตอนบน",
      todo_team_leader_id: b64("5003"),
      line_token_todoteam_id: b64("1"),
      employee_lists: [{ id: b64("5003") }, { id: b64("5001") }, { id: b64("5002") }],
    },
  ]);
  // Two loads in all: the opening one and the one after the save. Visiting the read-only team
  // therefore added none.
  expect(lists()).toBe(2);

  // Deleting the user's team, after its sheet: the list reloads without it.
  const own = cards.filter({ hasText: "ทีมขายภาคเหนือตอนบน" });
  await swipeOpen(page, own);
  await own.getByRole("button", { name: g.delete, exact: true }).click();
  // The sheet's title quotes the new name, so this also shows that the card holds the saved name.
  await confirmSheet(page, `"ทีมขายภาคเหนือตอนบน" ${g.will_be_deleted},`, g.delete);
  await own.waitFor({ state: "detached" });
  expect(stack.actions("todo_team", "delete_todo_team")).toMatchObject([{ todo_team_id: b64("1") }]);
  expect(await rows()).toEqual([[`${g.team_name} : ทีมจัดงานปีใหม่`, `${g.team_member} : 4 คน`]]);
  // The count below is read once, so the loading overlay has to be gone first.
  await overlayGone(page);
  expect(lists()).toBe(3);
});

it("shows a team's lists by section and view, opens an item, ticks one and reloads both sections", async () => {
  const page = await signedInPage(stack);
  await dashboardTab(page, "รายการของทีม");
  await page.getByTestId("team-card").filter({ hasText: "ทีมจัดงานปีใหม่" }).click();
  await onScreen(page, "ToDoTeamView");
  const view = page.locator('[data-screen="ToDoTeamView"]');
  const cards = view.getByTestId("todo-card");
  // Keeps the requests that name a team, which leaves out the dashboard's own lists, and reduces
  // each to the fields compared. The two dates become one window, or undefined when no start is
  // sent.
  const loads = () =>
    stack
      .actions("todo_lists", "get_list_todo_lists_group")
      .filter((b) => "todo_team_id" in b)
      .map(({ status, todo_team_id, employee_id, group, from_dt, to_dt }) => ({
        status,
        todo_team_id,
        employee_id,
        group,
        window: from_dt === undefined ? undefined : [from_dt, to_dt],
      }));
  // Four loads on opening: open and finished items, each for the whole team and for the user
  // alone.
  await expect.poll(() => loads().length).toBe(4);
  // The dates depend on when the journey runs, so the first window found becomes the expected one
  // for both finished loads. They must therefore share the same window.
  const [window] = loads().flatMap((l) => (l.window ? [l.window] : []));
  const team = b64("2");
  const expected = [
    { status: "incomplete", todo_team_id: team },
    { status: "complete", todo_team_id: team, window },
    { status: "incomplete", todo_team_id: team, employee_id: b64("5001") },
    { status: "complete", todo_team_id: team, employee_id: b64("5001"), window },
  ];
  // The loads may arrive in any order, so both sides are compared as sorted JSON text. Undefined
  // fields vanish in JSON, so a group that was sent would fail. Key order counts: the expected
  // objects must list their keys in the order loads() builds them.
  const sorted = (rows: object[]) => rows.map((r) => JSON.stringify(r)).sort();
  expect(sorted(loads())).toEqual(sorted(expected));
  const [from, to] = window as string[];
  // 86,400,000 is one day in milliseconds, so the two ends lie exactly fifteen days apart,
  // matching the caption checked below.
  expect(Date.parse(to) - Date.parse(from)).toBe(15 * 86_400_000);

  /** The shown cards: name, date badge and people, each as its lines. */
  const shown = async () => (await cards.allInnerTexts()).map((text) => text.split("\n").filter(Boolean));
  const caption = (text: string) => view.getByText(text, { exact: true }).waitFor();
  const toggle = async (label: string) => {
    await view.getByRole("button", { name: label, exact: true }).click();
  };
  await cards.first().waitFor();
  await caption(g.view_stat1);
  expect(await shown()).toEqual([
    [
      "จองสถานที่จัดงานปีใหม่",
      "01/12",
      "ประเสริฐ หัวหน้า (เสริฐ)",
      g.assign_by,
      ">>",
      "สมชาย ใจดี (ชาย)",
      g.assign_to,
      g.delete,
    ],
  ]);
  await expectAccessible(page, "the team's open list");

  await toggle(g.complete);
  await caption(g.view_stat2);
  await caption(g.last_fifteen_days);
  // An assigned item shows who gave it, an arrow and who received it; the user's own item shows a
  // single name.
  expect(await shown()).toEqual([
    ["สั่งของรางวัลจับฉลาก", "02/12", "สมชาย ใจดี (ชาย)", g.delete],
    [
      "สรุปรายชื่อผู้เข้าร่วมงาน",
      "03/12",
      "ประเสริฐ หัวหน้า (เสริฐ)",
      g.assign_by,
      ">>",
      "สมหญิง รักงาน (หญิง)",
      g.assign_to,
      g.delete,
    ],
  ]);
  await toggle(g.only_me);
  await caption(g.view_stat4);
  expect(await shown()).toEqual([["สั่งของรางวัลจับฉลาก", "02/12", "สมชาย ใจดี (ชาย)", g.delete]]);
  await toggle(g.incomplete);
  await caption(g.view_stat3);
  const open = cards.filter({ hasText: "จองสถานที่จัดงานปีใหม่" });
  await open.waitFor();
  // Still four after three toggles: switching section or view picks from what is already loaded.
  expect(loads()).toHaveLength(4);

  // The detail opens with the item; coming back reloads nothing.
  await open.getByText("จองสถานที่จัดงานปีใหม่").click();
  await onScreen(page, "ToDoDetail");
  await page.locator('[data-screen="ToDoDetail"]').getByText("จองสถานที่จัดงานปีใหม่").first().waitFor();
  expect(stack.actions("todo_lists", "get_todo_lists").at(-1)).toMatchObject({ todo_lists_id: b64("101") });
  await back(page, "ToDoDetail");

  // Ticking it asks first, sends the item's id alone and reloads both sections: it leaves the open lists.
  await open.getByRole("checkbox").click();
  await confirmSheet(page, `"${g.confirm}" ${th.home.todo_list.todo_detail.mark_as_done}`);
  // The card leaves the user's own open view, which is still the one selected here.
  await open.waitFor({ state: "detached" });
  const [checked] = stack.actions("todo_lists", "check_todo_lists");
  expect(checked).toMatchObject({ todo_lists_id: b64("101") });
  expect(checked).not.toHaveProperty("todo_team_id");
  // Four from opening plus four more: all the combinations are loaded again, not just the view on
  // screen.
  await expect.poll(() => loads().length).toBe(8);
  // Switching from the user's own items to the whole team's shows that the ticked item was the
  // team's last open one.
  await toggle(g.dropdown_all_txt);
  await view.getByText(th.global_txt.no_data).waitFor();

  // The add button opens the team form; whatever it returns, the lists load again.
  await view.getByRole("button", { name: th.home.home_view.todolist_hint, exact: true }).click();
  await onScreen(page, "ToDoTeamAddScreen");
  await back(page, "ToDoTeamAddScreen");
  // From eight to twelve, although the form was left by the back arrow and nothing was saved.
  await expect.poll(() => loads().length).toBe(12);
});
