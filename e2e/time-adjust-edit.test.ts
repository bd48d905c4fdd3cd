/*
 * Walks a signed-in user from the documents menu to a saved time-adjustment request, opens its
 * edit form and moves it over two November days. The first day is closed, so the form must refuse
 * entries and saving; the second is open but offers a different reason. The saved reason has to
 * survive both moves, and the request finally sent is checked field by field. Each date change
 * waits for the day's own lookup before the form is judged.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible, fileStack, rightsKept, signedInPage, tap } from "./harness";

const stack = fileStack();

const th = JSON.parse(readFileSync(resolve(import.meta.dirname, "../src/translations/th.json"), "utf8"));
const g = th.global_txt as Record<string, string>;

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;

/**
 * Takes the last match, so that a screen of the same name further up the page is not the one
 * driven.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

async function pressOk(page: Page): Promise<void> {
  await tap(page.getByRole("dialog").last().getByRole("button", { name: g.ok, exact: true }));
}

/** Picks a day of November 2026 in the form's date field (its calendar opens on the field's month). */
async function pickNovemberDay(page: Page, form: Locator, date: string): Promise<void> {
  await form.getByRole("textbox", { name: g.date }).click();
  // The calendar's name ends in the Buddhist year, 2026 + 543 = 2569.
  const calendar = page.getByRole("dialog", { name: /2569$/ });
  await calendar.waitFor({ timeout: POLL });
  // Goes back one month at most: a field standing in December 2026 reaches November, a later one
  // would not, and the click on the day would then time out.
  if ((await calendar.locator(`[data-day="${date}"]`).count()) === 0) {
    await calendar.getByRole("button", { name: th.date_picker.previous_month }).click();
  }
  await calendar.locator(`[data-day="${date}"]`).click();
  await calendar.getByRole("button", { name: g.ok, exact: true }).click();
  await calendar.waitFor({ state: "detached", timeout: POLL });
  // The form asks for the day's data after the date changes. The newest request must be for this
  // date; while none has been sent the value is undefined and the poll goes on.
  await expect
    .poll(() => stack.actions("calculation_normal", "daily_info").at(-1)?.work_date, { timeout: POLL })
    .toBe(date);
}

it("the time-adjustment edit form keeps its saved reason on a closed day and on a day without it, and sends it", async () => {
  const page = await signedInPage(stack);
  // The menu's rights arrive together: the leave entry stands for them all.
  await rightsKept(page, "/home/documents/leave");
  await page.getByTestId("favourite-header").locator('[data-menu-route="documents"]').click();
  await screen(page, "MenuDoc").locator('[data-menu-route="time_adjust"]').click({ timeout: POLL });
  await screen(page, "TimeAdjustHome")
    .locator('[data-testid="request-row"][data-doc-id="1201"]')
    .getByRole("button")
    .first()
    .click({ timeout: POLL });
  const view = screen(page, "TimeAdjustView");
  await view.getByTestId("approval-line").waitFor({ timeout: POLL });
  await view.getByRole("button", { name: g.edit, exact: true }).click();
  const form = screen(page, "TimeAdjustEdit");
  await form.getByTestId("day-block").waitFor({ timeout: POLL });
  const reason = form.getByRole("combobox", { name: g.reason });
  const add = form.getByRole("button", { name: g.time_adj, exact: true });
  const save = form.getByRole("button", { name: g.save, exact: true });
  // The starting state that the later steps are measured against: the saved reason and two clock
  // entries.
  expect(await reason.textContent()).toBe("ลืมบันทึกเวลา");
  expect(await form.getByTestId("clock-entry").count()).toBe(2);

  // A closed day: the notice, the reason kept but inert, no entries (the date change emptied them), no SAVE.
  await pickNovemberDay(page, form, "2026-11-02");
  await form.getByTestId("closed-day").waitFor({ timeout: POLL });
  await expectAccessible(page, "time-adjustment edit form on a closed day");
  // The text content joins labels and values without any separator between the rows, hence the
  // run-together string. The picked 2026-11-02 is drawn as 02/11/2026.
  expect(await form.getByTestId("day-block").textContent()).toBe(
    `${g.date} : 02/11/2026${g.status} : มาทำงาน${g.work_cycle} : กะเช้า 08:00-17:00`,
  );
  expect(await reason.textContent()).toBe("ลืมบันทึกเวลา");
  // The reason field is read through its ARIA attribute, while the two buttons below are asked for
  // their disabled state.
  expect(await reason.getAttribute("aria-disabled")).toBe("true");
  expect(await add.isDisabled()).toBe(true);
  expect(await save.isDisabled()).toBe(true);
  expect(await form.getByTestId("clock-entry").count()).toBe(0);

  // A day that offers another reason only: the saved one stays chosen, as a row of its own.
  await pickNovemberDay(page, form, "2026-11-03");
  // The helper returns once the lookup has been sent, not once its answer is drawn, so the notice
  // has to go before the form is read.
  await form.getByTestId("closed-day").waitFor({ state: "detached", timeout: POLL });
  expect(await reason.textContent()).toBe("ลืมบันทึกเวลา");
  await reason.click();
  expect(await page.getByRole("option").allTextContents()).toEqual(["ลืมบันทึกเวลา", "ปฏิบัติงานนอกสถานที่"]);
  // Closes the list without choosing, so the reason sent later is still the saved one.
  await page.keyboard.press("Escape");
  await page.getByRole("listbox").waitFor({ state: "detached" });
  await add.click();
  await expect.poll(() => form.getByTestId("clock-entry").count()).toBe(1);
  // The spaces around the text are there on purpose: the request below must carry it without them.
  await form.getByRole("textbox", { name: g.detail_hint }).fill("  ออกไปพบลูกค้า  ");
  await tap(save);
  await pressOk(page);
  // The request has to be recorded before its first entry is read, and exactly one save may have
  // gone out.
  await expect.poll(() => stack.actions("time_adjust", "save_time_adjust").length, { timeout: POLL }).toBe(1);
  // Fields beyond those listed are allowed, but the list of times must hold just the one entry
  // added after the closed day emptied the form.
  expect(stack.actions("time_adjust", "save_time_adjust")[0]).toMatchObject({
    employee_id: "NTAwMQ==",
    time_adjust_id: "MTIwMQ==",
    time_adjust_dt: "2026-11-03",
    time_adjust_desc: "ออกไปพบลูกค้า",
    time_adjust_flag_lv: "01",
    time_adjust_list_dt: [{ time_adjust_list_dt: "2026-11-03 08:00" }],
    no_hr_permission: true,
  });
  // The first OK, above, let the save go out; this one answers the dialog that follows it, after
  // which the form leaves the page.
  await pressOk(page);
  await form.waitFor({ state: "detached", timeout: POLL });
  await view.getByText("ออกไปพบลูกค้า").waitFor({ timeout: POLL });
});
