import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible, fileStack, rightsKept, signedInPage, tap } from "./harness";

const stack = fileStack();

const th = JSON.parse(readFileSync(resolve(import.meta.dirname, "../src/translations/th.json"), "utf8"));
const g = th.global_txt as Record<string, string>;

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;

/** A small PNG: the photo the file picker hands over. */
const PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGP4z8AARwzEcQCukw/x0F8jngAAAABJRU5ErkJggg==",
  "base64",
);

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

async function openDocumentMenu(page: Page): Promise<void> {
  await rightsKept(page, "/home/documents/leave");
  await page.getByTestId("favourite-header").locator('[data-menu-route="documents"]').click();
  await screen(page, "MenuDoc").locator('[data-menu-route="leave"]').waitFor({ timeout: POLL });
  await expectAccessible(page, "document menu");
}

/** Presses OK on the dialog on top. */
async function pressOk(page: Page): Promise<void> {
  await tap(page.getByRole("dialog").last().getByRole("button", { name: g.ok, exact: true }));
}

/** The name of this month in the month filter, where a request filed today is listed. */
const MONTH_KEYS = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"];
const thisMonth = () => th.month_select[MONTH_KEYS[new Date().getMonth()]] as string;

it("files a leave request with a photo, finds it in the list waiting, opens, edits and deletes it", async () => {
  const page = await signedInPage(stack);
  await openDocumentMenu(page);
  await screen(page, "MenuDoc").locator('[data-menu-route="leave"]').click();
  const list = screen(page, "TimeLeaveHome");
  await expect
    .poll(() => stack.actions("time_leaves", "get_time_leave_filter").length, { timeout: POLL })
    .toBe(1);
  await list.getByRole("combobox", { name: g.status }).waitFor({ timeout: POLL });
  expect(stack.actions("time_leaves", "get_time_leave_filter")[0]).toMatchObject({
    year: String(new Date().getFullYear()),
    month: "",
    approve_flag: "01",
  });
  await expectAccessible(page, "leave list");

  // A new request: sick leave over today's shift, with a photo and a detail.
  await list.getByRole("button", { name: g.time_leave }).first().click();
  const form = screen(page, "TimeLeaveAdd");
  await form.getByTestId("day-block").waitFor({ timeout: POLL });
  await expectAccessible(page, "leave form");
  await form.getByRole("combobox", { name: g.time_leave_type }).click();
  await page.getByRole("option", { name: "ลาป่วย" }).click();
  await form.getByTestId("quota-line").waitFor();
  const chooser = page.waitForEvent("filechooser");
  await form.getByRole("button", { name: g.upload_photo }).click();
  await page.getByRole("button", { name: th.requests.gallery }).click();
  await (await chooser).setFiles({ name: "leave.png", mimeType: "image/png", buffer: PHOTO });
  await form.getByRole("button", { name: g.attach_photo }).waitFor({ timeout: POLL });
  await form.getByRole("textbox", { name: g.detail_hint }).fill("  ไปพบแพทย์  ");
  await tap(form.getByRole("button", { name: g.save, exact: true }));
  await pressOk(page);
  await page.getByRole("dialog").getByText(g.success).first().waitFor({ timeout: POLL });
  const [added] = stack.actions("time_leaves", "add_time_leave");
  expect(added).toMatchObject({ absence_flag_lv: "01", time_leave_desc: "ไปพบแพทย์", tooltip_id: "" });
  expect(String(added.base64).length).toBeGreaterThan(20);
  expect(String(added.effective_hour)).toMatch(/ 08:00:00$/);
  await pressOk(page);

  // The new request's view; back returns past the dialog and the form to the list.
  const view = screen(page, "TimeLeaveView");
  await view.getByTestId("approval-line").waitFor({ timeout: POLL });
  // The photo sent with the request is the one the view shows.
  await view
    .getByRole("button", { name: g.attach_photo })
    .locator('img:not([data-testid="image-placeholder"])')
    .waitFor({ timeout: POLL });
  await expectAccessible(page, "leave view");
  expect(
    await view.locator("[data-step]").evaluateAll((s) => s.map((e) => e.getAttribute("data-step"))),
  ).toEqual(["first", "second"]);
  await page.goBack();
  await expect.poll(() => page.locator('[data-screen="TimeLeaveAdd"]').count(), { timeout: POLL }).toBe(0);
  // The list reloaded when the form returned: the new request is there, waiting, with no filter touched.
  const newRow = list.locator('[data-doc-id="1191"]');
  await newRow.waitFor({ timeout: POLL });
  expect(await newRow.textContent()).toContain("รออนุมัติ");
  // Sent with seconds, its times read as the seeded rows' do, and as its view shows them: to the minute.
  expect(await newRow.textContent()).toMatch(
    /\d\d\/\d\d\/\d{4} 08:00 - \d\d\/\d\d\/\d{4} \d\d:\d\d(?![:\d])/,
  );

  // Open it, change its detail, save.
  await newRow.getByRole("button").first().click();
  await view.getByTestId("approval-line").waitFor({ timeout: POLL });
  await view.getByRole("button", { name: g.edit, exact: true }).click();
  const edit = screen(page, "TimeLeaveEdit");
  await edit.getByTestId("day-block").waitFor({ timeout: POLL });
  await expectAccessible(page, "leave edit form");
  await edit.getByRole("textbox", { name: g.detail_hint }).fill("ไปพบแพทย์ตามนัด");
  await tap(edit.getByRole("button", { name: g.save, exact: true }));
  await pressOk(page);
  await pressOk(page);
  await page.locator('[data-screen="TimeLeaveEdit"]').waitFor({ state: "detached", timeout: POLL });
  expect(stack.actions("time_leaves", "save_time_leave")[0]).toMatchObject({
    time_leave_desc: "ไปพบแพทย์ตามนัด",
    base64: "",
  });
  await view.getByText("ไปพบแพทย์ตามนัด").waitFor({ timeout: POLL });

  // Delete it: the list no longer has it.
  await tap(view.getByRole("button", { name: g.delete, exact: true }));
  await pressOk(page);
  await page.locator('[data-screen="TimeLeaveView"]').waitFor({ state: "detached", timeout: POLL });
  await newRow.waitFor({ state: "detached", timeout: POLL });
  expect(stack.actions("time_leaves", "delete_time_leave")).toHaveLength(1);
});

it("files a time adjustment with two clock times and finds it in the list", async () => {
  const page = await signedInPage(stack);
  await openDocumentMenu(page);
  await screen(page, "MenuDoc").locator('[data-menu-route="time_adjust"]').click();
  const list = screen(page, "TimeAdjustHome");
  await list.getByRole("combobox", { name: g.status }).waitFor({ timeout: POLL });
  await expectAccessible(page, "time-adjustment list");

  await list.getByRole("button", { name: g.time_adj }).first().click();
  const form = screen(page, "TimeAdjustAdd");
  await form.getByTestId("day-block").waitFor({ timeout: POLL });
  // The calendar of the date field is a dialog named by its month's title; cancelling it keeps the day.
  await form.getByRole("textbox", { name: g.date }).click();
  const calendar = page.getByRole("dialog", { name: new RegExp(`${new Date().getFullYear() + 543}$`) });
  await calendar.waitFor({ timeout: POLL });
  await expectAccessible(page, "the date picker");
  await calendar.getByRole("button", { name: g.cancel, exact: true }).click();
  await calendar.waitFor({ state: "detached" });
  const add = form.getByRole("button", { name: g.time_adj1, exact: true });
  await add.click();
  await add.click();
  await expect.poll(() => form.getByTestId("clock-entry").count()).toBe(2);
  await expectAccessible(page, "time-adjustment form");
  await tap(form.getByRole("button", { name: g.save, exact: true }));
  await pressOk(page);
  await pressOk(page);
  const view = screen(page, "TimeAdjustView");
  await view.getByTestId("approval-line").waitFor({ timeout: POLL });
  await expectAccessible(page, "time-adjustment view");
  expect(await view.getByTestId("adjust-time").count()).toBe(2);
  const [sent] = stack.actions("time_adjust", "add_time_adjust");
  const today = sent.time_adjust_dt as string;
  expect(sent).toMatchObject({
    time_adjust_flag_lv: "01",
    time_adjust_list_dt: [
      { time_adjust_list_dt: `${today} 08:00` },
      { time_adjust_list_dt: `${today} 08:00` },
    ],
  });
  expect(sent).not.toHaveProperty("tooltip_id");

  await page.goBack();
  await expect.poll(() => page.locator('[data-screen="TimeAdjustAdd"]').count(), { timeout: POLL }).toBe(0);
  // The list reloaded when the form returned; the month filter then narrows it and keeps the request.
  await list.locator('[data-doc-id="1206"]').waitFor({ timeout: POLL });
  expect(await list.locator('[data-doc-id="1206"]').textContent()).toContain("ลืมบันทึกเวลา");
  await list.getByRole("combobox", { name: g.select_month }).click();
  await page.getByRole("option", { name: thisMonth() }).click();
  await list.locator('[data-doc-id="1206"]').waitFor({ timeout: POLL });
  expect(await list.locator('[data-doc-id="1206"]').textContent()).toContain("รออนุมัติ");
});

it("shows the quota of the year and the history of one quota", async () => {
  const page = await signedInPage(stack);
  await rightsKept(page, "/quota");
  await page.getByRole("button", { name: "เมนู", exact: true }).click();
  await page.getByTestId("side-menu").locator('[data-entry="DrawerIndex.menuQuota"]').click();
  const quota = screen(page, "QuotaHome");
  await expect.poll(() => quota.getByTestId("quota-row").count(), { timeout: POLL }).toBeGreaterThan(0);
  await expectAccessible(page, "quota screen");
  await quota.getByTestId("quota-row").first().click();
  const history = screen(page, "QuotaDetail");
  await history.getByTestId("history-table").first().waitFor({ timeout: POLL });
  await expectAccessible(page, "quota history");
  // The years come newest first, as the back office sends them; each record's date, source and note.
  expect(
    await history
      .getByText(new RegExp(`^(${g.year} \\d{4}|${g.no_data} \\(${g.year} \\d{4}\\))$`))
      .allTextContents(),
  ).toEqual([`${g.year} 2026`, `${g.no_data} (${g.year} 2025)`]);
  expect(await history.getByTestId("history-table").locator("tr").allTextContents()).toEqual([
    `${g.date}${g.quota_source}${g.note}`,
    "02/12/2026ใบลา1.00 วัน",
    "11/06/2026ใบลา2.00 วัน",
  ]);
  expect(stack.actions("employee_quota", "get_employee_actual_leave")[0]).toMatchObject({
    time_leave_flag: "01",
    quota_year: String(new Date().getFullYear()),
  });
});
