/*
 * Drives document requests through the app in a browser page and checks both what the screens show
 * and what the shared stack received. Each test signs in, waits for the stored menu rights, goes
 * through the document menu to a list and from there to a form or view. Confirming a dialog sends
 * a request, which is then read back from `stack.actions` by module and action name. Labels come
 * from the app's own Thai translations, so the locators follow the wording the app uses.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import { expectAccessible, fileStack, signedInPage, tap } from "./harness";

const stack = fileStack();

/**
 * Types the hook object that the page keeps on its global scope. It is used only in casts inside
 * `page.evaluate`, so nothing of it remains at run time.
 */
type WithHooks = { __e2e: E2eHooks };
/**
 * Resolved from this module's own directory, so the tests find the translations whatever the
 * working directory is.
 */
const th = JSON.parse(readFileSync(resolve(import.meta.dirname, "../src/translations/th.json"), "utf8"));
const g = th.global_txt as Record<string, string>;

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;

/**
 * Screens of the same name can be in the page together; `last()` takes the one latest in the
 * document.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/** The document menu reads the stored menu rights when it opens: wait until the home load has kept them. */
async function openDocumentMenu(page: Page, path: string): Promise<void> {
  // The callback runs in the browser and cannot see Node variables, so the path is passed in as
  // `link`. Falling back to `null` matters: `JSON.stringify(undefined)` gives no string and
  // `includes` would throw before the rights are stored. The quotes around the path make it match
  // a whole value, so a longer path that merely starts with it does not count.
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
  // The leave entry is the sign that the menu is drawn, so the stored rights must include leave
  // whichever kind a test goes on to open.
  await screen(page, "MenuDoc").locator('[data-menu-route="leave"]').waitFor({ timeout: POLL });
}

async function pressOk(page: Page): Promise<void> {
  // With several dialogs in the page, the last one gets the press.
  await tap(page.getByRole("dialog").last().getByRole("button", { name: g.ok, exact: true }));
}

// Each row runs as its own test. `comp` names the module in the recorded requests and `suffix`
// builds the action names and the id field, as in `add_ot_work` and `ot_work_id`. A null `shows`
// switches the view check from a text to the `change-to` element.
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
    // Index 0 is the first filter request recorded for the module, made before the test touches
    // any filter. Other fields in the request are ignored.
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
    // The day's date line reads its date as the date field below it does.
    const dateField = form.getByRole("textbox", { name: g.date, exact: true });
    await expect.poll(() => dateField.inputValue(), { timeout: POLL }).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    // The expected text is read once, when the assertion is built, and is not refreshed while
    // polling. The wait for a complete dd/mm/yyyy value must therefore come first, or the day
    // block would be compared with an empty date until the timeout.
    await expect
      .poll(() => form.getByTestId("day-block").locator(":scope > *").first().textContent(), {
        timeout: POLL,
      })
      .toBe(`${g.date} : ${await dateField.inputValue()}`);
    await expectAccessible(page, `${k.kind} form`);
    // The holiday change hints its detail with the field's own name.
    const hint = k.kind === "holiday change" ? g.detail : g.detail_hint;
    await form.getByRole("textbox", { name: hint, exact: true }).fill(`  ${k.kind} detail  `);
    const save = form.getByRole("button", { name: g.save, exact: true });
    // The form has to accept its contents before Save can be tapped.
    await expect.poll(() => save.isEnabled(), { timeout: POLL }).toBe(true);
    await tap(save);
    await pressOk(page);
    await expect.poll(() => stack.actions(k.comp, `add_${k.suffix}`).length, { timeout: POLL }).toBe(1);
    // The first OK sent the request; this is the dialog that follows it. The message can run over
    // several lines, so only its first line is searched for.
    await page
      .getByRole("dialog")
      .getByText(g.please_check_again.split("\n")[0])
      .first()
      .waitFor({ timeout: POLL });
    await pressOk(page);

    // Its view: the day, what it asks for, the approval line and the owner's buttons.
    const view = screen(page, k.view);
    // Nothing is clicked to open the view: it is expected to appear once the second dialog is
    // confirmed.
    await view.getByTestId("approval-line").waitFor({ timeout: POLL });
    await expectAccessible(page, `${k.kind} view`);
    expect(await view.locator("[data-step]").count()).toBe(2);
    if (k.shows) await view.getByText(k.shows).first().waitFor({ timeout: POLL });
    else await view.getByTestId("change-to").waitFor({ timeout: POLL });
    await view.getByText(`${k.kind} detail`).first().waitFor({ timeout: POLL });

    // Delete it from the view: the view, the dialog and the form close together, back on the list.
    await tap(view.getByRole("button", { name: g.delete, exact: true }));
    await pressOk(page);
    await page.locator(`[data-screen="${k.view}"]`).waitFor({ state: "detached", timeout: POLL });
    await expect.poll(() => page.locator(`[data-screen="${k.form}"]`).count(), { timeout: POLL }).toBe(0);
    // Ids travel as base64, so the new overtime request "1306" must be sent as "MTMwNg==". This
    // also proves that the document deleted is the one just added.
    expect(stack.actions(k.comp, `delete_${k.suffix}`)[0]).toMatchObject({
      [`${k.suffix}_id`]: Buffer.from(k.newId).toString("base64"),
    });
    await list.getByRole("combobox", { name: g.status }).waitFor({ timeout: POLL });
    await expectAccessible(page, `${k.kind} list after the delete`);
  },
  150_000,
);

/** Opens a kind's list from the document menu with every status shown. */
async function openList(page: Page, route: string, list: string, fromHome = true) {
  // The menu's rights arrive together: the leave entry stands for them all.
  if (fromHome) await openDocumentMenu(page, "/home/documents/leave");
  // With `fromHome` false the document menu must already be the screen in front, as it is after
  // backing out of another list.
  await screen(page, "MenuDoc").locator(`[data-menu-route="${route}"]`).click();
  const home = screen(page, list);
  // The lists in the test above start with `approve_flag` "01", so choosing every status lets rows
  // in other states be found too.
  await home.getByRole("combobox", { name: g.status }).click({ timeout: POLL });
  await page.getByRole("option", { name: g.dropdown_all_txt, exact: true }).click();
  return home;
}

// These rows point at documents that exist before the test starts, so `id` is both the row to open
// and the id expected in the save. Here `comp` also builds the action and field names.
it.each([
  {
    kind: "time adjustment",
    route: "time_adjust",
    list: "TimeAdjustHome",
    view: "TimeAdjustView",
    edit: "TimeAdjustEdit",
    comp: "time_adjust",
    id: "1201",
  },
  {
    kind: "overtime",
    route: "ot",
    list: "OTHome",
    view: "OTView",
    edit: "OTEdit",
    comp: "ot_work",
    id: "1301",
  },
  {
    kind: "holiday change",
    route: "holiday",
    list: "HolidayHome",
    view: "HolidayView",
    edit: "HolidayEdit",
    comp: "holiday_change",
    id: "1401",
  },
  {
    kind: "shift change",
    route: "cycle",
    list: "WorkCycleHome",
    view: "WorkCycleView",
    edit: "WorkCycleEdit",
    comp: "work_cycle_change",
    id: "1501",
  },
])("changes the detail of a waiting $kind request in its edit form", async (k) => {
  const page = await signedInPage(stack);
  const list = await openList(page, k.route, k.list);
  await list
    .locator(`[data-testid="request-row"][data-doc-id="${k.id}"]`)
    .getByRole("button")
    .first()
    .click({ timeout: POLL });
  const view = screen(page, k.view);
  await view.getByTestId("approval-line").waitFor({ timeout: POLL });
  await view.getByRole("button", { name: g.edit, exact: true }).click();
  const form = screen(page, k.edit);
  await form.getByTestId("day-block").waitFor({ timeout: POLL });
  await expectAccessible(page, `${k.kind} edit form`);
  const hint = k.kind === "holiday change" ? g.detail : g.detail_hint;
  await form.getByRole("textbox", { name: hint, exact: true }).fill(` ${k.kind} changed `);
  const save = form.getByRole("button", { name: g.save, exact: true });
  await expect.poll(() => save.isEnabled(), { timeout: POLL }).toBe(true);
  await tap(save);
  await pressOk(page);
  await expect.poll(() => stack.actions(k.comp, `save_${k.comp}`).length, { timeout: POLL }).toBe(1);
  await pressOk(page);
  // Only the edit form closes. The view beneath it stays open and is checked for the new text at
  // the end.
  await form.waitFor({ state: "detached", timeout: POLL });
  const sent = stack.actions(k.comp, `save_${k.comp}`)[0];
  expect(sent[`${k.comp}_id`]).toBe(Buffer.from(k.id).toString("base64"));
  // The text is typed with a space at each end. Overtime must send it as typed, " overtime changed
  // ", while the other kinds must send it trimmed, as in "shift change changed". Searching the
  // values avoids depending on the name of the detail field.
  expect(Object.values(sent)).toContain(k.comp === "ot_work" ? ` ${k.kind} changed ` : `${k.kind} changed`);
  await view.getByText(`${k.kind} changed`).first().waitFor({ timeout: POLL });
});

it("the owner sends an approved time adjustment back from its list row, and an approved overtime from its view", async () => {
  const page = await signedInPage(stack);
  const adjustments = await openList(page, "time_adjust", "TimeAdjustHome");
  const row = adjustments.locator('[data-testid="request-row"][data-doc-id="1202"]');
  await row.waitFor({ timeout: POLL });
  // The row's action sits after it; reaching it with the keyboard slides it in.
  await row.getByRole("button", { name: g.recheck, exact: true }).focus();
  await row.getByRole("button", { name: g.recheck, exact: true }).press("Enter");
  await expectAccessible(page, "re-check confirmation");
  await pressOk(page);
  // Sending back uses the approve action with flag "05". `at(-1)` reads the latest such request,
  // so earlier ones do not matter.
  await expect
    .poll(() => stack.actions("time_adjust", "approve_time_adjust").at(-1), { timeout: POLL })
    .toMatchObject({ time_adjust_id: Buffer.from("1202").toString("base64"), approve_flag: "05" });
  await expect.poll(() => row.textContent(), { timeout: POLL }).toContain("ส่งกลับตรวจสอบ");
  await adjustments.getByRole("button", { name: g.back }).first().click();
  // The list must be gone before the next one is opened, because `openList` is then called with
  // `fromHome` false and clicks straight in the document menu.
  await adjustments.waitFor({ state: "detached", timeout: POLL });

  const overtime = await openList(page, "ot", "OTHome", false);
  await overtime
    .locator('[data-testid="request-row"][data-doc-id="1302"]')
    .getByRole("button")
    .first()
    .click({ timeout: POLL });
  const view = screen(page, "OTView");
  await view.getByTestId("approval-line").waitFor({ timeout: POLL });
  await expectAccessible(page, "approved overtime view");
  await tap(view.getByRole("button", { name: g.recheck, exact: true }));
  await pressOk(page);
  // Unlike the list row, which stays and changes its text, the view closes after sending back.
  await view.waitFor({ state: "detached", timeout: POLL });
  expect(stack.actions("ot_work", "approve_ot_work").at(-1)).toMatchObject({
    ot_work_id: Buffer.from("1302").toString("base64"),
    approve_flag: "05",
    approve_remark: "",
  });
});
