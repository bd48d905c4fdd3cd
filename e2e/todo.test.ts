import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectSettledAccessible, fileStack, signedInPage, tap } from "./harness";

const stack = fileStack();

const POLL = 20_000;
/** A small real PNG (1 by 1), so the picture can be decoded and drawn again. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const card = (home: Locator, name: string) => home.getByTestId("todo-card").filter({ hasText: name });

/** The to-do dashboard from the side menu, on its personal list. */
async function openDashboard(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "เมนู", exact: true }).click();
  await page.getByTestId("side-menu").locator('[data-entry="DrawerIndex.menuTodolist"]').click();
  const home = screen(page, "MyListHome");
  await home.waitFor({ timeout: POLL });
  return home;
}

/** OK in the bottom sheet on top, after its accessibility check. */
async function confirmSheet(page: Page, label: string): Promise<void> {
  const sheet = page.getByRole("dialog").last();
  await sheet.waitFor();
  await expectSettledAccessible(page, label);
  await tap(sheet.getByRole("button", { name: "ตกลง", exact: true }));
  await sheet.waitFor({ state: "detached" });
}

/** A back-office request of a to-do action, once it has been answered. */
const answered = (page: Page, action: string) =>
  page.waitForResponse(
    (r) =>
      r.request().method() === "POST" && (r.request().postData() ?? "").includes(`"_action":"${action}"`),
  );

it("creates a personal to-do, works it through in its detail and finds it done under Complete", async () => {
  const page = await signedInPage(stack);
  const home = await openDashboard(page);
  await home.getByTestId("todo-card").first().waitFor({ timeout: POLL });

  // A new personal to-do from the list's form, then its detail from its card.
  await home.getByRole("button", { name: "สิ่งที่ต้องทำ", exact: true }).click();
  const form = screen(page, "ToDoMyListAddScreen");
  await form.getByRole("textbox", { name: "หัวข้อ" }).fill("เตรียมสไลด์ประชุมประจำเดือน");
  await tap(form.getByRole("button", { name: "ตกลง", exact: true }));
  await confirmSheet(page, "the save confirmation");
  await form.waitFor({ state: "detached", timeout: POLL });
  await card(home, "เตรียมสไลด์ประชุมประจำเดือน").getByText("เตรียมสไลด์ประชุมประจำเดือน").click();
  const detail = screen(page, "ToDoDetail");
  await detail.getByText("เตรียมสไลด์ประชุมประจำเดือน").waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the to-do detail");

  // A sub-task: typed, sent with the done key, then ticked.
  const add = detail.getByLabel("เพิ่มงานย่อย");
  await add.fill("  ส่งสไลด์ให้หัวหน้า ");
  const added = answered(page, "add_todo_subtask");
  await add.press("Enter");
  await added;
  const row = detail.getByRole("textbox", { name: "งานย่อย 1" });
  await expect.poll(() => row.inputValue(), { timeout: POLL }).toBe("ส่งสไลด์ให้หัวหน้า");
  const ticked = answered(page, "save_todo_subtask");
  await detail.getByRole("checkbox", { name: "งานย่อย 1" }).check();
  await ticked;
  await expect.poll(() => row.isDisabled(), { timeout: POLL }).toBe(true);
  expect(stack.actions("todo_lists", "save_todo_subtask").at(-1)).toMatchObject({
    todo_subtask_name: "ส่งสไลด์ให้หัวหน้า",
    todo_subtask_complete_flag: "Y",
  });

  // A comment: shown as the user's own bubble once sent.
  await detail.getByRole("textbox", { name: "ความคิดเห็น" }).fill("ส่งร่างแรกแล้ว");
  await tap(detail.getByRole("button", { name: "ส่ง", exact: true }));
  await detail.getByTestId("todo-comment").filter({ hasText: "ส่งร่างแรกแล้ว" }).waitFor({ timeout: POLL });
  expect(await detail.getByRole("textbox", { name: "ความคิดเห็น" }).inputValue()).toBe("");

  // Long press on the own comment opens its actions.
  const bubble = detail.getByRole("button", { name: "ส่งร่างแรกแล้ว" });
  const box = await bubble.boundingBox();
  if (!box) throw new Error("the comment bubble is not shown");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const actions = page.getByRole("dialog", { name: "ความคิดเห็น" });
  await actions.waitFor({ timeout: POLL });
  await page.mouse.up();
  await expectSettledAccessible(page, "the comment's action sheet");
  expect(await actions.getByRole("button", { name: "แก้ไข" }).isEnabled()).toBe(true);
  await actions.getByRole("button", { name: "ยกเลิก" }).click();
  await actions.waitFor({ state: "detached" });

  // A photo from the gallery, cropped, then sent as Base64.
  await detail.getByRole("button", { name: "เพิ่มรูปภาพ" }).click();
  const source = page.getByRole("dialog", { name: "เพิ่มรูปภาพ" });
  await source.waitFor();
  await expectSettledAccessible(page, "the photo source dialog");
  const chooser = page.waitForEvent("filechooser");
  await source.getByRole("button", { name: "คลังภาพ" }).click();
  await (await chooser).setFiles([{ name: "board.png", mimeType: "image/png", buffer: PNG }]);
  const uploaded = answered(page, "add_todo_image");
  await tap(page.getByRole("button", { name: "ตกลง" }));
  await uploaded;
  await detail.getByRole("button", { name: "รูปภาพ 1", exact: true }).waitFor({ timeout: POLL });
  const photo = stack.actions("todo_lists", "add_todo_image").at(-1);
  expect(photo?.image_64).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(photo).not.toHaveProperty("todo_checkpoint_id");

  // Done: asked once; the detail closes and the personal list shows the to-do under Complete.
  await detail.getByRole("checkbox", { name: "ทำเครื่องหมายว่าเสร็จแล้ว" }).click();
  const sheet = page.getByRole("dialog", { name: '"ยืนยัน" ทำเครื่องหมายว่าเสร็จแล้ว' });
  await sheet.waitFor();
  await expectSettledAccessible(page, "the mark-as-done confirmation");
  await tap(sheet.getByRole("button", { name: "ตกลง" }));
  await detail.waitFor({ state: "detached", timeout: POLL });
  await tap(home.getByRole("button", { name: "เสร็จแล้ว", exact: true }));
  const finished = card(home, "เตรียมสไลด์ประชุมประจำเดือน");
  await finished.waitFor({ timeout: POLL });
  expect(await finished.getByRole("checkbox").isChecked()).toBe(true);

  // Opened again, the to-do is done: ticked for good, its sub-tasks, photos and edit mode locked.
  await finished.getByText("เตรียมสไลด์ประชุมประจำเดือน").click();
  const again = screen(page, "ToDoDetail");
  const doneBox = again.getByRole("checkbox", { name: "เสร็จแล้ว", exact: true });
  await doneBox.waitFor({ timeout: POLL });
  expect(await doneBox.isChecked()).toBe(true);
  expect(await doneBox.isDisabled()).toBe(true);
  expect(await again.getByLabel("เพิ่มงานย่อย").isDisabled()).toBe(true);
  expect(await again.getByRole("button", { name: "เพิ่มรูปภาพ" }).getAttribute("aria-disabled")).toBe("true");
  expect(await again.getByRole("button", { name: "แก้ไข" }).getAttribute("aria-disabled")).toBe("true");
  await expectSettledAccessible(page, "the done to-do");
});
