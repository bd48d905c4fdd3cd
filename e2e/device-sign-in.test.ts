import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import th from "../src/translations/th.json" with { type: "json" };
import { expectAccessible, fileStack, signedInPage, signInOn, tap } from "./harness";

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
  await tap(page.getByRole("dialog").getByRole("button", { name: th.global_txt.ok }));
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

/** Whoever this device's sign-in screens offer to sign in without a password: the "Login As" and "Login Via" buttons. */
const deviceOffers = (page: Page) =>
  page.getByRole("button", { name: new RegExp(`${th.global_txt.login_as}|${th.another_login.login_via}`) });

/** The stand-in's own sign-in of `user` by password on the device that signed the demo user in. */
async function passwordSignInElsewhere(user: string, password: string): Promise<void> {
  const [demo] = stack.actions("users", "mobile_user");
  const reply = await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      _compgrp: "hrs",
      _comp: "users",
      _action: "mobile_user",
      user_name: user,
      user_psw: password,
      instance_server_id: btoa("1"),
      instance_server_channel_id: btoa("1"),
      device_id: demo.device_id,
      player_id: demo.player_id,
    }),
  });
  expect(((await reply.json()) as { code: string }).code).toBe("200");
}

it("after a sign-out, a person who set no lock is offered the password sign-in, not the device's", async () => {
  const page = await signedInPage(stack);
  await signOut(page);
  const domain = await shown(page, "DomainCheck");
  expect(stack.actions("home", "validate_device_id")).toEqual([]);
  await domain.getByRole("button").first().waitFor();
  expect(await deviceOffers(page).count()).toBe(0);
  // A fresh start offers it no more.
  await page.reload();
  await shown(page, "DomainCheck");
  expect(await deviceOffers(page).count()).toBe(0);
  expect(stack.actions("users", "identifier_user_by_device")).toEqual([]);
});

it("two people on one device: after the next one signs in by password, the first is offered to nobody", async () => {
  const page = await signedInWithPin("246810");
  await signOut(page);
  const byPass = await shown(page, "ByPassLoginScreen");
  await expect.poll(() => byPass.getByTestId("known-user-name").textContent()).toBe(DEMO);
  // The manager signs in on this phone by password, and signs out (no lock of their own).
  await signInOn(page, { user: "manager", password: "manager1234" });
  await signOut(page);
  await shown(page, "DomainCheck");
  expect(await deviceOffers(page).count()).toBe(0);
  await page.reload();
  await shown(page, "DomainCheck");
  expect(await deviceOffers(page).count()).toBe(0);
  expect(await page.getByText(DEMO).count()).toBe(0);
  expect(stack.actions("users", "identifier_user_by_device")).toEqual([]);
});

it("a Login As whose device the back office has since given to someone else leads to the password sign-in", async () => {
  const page = await signedInWithPin("246810");
  await signOut(page);
  await shown(page, "ByPassLoginScreen");
  // Meanwhile the back office keeps this device for the manager.
  await passwordSignInElsewhere("manager", "manager1234");
  await loginAs(page).click();
  await page.getByTestId("pin-lock-screen").waitFor();
  await typePin(page, "246810");
  await shown(page, "DomainCheck");
  expect(await page.getByRole("dialog").count()).toBe(0);
  expect(await deviceOffers(page).count()).toBe(0);
  expect(
    await page.evaluate(() =>
      (globalThis as unknown as WithHooks).__e2e.MyStorageServices.getItem("identify_user_id"),
    ),
  ).toBeNull();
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

/** What the store holds under the keys a person or company leaves, and the favourite menus' order. */
function storedLeftovers(page: Page) {
  return page.evaluate(async () => {
    const { MyStorageServices } = (globalThis as unknown as WithHooks).__e2e;
    const keys = ["user_name", "company_id", "instance_server_id", "instance_server_channel_id", "device_id"];
    const values = await Promise.all(keys.map(async (key) => [key, await MyStorageServices.getItem(key)]));
    const fav = (await MyStorageServices.getItem("fav_menu")) as { menu_route: string }[];
    const routes = fav.map((row) => row.menu_route);
    return { ...Object.fromEntries(values), lang: await MyStorageServices.getItem("lang"), fav: routes };
  });
}

it("after the factory reset the device holds nobody's data and signs nobody in until a password sign-in", async () => {
  const page = await signedInWithPin("246810");
  const before = await storedLeftovers(page);
  expect(before).toMatchObject({ user_name: "demo", device_id: expect.any(String) });
  // The person moved a favourite to the front.
  await page.evaluate(async () => {
    const { MyStorageServices } = (globalThis as unknown as WithHooks).__e2e;
    const fav = (await MyStorageServices.getItem("fav_menu")) as unknown[];
    await MyStorageServices.setItem("fav_menu", [...fav].reverse());
  });
  const logout = await openSignOut(page);
  await logout.getByRole("button", { name: th.global_txt.clear_app }).click();
  const dialog = page.getByRole("dialog", { name: th.global_txt.confirm });
  await dialog.waitFor();
  await tap(dialog.getByRole("button", { name: th.global_txt.ok }));
  await shown(page, "DomainCheck");
  // The store holds what a fresh install makes, with the phone's language.
  expect(await storedLeftovers(page)).toEqual({
    user_name: null,
    company_id: null,
    instance_server_id: null,
    instance_server_channel_id: null,
    device_id: null,
    lang: "TH",
    fav: before.fav,
  });
  // A fresh start: the on-boarding goes to the domain screen without asking who this device belongs to.
  stack.reset();
  await page.reload();
  await shown(page, "DomainCheck");
  expect(stack.actions("home", "validate_device_id")).toEqual([]);
  expect(await page.locator('[data-screen="ByPassLoginScreen"]').count()).toBe(0);
  // A password sign-in of a person with a PIN lets it again.
  await signInOn(page, { beforeReload: () => setPin(page, "246810") });
  await signOut(page);
  await shown(page, "ByPassLoginScreen");
  await loginAs(page).click();
  await page.getByTestId("pin-lock-screen").waitFor();
  await typePin(page, "246810");
  await shown(page, "InitWelcomePage");
});
