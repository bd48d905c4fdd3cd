/*
 * Drives the settings pages in a browser against the stack that `fileStack` provides, changing a
 * contact, a consent, the account and the environment. Every test starts from `signedInPage`,
 * reaches its row through `openSettingsRow` and waits with `shown`, which also runs the
 * accessibility check. Requests the client made are read from `stack.actions` and unwrapped by
 * `sent`, so a change is checked where it arrives as well as on the screen. What stays on the
 * device is read through the `__e2e` hooks inside the page.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import th from "../src/translations/th.json" with { type: "json" };
import { type E2eHooks, expectAccessible, fileStack, signedInPage, tap } from "./harness";

const stack = fileStack();

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;
const g = th.global_txt;

/** Waits for the screen, and for it to pass the accessibility check. */
async function shown(page: Page, name: string): Promise<Locator> {
  // More than one copy of a screen can be in the DOM during a change of pages; `last` takes the
  // latest in document order.
  const located = page.locator(`[data-screen="${name}"]`).last();
  await located.waitFor({ timeout: POLL });
  await expectAccessible(page, name);
  return located;
}

/** The settings home from the side menu, then one of its rows. */
async function openSettingsRow(page: Page, row: string, screenName: string): Promise<Locator> {
  // `exact` stops a longer name from matching, and `first` keeps the click to one button, since
  // Playwright refuses to click a locator with several matches.
  await page.getByRole("button", { name: th.drawer.menu_name, exact: true }).first().click();
  await page.getByRole("button", { name: g.setting }).click();
  const home = await shown(page, "SettingHome");
  await home.getByRole("button", { name: row }).click();
  return shown(page, screenName);
}

/** Presses OK on the sheet or dialog on top. */
async function pressOk(page: Page): Promise<void> {
  // The page underneath may have an OK of its own, as the contact pages do, so the last match is
  // the one pressed.
  await tap(page.getByRole("button", { name: g.ok, exact: true }).last());
}

/** A value as the client sent it: plain, or Base64 of the text. */
const sent = (value: unknown) => {
  const text = String(value ?? "");
  // Decoding does not fail on plain text, it gives garbage, so the result counts only if encoding
  // it again gives the same text. "MDI=" becomes "02" and encodes back to "MDI=", so "02" is
  // returned; "0898887777" has 10 characters, and padded Base64 comes in multiples of 4, so it is
  // returned as it is.
  const decoded = Buffer.from(text, "base64").toString("utf8");
  return Buffer.from(decoded, "utf8").toString("base64") === text ? decoded : text;
};

// The columns are the word for the test title, the settings row, the screen, the field's label,
// the value before, the value typed, and the request member that must carry it.
it.each([
  ["phone", g.phone_link, "PhoneSetting", g.phone_number_mobile, "0812345678", "0898887777", "mobilephone"],
  [
    "e-mail",
    g.email_link,
    "EmailSetting",
    g.email,
    "somchai@demo.example",
    "chai@example.com",
    "emailaddress",
  ],
])(
  "saves a new %s from its settings page and returns to the settings",
  async (_kind, row, name, label, before, after, member) => {
    const page = await signedInPage(stack);
    const contact = await openSettingsRow(page, row, name);
    const field = contact.getByRole("textbox", { name: label });
    // The old value has to be in the field before typing, or a load that finishes late could
    // overwrite the new one.
    await expect.poll(() => field.inputValue(), { timeout: POLL }).toBe(before);
    await field.fill(after);
    await tap(contact.getByRole("button", { name: g.ok, exact: true }));
    await pressOk(page);
    // The result dialog is titled with the back office's message.
    const done = page.getByRole("dialog").filter({ hasText: g.register_success });
    await done.waitFor({ timeout: POLL });
    await expectAccessible(page, `${name} saved`);
    // The list must hold exactly one save: a second submit fails here, and so would a record left
    // over from the other case.
    expect(stack.actions("employees", "save_employee").map((b) => sent(b[member]))).toEqual([after]);
    await tap(done.getByRole("button", { name: g.ok, exact: true }));
    await shown(page, "SettingHome");
    // The settings home being visible does not prove that the contact page has gone, so its
    // removal is polled for separately.
    await expect.poll(() => page.locator(`[data-screen="${name}"]`).count(), { timeout: POLL }).toBe(0);
  },
);

it("turns a given consent off, and the consents page reads it back off", async () => {
  const page = await signedInPage(stack);
  let consents = await openSettingsRow(page, g.consent_appbar, "SettingsConsent");
  const second = consents.locator('[data-consent="02"]').getByRole("switch");
  // The switch must be read as on before the click; otherwise the click might act on a state that
  // has not loaded.
  await expect.poll(() => second.isChecked(), { timeout: POLL }).toBe(true);
  await second.click();
  await expect
    .poll(
      () =>
        stack
          .actions("consents", "add_consent")
          .map((b) => [sent(b.consent_type_lv), sent(b.consent_status_lv)]),
      {
        timeout: POLL,
      },
    )
    .toEqual([["02", "N"]]);
  await expect.poll(() => second.isChecked(), { timeout: POLL }).toBe(false);
  // Leaving and opening the page again makes the check cover a fresh visit, not just the switch
  // that was clicked.
  await page.goBack();
  await shown(page, "SettingHome");
  await page.getByRole("button", { name: g.consent_appbar }).click();
  consents = await shown(page, "SettingsConsent");
  const reread = consents.locator('[data-consent="02"]').getByRole("switch");
  await expect.poll(() => reread.isChecked(), { timeout: POLL }).toBe(false);
  // One read is enough, as the poll above has already waited for the page; it shows that the other
  // consent was left alone.
  expect(await consents.locator('[data-consent="01"]').getByRole("switch").isChecked()).toBe(true);
});

it("deletes the account after its warning, and ends signed out on the domain screen", async () => {
  const page = await signedInPage(stack);
  const data = await openSettingsRow(page, g.user_data, "SettingsCompanyName");
  await data.getByRole("button", { name: g.user_account_delete }).click();
  const warning = page.getByRole("dialog", { name: g.user_account_delete_title });
  await warning.waitFor({ timeout: POLL });
  await expectAccessible(page, "account deletion warning");
  await tap(warning.getByRole("button", { name: g.ok, exact: true }));
  const done = page.getByRole("dialog", { name: g.success });
  await done.waitFor({ timeout: POLL });
  expect(stack.actions("users", "set_publish").map((b) => sent(b.publish_flag))).toEqual(["N"]);
  await tap(done.getByRole("button", { name: g.ok, exact: true }));
  await shown(page, "DomainCheck");
  // The function runs in the browser and cannot see this scope, so the key travels as an argument.
  const store = (key: string) =>
    page.evaluate((k) => (globalThis as unknown as E2eHooks).__e2e.MyStorageServices.getItem(k), key);
  expect(await store("identify_user_id")).toBeNull();
});

it("switches the environment to UAT, which signs out to the domain screen", async () => {
  const page = await signedInPage(stack);
  const environments = await openSettingsRow(page, g.environment_select, "EnvironmentPage");
  // In Thai throughout: the row, the title and the environments.
  await environments.getByText(g.environment, { exact: true }).waitFor();
  const uat = environments.getByRole("button", { name: g.environment_uat });
  // Starting from "not pressed" makes the stored "uat" at the end proof of a change.
  expect(await uat.getAttribute("aria-pressed")).toBe("false");
  await uat.click();
  await pressOk(page);
  await shown(page, "DomainCheck");
  const environment = await page.evaluate(() =>
    (globalThis as unknown as E2eHooks).__e2e.MyStorageServices.getItem("environment"),
  );
  expect(environment).toBe("uat");
});
