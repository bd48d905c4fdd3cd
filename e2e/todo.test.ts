import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, expect, it } from "vitest";
import { expectAccessible, type Stack, signedInPage, startStack } from "./harness";

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack?.close());
beforeEach(async () => {
  await fetch(`${stack.baseUrl}/__control/reset`, { method: "POST" });
  stack.reset();
});

type Hooks = { __e2e: { mountScreen(name: string, props?: Record<string, unknown>): Promise<void> } };

const POLL = 20_000;
/** A small real PNG (1 by 1), so the picture can be decoded and drawn again. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** The demo user's own seeded to-do, opened as its personal list opens it. */
async function openDetail(page: Page, todoId = "1"): Promise<void> {
  await page.evaluate(
    (id) =>
      (globalThis as unknown as Hooks).__e2e.mountScreen("ToDoDetail", {
        todoId: id,
        listStatus: "",
        assignee: "5001",
        createdBy: "101",
        index: 0,
        mode: "view",
      }),
    todoId,
  );
}

/** Axe once the page's fade-in has ended. */
async function accessible(page: Page, label: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await expectAccessible(page, label);
}

/** A back-office request of a to-do action, once it has been answered. */
const answered = (page: Page, action: string) =>
  page.waitForResponse(
    (r) =>
      r.request().method() === "POST" && (r.request().postData() ?? "").includes(`"_action":"${action}"`),
  );

it("works a personal to-do through: a sub-task added and ticked, a comment, a photo, then done", async () => {
  const page = await signedInPage(stack);
  await openDetail(page);
  const detail = page.locator('[data-screen="ToDoDetail"]');
  await detail.getByText("เตรียมรายงานยอดขายประจำเดือน").waitFor({ timeout: POLL });
  await detail.getByText("ใช้แบบฟอร์มใหม่นะครับ").waitFor();
  await accessible(page, "the to-do detail");

  // A sub-task: typed, sent with the done key, then ticked.
  const add = detail.getByLabel("เพิ่มงานย่อย");
  await add.fill("  ส่งรายงานให้หัวหน้า ");
  const added = answered(page, "add_todo_subtask");
  await add.press("Enter");
  await added;
  const row = detail.getByRole("textbox", { name: "รายการย่อย 3" });
  await expect.poll(() => row.inputValue(), { timeout: POLL }).toBe("ส่งรายงานให้หัวหน้า");
  const ticked = answered(page, "save_todo_subtask");
  await detail.getByRole("checkbox", { name: "รายการย่อย 3" }).check();
  await ticked;
  await expect.poll(() => row.isDisabled(), { timeout: POLL }).toBe(true);
  expect(stack.actions("todo_lists", "save_todo_subtask").at(-1)).toMatchObject({
    todo_subtask_name: "ส่งรายงานให้หัวหน้า",
    todo_subtask_complete_flag: "Y",
  });

  // A comment: shown as the user's own bubble once sent.
  await detail.getByRole("textbox", { name: "ความคิดเห็น" }).fill("ส่งร่างแรกแล้ว");
  await detail.getByRole("button", { name: "กดเพื่อส่ง" }).click();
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
  await accessible(page, "the comment's action sheet");
  expect(await actions.getByRole("button", { name: "แก้ไข" }).isEnabled()).toBe(true);
  await actions.getByRole("button", { name: "ยกเลิก" }).click();
  await actions.waitFor({ state: "detached" });

  // A photo from the gallery, cropped, then sent as Base64.
  await detail.getByRole("button", { name: "เพิ่มรูปภาพ" }).click();
  const source = page.getByRole("dialog", { name: "เพิ่มรูปภาพ" });
  await source.waitFor();
  await accessible(page, "the photo source dialog");
  const chooser = page.waitForEvent("filechooser");
  await source.getByRole("button", { name: "คลังรูปภาพ" }).click();
  await (await chooser).setFiles([{ name: "board.png", mimeType: "image/png", buffer: PNG }]);
  const uploaded = answered(page, "add_todo_image");
  await page.getByRole("button", { name: "ตกลง" }).click();
  await uploaded;
  await detail.getByRole("button", { name: "รูปภาพ 2", exact: true }).waitFor({ timeout: POLL });
  const photo = stack.actions("todo_lists", "add_todo_image").at(-1);
  expect(photo?.image_64).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(photo).not.toHaveProperty("todo_checkpoint_id");

  // Done: asked once, then the copy is marked done.
  await detail.getByRole("checkbox", { name: "ยืนยันว่างานนี้เสร็จแล้ว" }).click();
  const sheet = page.getByRole("dialog", { name: '"ยืนยัน" ยืนยันว่างานนี้เสร็จแล้ว' });
  await sheet.waitFor();
  await accessible(page, "the mark-as-done confirmation");
  const done = answered(page, "check_todo_lists");
  await sheet.getByRole("button", { name: "ตกลง" }).click();
  await done;

  // Opened again, the to-do is done: ticked for good, its sub-tasks, photos and edit mode locked.
  await page.reload();
  await page.waitForSelector('[data-screen="DashboardScreen"]', { timeout: POLL });
  await openDetail(page);
  const again = page.locator('[data-screen="ToDoDetail"]');
  const box2 = again.getByRole("checkbox", { name: "เสร็จแล้ว", exact: true });
  await box2.waitFor({ timeout: POLL });
  expect(await box2.isChecked()).toBe(true);
  expect(await box2.isDisabled()).toBe(true);
  expect(await again.getByLabel("เพิ่มงานย่อย").isDisabled()).toBe(true);
  expect(await again.getByRole("button", { name: "เพิ่มรูปภาพ" }).getAttribute("aria-disabled")).toBe("true");
  expect(await again.getByRole("button", { name: "แก้ไข" }).getAttribute("aria-disabled")).toBe("true");
  await accessible(page, "the done to-do");
});
