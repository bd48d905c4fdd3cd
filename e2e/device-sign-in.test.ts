import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import th from "../src/translations/th.json" with { type: "json" };
import { expectAccessible, fileStack, signedInPage, signInOn } from "./harness";

const stack = fileStack();

type WithHooks = { __e2e: E2eHooks };
const POLL = 20_000;
const DEMO = "สมชาย ใจดี (ชาย)";

/** Waits for the screen, and for it to pass the accessibility check. */
async function shown(page: Page, name: string): Promise<Locator> {
  const located = page.locator(`[data-screen="${name}"]`).last();
  await located.waitFor({ timeout: POLL });
  await expectAccessible(page, name);
  return located;
}

/** The side menu's settings entry, then the sign-out page. */
async function openSignOut(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: th.drawer.menu_name, exact: true }).first().click();
  await page.getByRole("button", { name: th.global_txt.setting }).click();
  const settings = await shown(page, "SettingHome");
  await settings.getByRole("button", { name: th.global_txt.sign_out }).click();
  return shown(page, "SettingLogout");
}

async function signOut(page: Page): Promise<void> {
  const logout = await openSignOut(page);
  await logout.getByRole("button", { name: th.global_txt.sign_out, exact: true }).click();
  await page.getByRole("dialog", { name: th.global_dialogs.sign_out_title }).waitFor();
  await page.getByRole("dialog").getByRole("button", { name: th.global_txt.ok }).click();
}

/**
 * The demo user signed in with their own PIN set, as the security page stores it (a salted hash), without
 * the app lock; set before the main screen starts, whose first step fills in a missing lock type.
 */
async function signedInWithPin(pin: string): Promise<Page> {
  const { page } = await stack.newPage();
  await signInOn(page, { beforeReload: () => setPin(page, pin) });
  return page;
}

async function setPin(page: Page, pin: string): Promise<void> {
  await page.evaluate(async (digits) => {
    const { MyStorageServices, hashPin } = (globalThis as unknown as WithHooks).__e2e;
    await MyStorageServices.setItem("security_pin_code", await hashPin(digits));
    await MyStorageServices.setItem("security_type", "pin");
    await MyStorageServices.setItem("security_lock_app", false);
  }, pin);
}

/** Types digits on the PIN pad (it takes the keyboard while it is on top). */
async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.keyboard.press(digit);
}

const loginAs = (page: Page) => page.getByRole("button", { name: `${th.global_txt.login_as} ${DEMO}` });

it("after a sign-out, Login As signs in with one tap a person who set no lock", async () => {
  const page = await signedInPage(stack);
  await signOut(page);
  const byPass = await shown(page, "ByPassLoginScreen");
  await expect.poll(() => byPass.getByTestId("known-user-name").textContent()).toBe(DEMO);
  const [signIn] = stack.actions("users", "mobile_user");
  await loginAs(page).click();
  await shown(page, "InitWelcomePage");
  expect(stack.actions("users", "identifier_user_by_device")).toEqual([
    expect.objectContaining({ device_id: signIn.device_id, player_id: signIn.player_id }),
  ]);
});

it("after a sign-out, Login As asks for the person's PIN first and signs nobody in without it", async () => {
  const page = await signedInWithPin("246810");
  await signOut(page);
  await shown(page, "ByPassLoginScreen");
  await loginAs(page).click();
  const pad = page.getByTestId("pin-lock-screen");
  await pad.waitFor();
  await expectAccessible(page, "device sign-in PIN");
  await pad.getByText(th.login.device_sign_in_pin).waitFor();
  await typePin(page, "135790");
  await pad.getByText(th.login.device_sign_in_pin_wrong).waitFor();
  expect(stack.actions("users", "identifier_user_by_device")).toEqual([]);
  // Leaving the pad signs nobody in either; the next tap asks again.
  await pad.getByRole("button", { name: th.global_txt.cancel }).click();
  await pad.waitFor({ state: "detached" });
  expect(stack.actions("users", "identifier_user_by_device")).toEqual([]);
  await loginAs(page).click();
  await pad.waitFor();
  await typePin(page, "246810");
  await shown(page, "InitWelcomePage");
  expect(stack.actions("users", "identifier_user_by_device")).toHaveLength(1);
});

it("after the factory reset the device signs nobody in by itself until a password sign-in on it", async () => {
  const page = await signedInWithPin("246810");
  const logout = await openSignOut(page);
  await logout.getByRole("button", { name: th.global_txt.clear_app }).click();
  const dialog = page.getByRole("dialog", { name: th.global_txt.confirm });
  await dialog.waitFor();
  await dialog.getByRole("button", { name: th.global_txt.ok }).click();
  await shown(page, "DomainCheck");
  // A fresh start: the on-boarding goes to the domain screen without asking who this device belongs to.
  stack.reset();
  await page.reload();
  await shown(page, "DomainCheck");
  expect(stack.actions("home", "validate_device_id")).toEqual([]);
  expect(await page.locator('[data-screen="ByPassLoginScreen"]').count()).toBe(0);
  // A password sign-in lets it again.
  await signInOn(page);
  await signOut(page);
  await shown(page, "ByPassLoginScreen");
  await loginAs(page).click();
  await shown(page, "InitWelcomePage");
});
