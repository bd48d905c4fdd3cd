import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible, fileStack, signedInPage, tap } from "./harness";

const stack = fileStack();

const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");

/** Replaces the page with a named to-do screen of the signed-in user. */
async function mount(page: Page, name: string): Promise<void> {
  // A screen mounted earlier took the place of the app's root: start the app again first.
  if ((await page.locator("#root").count()) === 0) {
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
  await editor.getByTestId("team-member-card").nth(1).waitFor();
  await expectAccessible(page, "the editor with its members");
  await tap(editor.getByRole("button", { name: "ตกลง", exact: true }));
  await confirmSheet(page, "ยืนยันการบันทึกข้อมูล");
  const list = page.locator('[data-screen="ToDoTeamManageHome"]');
  await list.getByText("ชื่อทีม : ทีมตรวจสต็อก").waitFor();
  const [added] = stack.actions("todo_team", "add_todo_team");
  expect(added).toMatchObject({
    todo_team_name: "ทีมตรวจสต็อก",
    todo_team_leader_id: b64("5001"),
    line_token_todoteam_id: "",
    employee_lists: [{ id: b64("5001") }, { id: b64("5002") }],
  });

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
  await page.locator('[data-screen="ToDoTeamAddScreen"]').waitFor({ state: "detached" });
  const [todo] = stack.actions("todo_lists", "add_todo_lists");
  expect(todo).toMatchObject({
    todo_lists_name: "นับสินค้าคลัง A",
    employee_id_list: [b64("5002")],
    todo_team_id: b64("3"),
  });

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
  await done.getByRole("checkbox").click();
  await confirmSheet(page, "ยืนยัน");
  await done.waitFor({ state: "detached" });
  const [reopened] = stack.actions("todo_lists", "uncheck_todo_lists");
  expect(reopened).toMatchObject({ todo_lists_id: b64("104") });
  // The history's searches are the ones with a keyword (the dashboard's own lists send none).
  const [search] = stack.actions("todo_lists", "get_list_todo_lists_group").filter((b) => "keyword" in b);
  expect(search).toMatchObject({ status: "complete", group: "my_lists", keyword: "" });
  expect(String(search.to_dt)).toMatch(/^\d{4}-\d\d-\d\d 23:59:59\.000$/);
});
