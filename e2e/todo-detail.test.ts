/*
 * Drives the to-do detail screen in a browser and checks both the page and the requests it causes.
 * Signing in gives a page; a to-do screen is mounted straight into it, a card is tapped to reach
 * the detail, and a save or a tick is confirmed in a bottom sheet. The assertions then read the
 * requests recorded by the one stack that the tests share. Sheets must be closed and the detail
 * gone before those records are read, because most of them are read once, without retrying.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectSettledAccessible, fileStack, signedInPage, tap } from "./harness";

const stack = fileStack();

const POLL = 20_000;
const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
/**
 * Takes the last match in document order when several elements carry the same name. The locator is
 * resolved anew on each use, so waiting for it to detach means waiting until no screen of that
 * name is left.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** Replaces the page with a named to-do screen of the signed-in user. */
async function mount(page: Page, name: string, props: Record<string, unknown> = {}): Promise<void> {
  // evaluate() hands over a single argument, so name and props travel as one pair. The props must
  // be serialisable, as they cross from the test process into the browser.
  await page.evaluate(
    ([screenName, screenProps]) =>
      (
        globalThis as unknown as {
          __e2e: { mountScreen(name: string, props: Record<string, unknown>): Promise<void> };
        }
      ).__e2e.mountScreen(screenName as string, screenProps as Record<string, unknown>),
    [name, props] as const,
  );
  await page.waitForSelector(`[data-screen="${name}"]`, { timeout: POLL });
}

/** The detail of a card of the list on screen, in edit mode. */
async function editFromCard(page: Page, list: string, todoId: string) {
  await screen(page, list).locator(`[data-todo-id="${todoId}"]`).getByRole("button").first().waitFor();
  // Clicks the first text that is not blank, so the tap lands on the card's words and not on a
  // control without text.
  await screen(page, list).locator(`[data-todo-id="${todoId}"]`).getByText(/\S/).first().click();
  const detail = screen(page, "ToDoDetail");
  const edit = detail.getByRole("button", { name: "แก้ไข", exact: true });
  // The attribute has to read exactly "false". A missing attribute gives null and keeps the poll
  // going, so edit mode is not entered before the button says it is ready.
  await expect.poll(() => edit.getAttribute("aria-disabled"), { timeout: POLL }).toBe("false");
  await expectSettledAccessible(page, "the to-do detail");
  await edit.click();
  return detail;
}

it("saves a team to-do with an assignee removed through the group sheet, deleting the copy after the save", async () => {
  const page = await signedInPage(stack);
  await mount(page, "ToDoTeamView", { teamId: "1" });
  const detail = await editFromCard(page, "ToDoTeamView", "2");
  await expectSettledAccessible(page, "the detail in edit mode");

  // ประเสริฐ is unticked in the member sheet; the delete warning is agreed to.
  await detail.getByTestId("multi-select-field").click();
  const sheet = page.getByTestId("multi-select-sheet");
  await sheet.waitFor();
  await expectSettledAccessible(page, "the member sheet");
  await sheet.getByRole("checkbox", { name: /ประเสริฐ/ }).uncheck();
  await tap(sheet.getByRole("button", { name: "ยืนยัน" }));
  const warning = page.getByRole("dialog").filter({ hasText: "ยืนยันการลบ" });
  await warning.waitFor();
  await expectSettledAccessible(page, "the delete warning");
  await tap(warning.getByRole("button", { name: "ตกลง", exact: true }));
  // The warning must be gone before SAVE: the next sheet is found as the last dialog on the page,
  // which could otherwise still be this one.
  await warning.waitFor({ state: "detached" });

  // SAVE asks this copy or every copy; every copy it is.
  await tap(detail.getByRole("button", { name: "บันทึก", exact: true }));
  const group = page.getByRole("dialog").last();
  await group.getByRole("button", { name: "ทุกรายการ" }).waitFor();
  await expectSettledAccessible(page, "the group save sheet");
  await group.getByRole("button", { name: "ทุกรายการ" }).click();
  await detail.waitFor({ state: "detached", timeout: POLL });
  await expectSettledAccessible(page, "the team's list after the save");

  // The opened copy is "2", and the one member left in its list is 5002. The removed assignee's
  // copy is a to-do of its own, "12", so it appears in the delete request and not in the save.
  const [saved] = stack.actions("todo_lists", "save_todo_lists");
  expect(saved).toMatchObject({
    todo_lists_id: b64("2"),
    todo_update_all_flag: "Y",
    todo_member_lists: [{ employee_id: b64("5002"), todo_lists_id: b64("2") }],
  });
  expect(stack.actions("todo_lists", "delete_todo_lists")).toMatchObject([{ todo_lists_id: b64("12") }]);
  // Reduces the whole request log to these two actions in the order they arrived. A body may be
  // null, hence the optional access. Exact equality also proves that each was sent once.
  const order = stack
    .requests()
    .map((request) => (request.body as { _action?: unknown } | null)?._action)
    .filter((action) => action === "save_todo_lists" || action === "delete_todo_lists");
  expect(order).toEqual(["save_todo_lists", "delete_todo_lists"]);
});

it("saves a personal to-do through the plain confirmation, for this copy only", async () => {
  const page = await signedInPage(stack);
  await mount(page, "ToDoDashboard");
  // The dashboard is what gets mounted, but the card sits in the MyListHome screen inside it, so
  // that name is the one to search.
  const detail = await editFromCard(page, "MyListHome", "1");
  const name = detail.getByRole("textbox", { name: "ชื่อ", exact: true });
  await name.fill("รายงานยอดขายไตรมาส");
  await expectSettledAccessible(page, "the personal to-do in edit mode");
  await tap(detail.getByRole("button", { name: "บันทึก", exact: true }));
  const confirm = page.getByRole("dialog").last();
  await confirm.getByRole("button", { name: "ตกลง", exact: true }).waitFor();
  await expectSettledAccessible(page, "the save confirmation");
  await tap(confirm.getByRole("button", { name: "ตกลง", exact: true }));
  await detail.waitFor({ state: "detached", timeout: POLL });

  // Matching against an array also fixes its length, so a second save would fail here. Flag "N" is
  // the counterpart of the "Y" sent when every copy is saved.
  expect(stack.actions("todo_lists", "save_todo_lists")).toMatchObject([
    {
      todo_lists_id: b64("1"),
      todo_lists_name: "รายงานยอดขายไตรมาส",
      todo_update_all_flag: "N",
      todo_member_lists: [],
    },
  ]);
  expect(stack.actions("todo_lists", "delete_todo_lists")).toEqual([]);
});

it("marks a to-do done from a tap on the words beside its checkbox", async () => {
  const page = await signedInPage(stack);
  await mount(page, "ToDoDashboard");
  const list = screen(page, "MyListHome");
  await list.locator('[data-todo-id="1"]').getByText(/\S/).first().click();
  const detail = screen(page, "ToDoDetail");
  const words = detail.getByText("ทำเครื่องหมายว่าเสร็จแล้ว", { exact: true });
  await words.waitFor({ timeout: POLL });
  // The label's own click reaches its checkbox: the confirmation opens.
  await words.click();
  const confirm = page.getByRole("dialog").last();
  await confirm.getByRole("button", { name: "ตกลง", exact: true }).waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the mark-as-done confirmation");
  await tap(confirm.getByRole("button", { name: "ตกลง", exact: true }));
  // Nothing on the page is awaited after the tap, so the log itself is polled until the request
  // shows up.
  await expect.poll(() => stack.actions("todo_lists", "check_todo_lists").length, { timeout: POLL }).toBe(1);
});
