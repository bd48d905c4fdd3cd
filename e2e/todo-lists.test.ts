/*
 * Walks through the to-do dashboard as a user does: from the side menu to the personal list, on to
 * a form or a detail, and back. What is typed is followed to the request recorded by the shared
 * stack and then to the card that appears in the list. Each journey starts from a newly signed-in
 * page and opens the dashboard first, since the later lookups are made inside its screens. The
 * last one leaves the data alone and checks that dragging sideways changes the selected tab.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible, fileStack, signedInPage, tap, transitionsOver } from "./harness";

const stack = fileStack();

const POLL = 20_000;
const t = {
  todo: "สิ่งที่ต้องทำ",
  myList: "รายการของฉัน",
  assignList: "รายการที่มอบหมาย",
  complete: "เสร็จแล้ว",
  ok: "ตกลง",
  title: "หัวข้อ",
  selectEmployee: "เลือกพนักงาน",
  save: "บันทึก",
  search: "ค้นหาพนักงาน",
  markDone: "ทำเครื่องหมายว่าเสร็จแล้ว",
};

/**
 * Picks the last match in document order. It is looked up again on every use, so it follows
 * screens as they come and go.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

async function openDashboard(page: Page): Promise<void> {
  await page.getByRole("button", { name: "เมนู", exact: true }).click();
  await page.getByTestId("side-menu").locator('[data-entry="DrawerIndex.menuTodolist"]').click();
  // The menu tap returns before the list is there; callers rely on this wait when they look for
  // cards.
  await screen(page, "MyListHome").waitFor({ timeout: POLL });
}

/** OK in the bottom sheet on top, after its accessibility check. */
async function confirmSheet(page: Page, label: string, ok = t.ok): Promise<void> {
  // The locator means "the last dialog now", not one fixed element. The detached wait at the end
  // therefore passes once no dialog is left, so this must not be used with another dialog open
  // underneath.
  const sheet = page.getByRole("dialog").last();
  await sheet.waitFor();
  await expectAccessible(page, label);
  await tap(sheet.getByRole("button", { name: ok, exact: true }));
  await sheet.waitFor({ state: "detached" });
}

/**
 * hasText matches part of a card's text, so a name has to be unique among the cards shown.
 */
const card = (home: ReturnType<typeof screen>, name: string) =>
  home.getByTestId("todo-card").filter({ hasText: name });

it("creates a personal to-do, marks it done on its detail and finds it under Complete", async () => {
  const page = await signedInPage(stack);
  await openDashboard(page);
  const home = screen(page, "MyListHome");
  await home.getByTestId("todo-card").first().waitFor({ timeout: POLL });
  await expectAccessible(page, "the personal list");

  await home.getByRole("button", { name: t.todo, exact: true }).click();
  const form = screen(page, "ToDoMyListAddScreen");
  await form.waitFor({ timeout: POLL });
  const ok = form.getByRole("button", { name: t.ok, exact: true });
  // isDisabled() reads the state once, without retrying. The button is checked with an empty title
  // and again with three spaces, so a title of blanks alone must not enable it.
  expect(await ok.isDisabled()).toBe(true);
  await form.getByRole("textbox", { name: t.title }).fill("   ");
  expect(await ok.isDisabled()).toBe(true);
  // The spaces around the name are deliberate: the request further down must carry it without
  // them.
  await form.getByRole("textbox", { name: t.title }).fill("  ซื้อหมึกพิมพ์ ");
  await expectAccessible(page, "the personal to-do form");
  await tap(ok);
  await confirmSheet(page, "the save confirmation");
  await form.waitFor({ state: "detached", timeout: POLL });

  const added = card(home, "ซื้อหมึกพิมพ์");
  await added.waitFor({ timeout: POLL });
  const [sent] = stack.actions("todo_lists", "add_todo_lists");
  expect(sent).toMatchObject({
    employee_id_list: ["NTAwMQ=="],
    todo_lists_name: "ซื้อหมึกพิมพ์",
    todo_lists_value: "0",
    todo_lists_due: "",
  });
  // Checks the shape and not the moment, for example "2031-02-03 04:05:06.789".
  expect(sent.todo_lists_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);

  await added.getByText("ซื้อหมึกพิมพ์").click();
  const detail = screen(page, "ToDoDetail");
  const markDone = detail.getByRole("checkbox", { name: t.markDone });
  await markDone.waitFor({ timeout: POLL });
  await expectAccessible(page, "the to-do detail");
  await tap(markDone);
  await confirmSheet(page, "the mark-as-done confirmation");
  await detail.waitFor({ state: "detached", timeout: POLL });
  // Read once, which works because the detail has already closed after the tick.
  expect(stack.actions("todo_lists", "check_todo_lists")).toHaveLength(1);
  // The ticked to-do has to leave the open list first; otherwise the card found after switching to
  // Complete could be the old one still on screen.
  await added.waitFor({ state: "detached", timeout: POLL });
  await tap(home.getByRole("button", { name: t.complete, exact: true }));
  await card(home, "ซื้อหมึกพิมพ์").waitFor({ timeout: POLL });
  expect(await card(home, "ซื้อหมึกพิมพ์").getByRole("checkbox").isChecked()).toBe(true);
  await expectAccessible(page, "the finished personal list");
});

it("assigns a to-do to a colleague chosen in the picker and finds it in the Assign List", async () => {
  const page = await signedInPage(stack);
  await openDashboard(page);
  await page.getByRole("tab", { name: t.assignList }).click();
  const home = screen(page, "ToDoAssignHome");
  await home.waitFor({ timeout: POLL });
  await expectAccessible(page, "the assigned-by-me list");

  await home.getByRole("button", { name: t.todo, exact: true }).click();
  const form = screen(page, "ToDoAssignAddScreen");
  await form.waitFor({ timeout: POLL });
  const addPerson = form.getByRole("button", { name: t.selectEmployee });
  // A person cannot be chosen before the title is filled in, so the order of the steps below
  // matters.
  expect(await addPerson.isDisabled()).toBe(true);
  await form.getByRole("textbox", { name: t.title }).fill("ตรวจนับสต็อก");
  await expectAccessible(page, "the assign form");
  await addPerson.click();

  const picker = screen(page, "ToDoAddMember");
  await picker.getByTestId("member-card").first().waitFor({ timeout: POLL });
  await expectAccessible(page, "the member picker");
  await picker.getByRole("textbox", { name: t.search }).fill("ประเสริฐ");
  // The search may still be narrowing the list, so the card is also filtered by name and does not
  // depend on being the first.
  await picker.getByTestId("member-card").filter({ hasText: "ประเสริฐ" }).getByRole("checkbox").check();
  await tap(picker.getByRole("button", { name: t.save, exact: true }));
  await picker.waitFor({ state: "detached", timeout: POLL });

  await form.getByTestId("assignee-card").filter({ hasText: "ประเสริฐ" }).waitFor();
  await tap(form.getByRole("button", { name: t.ok, exact: true }));
  await confirmSheet(page, "the save confirmation");
  await form.waitFor({ state: "detached", timeout: POLL });

  await card(home, "ตรวจนับสต็อก").waitFor({ timeout: POLL });
  // Takes the newest request, because the file's earlier journey sends the same action.
  expect(stack.actions("todo_lists", "add_todo_lists").at(-1)).toMatchObject({
    employee_id_list: ["NTAwMw=="],
    todo_lists_name: "ตรวจนับสต็อก",
  });
  expect(await card(home, "ตรวจนับสต็อก").textContent()).toContain("ประเสริฐ");
});

it("swipes from tab to tab over the dashboard's pages", async () => {
  const page = await signedInPage(stack);
  await openDashboard(page);
  const dashboard = screen(page, "ToDoDashboard");
  const pages = dashboard.getByRole("main");
  // While the dashboard comes in, a shield over the page takes the pointer: swipe once it is in.
  await transitionsOver(page);
  // Measured once, after the transition, and reused for both swipes. It is null when the element
  // is not visible, hence the throw.
  const box = await pages.boundingBox();
  if (!box) throw new Error("the dashboard has no pages on screen");
  // Starts in the middle and 80% of the way down. With a box at 0,100 of 400 by 600, swipe(-150)
  // presses at 200,580 and lets go at 50,580. The five steps send moves in between, so the page
  // sees a drag and not one jump.
  const swipe = async (dx: number) => {
    const y = box.y + box.height * 0.8;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 5 });
    await page.mouse.up();
  };
  // Resolved afresh on each poll, so it names whichever tab is selected at that moment.
  const selected = dashboard.getByRole("tab", { selected: true });
  await expect.poll(() => selected.textContent()).toBe(t.myList);
  // A drag to the left brings the next tab, and one to the right brings the previous tab back.
  await swipe(-150);
  await expect.poll(() => selected.textContent(), { timeout: POLL }).toBe(t.assignList);
  await screen(page, "ToDoAssignHome").waitFor({ timeout: POLL });
  await swipe(150);
  await expect.poll(() => selected.textContent(), { timeout: POLL }).toBe(t.myList);
});
