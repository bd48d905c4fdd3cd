import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import { expectAccessible, fileStack, signedInPage } from "./harness";

const stack = fileStack();

type WithHooks = { __e2e: E2eHooks };
const th = JSON.parse(readFileSync(resolve(import.meta.dirname, "../src/translations/th.json"), "utf8"));
const g = th.global_txt as Record<string, string>;

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** The document menu reads the stored menu rights when it opens: wait until the home load has kept them. */
async function openDocumentMenu(page: Page, path: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (link) => {
          const rights = await (globalThis as unknown as WithHooks).__e2e.MyStorageServices.getItem(
            "menu_mobile",
          );
          return JSON.stringify(rights ?? null).includes(`"${link}"`);
        }, path),
      { timeout: POLL },
    )
    .toBe(true);
  await page.getByTestId("favourite-header").locator('[data-menu-route="documents"]').click();
  await screen(page, "MenuDoc").locator('[data-menu-route="leave"]').waitFor({ timeout: POLL });
}

async function pressOk(page: Page): Promise<void> {
  await page.getByRole("dialog").last().getByRole("button", { name: g.ok, exact: true }).click();
}

it.each([
  // kind, menu route and path, list, form, view, module, add action, title key, the new id, what the view shows
  {
    kind: "overtime",
    route: "ot",
    list: "OTHome",
    form: "OTAdd",
    view: "OTView",
    comp: "ot_work",
    suffix: "ot_work",
    title: g.ot,
    newId: "1306",
    shows: "OT 1.5 เท่า",
  },
  {
    kind: "holiday change",
    route: "holiday",
    list: "HolidayHome",
    form: "HolidayAdd",
    view: "HolidayView",
    comp: "holiday_change",
    suffix: "holiday_change",
    title: g.holiday_change,
    newId: "1406",
    shows: null,
  },
  {
    kind: "shift change",
    route: "cycle",
    list: "WorkCycleHome",
    form: "WorkCycleAdd",
    view: "WorkCycleView",
    comp: "work_cycle_change",
    suffix: "work_cycle_change",
    title: g.work_cycle_change,
    newId: "1506",
    shows: "กะเช้า 08:00-17:00",
  },
])(
  "files, views and deletes a $kind request",
  async (k) => {
    const page = await signedInPage(stack);
    await openDocumentMenu(page, `/home/documents/${k.route}`);
    await expectAccessible(page, "document menu");
    await screen(page, "MenuDoc").locator(`[data-menu-route="${k.route}"]`).click();
    const list = screen(page, k.list);
    await list.getByRole("combobox", { name: g.status }).waitFor({ timeout: POLL });
    expect(stack.actions(k.comp, `get_${k.suffix}_filter`)[0]).toMatchObject({
      year: String(new Date().getFullYear()),
      month: "",
      approve_flag: "01",
    });
    await expectAccessible(page, `${k.kind} list`);

    // A new request on today, with the day's own default choice.
    await list.getByRole("button", { name: k.title }).first().click();
    const form = screen(page, k.form);
    await form.getByTestId("day-block").waitFor({ timeout: POLL });
    await expectAccessible(page, `${k.kind} form`);
    await form.getByRole("textbox", { name: g.detail_hint }).fill(`  ${k.kind} detail  `);
    const save = form.getByRole("button", { name: g.save, exact: true });
    await expect.poll(() => save.isEnabled(), { timeout: POLL }).toBe(true);
    await save.click();
    await pressOk(page);
    await expect.poll(() => stack.actions(k.comp, `add_${k.suffix}`).length, { timeout: POLL }).toBe(1);
    await page
      .getByRole("dialog")
      .getByText(g.please_check_again.split("\n")[0])
      .first()
      .waitFor({ timeout: POLL });
    await pressOk(page);

    // Its view: the day, what it asks for, the approval line and the owner's buttons.
    const view = screen(page, k.view);
    await view.getByTestId("approval-line").waitFor({ timeout: POLL });
    await expectAccessible(page, `${k.kind} view`);
    expect(await view.locator("[data-step]").count()).toBe(2);
    if (k.shows) await view.getByText(k.shows).first().waitFor({ timeout: POLL });
    else await view.getByTestId("change-to").waitFor({ timeout: POLL });
    await view.getByText(`${k.kind} detail`).first().waitFor({ timeout: POLL });

    // Delete it from the view: the view, the dialog and the form close together, back on the list.
    await view.getByRole("button", { name: g.delete, exact: true }).click();
    await pressOk(page);
    await page.locator(`[data-screen="${k.view}"]`).waitFor({ state: "detached", timeout: POLL });
    await expect.poll(() => page.locator(`[data-screen="${k.form}"]`).count(), { timeout: POLL }).toBe(0);
    expect(stack.actions(k.comp, `delete_${k.suffix}`)[0]).toMatchObject({
      [`${k.suffix}_id`]: Buffer.from(k.newId).toString("base64"),
    });
    await list.getByRole("combobox", { name: g.status }).waitFor({ timeout: POLL });
    await expectAccessible(page, `${k.kind} list after the delete`);
  },
  150_000,
);
