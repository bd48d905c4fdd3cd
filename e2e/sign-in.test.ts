import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import en from "../src/translations/en.json" with { type: "json" };
import th from "../src/translations/th.json" with { type: "json" };
import { expectAccessible, fileStack, tap } from "./harness";

const stack = fileStack({ reset: "none" });

const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
const unb64 = (text: unknown) => Buffer.from(String(text), "base64").toString("utf8");

type Hooks = { MyStorageServices: { getItem(key: string): Promise<unknown> } };

/** The stored values of the keys, read back through the client's own device store. */
function readStore(page: Page, keys: string[]): Promise<Record<string, unknown>> {
  return page.evaluate(async (names) => {
    const { MyStorageServices } = (globalThis as unknown as { __e2e: Hooks }).__e2e;
    const out: Record<string, unknown> = {};
    for (const name of names) out[name] = await MyStorageServices.getItem(name);
    return out;
  }, keys);
}

const screenOf = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`);

/** Waits for the screen, and for it to pass the accessibility check. */
async function shown(page: Page, name: string): Promise<Locator> {
  const located = screenOf(page, name);
  await located.waitFor({ timeout: 15_000 });
  await expectAccessible(page, name);
  return located;
}

/**
 * Closes a dialog with its OK and waits until it has left the page: a closed dialog stays in the page
 * for its closing animation, and the next dialog of the same name must not be confused with it.
 */
async function closeDialog(dialog: Locator): Promise<void> {
  await tap(dialog.getByRole("button", { name: th.global_txt.ok }));
  await dialog.waitFor({ state: "detached" });
}

/** Waits for a dialog, and for it to pass the accessibility check. */
async function dialogShown(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole("dialog", { name });
  await dialog.waitFor();
  await expectAccessible(page, `dialog ${name}`);
  return dialog;
}

/** A fresh browser: splash, on-boarding (an unknown device), then the domain check with "demo". */
async function toLogin(): Promise<Page> {
  const { page } = await stack.newPage();
  const domain = await shown(page, "DomainCheck");
  await domain.getByLabel(th.domain.input_name).fill("demo");
  await tap(domain.getByRole("button", { name: th.domain.accept_btn }));
  const detail = await shown(page, "DomainCheckDetail");
  await tap(detail.getByRole("button", { name: th.global_txt.i_understand }));
  await shown(page, "Login");
  return page;
}

async function typeCredentials(page: Page, userName: string, password: string): Promise<void> {
  const login = screenOf(page, "Login");
  await login.getByLabel(th.login.input_username).fill(userName);
  await login
    .locator("input")
    .and(login.getByLabel(th.login.input_password, { exact: true }))
    .fill(password);
  await tap(login.getByRole("button", { name: th.login.btn_login, exact: true }));
}

it("a fresh device names the company, signs in by password and leaves the exact record", async () => {
  stack.reset();
  const page = await toLogin();
  // No password sign-in has let this device sign in by itself: nobody asks whom it belongs to.
  expect(stack.actions("home", "validate_device_id")).toEqual([]);
  expect(stack.actions("sites", "get_instance_server_code").map((b) => b.instance_server_code)).toEqual([
    "demo",
  ]);

  await typeCredentials(page, "demo", "demo1234");
  await shown(page, "InitWelcomePage");

  const [signIn] = stack.actions("users", "mobile_user");
  expect(signIn).toEqual({
    _compgrp: "hrs",
    _comp: "users",
    _action: "mobile_user",
    user_name: "demo",
    user_psw: "demo1234",
    instance_server_id: b64("1"),
    instance_server_channel_id: b64("1"),
    player_id: expect.any(String),
    device_id: expect.any(String),
    language_code: "TH",
    _inst: null,
  });

  // The typed password is kept only while a first-sign-in password change is due: the demo user has none,
  // so the welcome page forgets it as soon as it knows.
  await expect.poll(async () => (await readStore(page, ["user_old_password"])).user_old_password).toBeNull();
  const stored = await readStore(page, [
    "instance_server_dbn",
    "instance_server_id",
    "instance_server_code",
    "instance_server_channel_id",
    "instance_server_channel_code",
    "identify_user_id",
    "employee_id",
    "user_name",
    "jwt_token",
    "company_id",
    "player_id",
    "line_user_id",
    "facebook_id",
    "google_id",
    "device_id",
    "apple_id",
    "user_old_password",
  ]);
  expect(stored).toEqual({
    instance_server_dbn: b64("demo_db"),
    instance_server_id: b64("1"),
    instance_server_code: "demo",
    instance_server_channel_id: b64("1"),
    instance_server_channel_code: "demo-main",
    identify_user_id: b64("101"),
    employee_id: b64("5001"),
    user_name: "demo",
    jwt_token: expect.stringMatching(/^stand-in-token-101-/),
    company_id: b64("1"),
    player_id: unb64(signIn.player_id),
    line_user_id: null,
    facebook_id: null,
    google_id: null,
    device_id: unb64(signIn.device_id),
    apple_id: null,
    user_old_password: null,
  });
  // Only the welcome page is left: back cannot return to the sign-in.
  expect(await screenOf(page, "Login").count()).toBe(0);
});

it("a language change on the company-domain screen closes its sheet and redraws the screen where it stands, the typed code kept", async () => {
  const { page } = await stack.newPage();
  const domain = await shown(page, "DomainCheck");
  await domain.getByLabel(th.domain.input_name).fill("demo");
  // Whether the screen ever leaves the page (a rebuilt app draws a new one, blank meanwhile).
  await page.evaluate(() => {
    const marks = globalThis as unknown as { domainLeft: boolean };
    marks.domainLeft = false;
    const screen = document.querySelector('[data-screen="DomainCheck"]');
    new MutationObserver(() => {
      if (!screen?.isConnected) marks.domainLeft = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await domain.getByRole("button", { name: "language TH" }).click();
  await page.getByRole("menuitem", { name: /English/ }).click();
  const sheet = await dialogShown(page, th.domain.lng_dialog_header);
  await sheet.getByRole("button", { name: th.domain.lng_dialog_ok_btn }).click();

  await domain.getByLabel(en.domain.input_name).waitFor();
  await expect.poll(() => readStore(page, ["lang"])).toEqual({ lang: "EN" });
  expect(await domain.getByLabel(en.domain.input_name).inputValue()).toBe("demo");
  expect(await domain.getByRole("button", { name: en.domain.accept_btn }).isEnabled()).toBe(true);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
  expect(await page.evaluate(() => (globalThis as unknown as { domainLeft: boolean }).domainLeft)).toBe(
    false,
  );
  // OK closed the sheet; the chip shows the new language.
  await sheet.waitFor({ state: "detached" });
  await domain.getByRole("button", { name: "language EN" }).waitFor();
  await expectAccessible(page, "DomainCheck in English");
  expect(await screenOf(page, "DomainCheck").getByLabel(en.domain.input_name).inputValue()).toBe("demo");
});

it("a refused password shows the cannot-sign-in dialog with the back office's message", async () => {
  const page = await toLogin();
  await typeCredentials(page, "demo", "wrong-password");
  const dialog = await dialogShown(page, "ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง");
  await closeDialog(dialog);
  expect(await screenOf(page, "Login").isVisible()).toBe(true);
  expect(await readStore(page, ["identify_user_id"])).toEqual({ identify_user_id: null });
});

it("a device the back office knows offers no Login As before a password sign-in on it", async () => {
  stack.reset();
  const { page } = await stack.newPage();
  await shown(page, "DomainCheck");
  // The back office knows this device as suda's (she signed in on it before, say, a reinstall).
  const deviceId = "e2e-reinstalled-device";
  await page.evaluate(
    (id) =>
      (
        globalThis as unknown as {
          __e2e: { MyStorageServices: { setItem(k: string, v: unknown): Promise<void> } };
        }
      ).__e2e.MyStorageServices.setItem("device_installation_id", id),
    deviceId,
  );
  const known = await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    body: JSON.stringify({
      _compgrp: "hrs",
      _comp: "users",
      _action: "mobile_user",
      user_name: "suda",
      user_psw: "suda1234",
      instance_server_id: b64("1"),
      instance_server_channel_id: b64("1"),
      player_id: b64("another-player"),
      device_id: b64(deviceId),
    }),
  });
  expect((await known.json()).code).toBe("200");
  await page.reload();
  await shown(page, "DomainCheck");
  expect(stack.actions("home", "validate_device_id")).toEqual([]);
  expect(await screenOf(page, "ByPassLoginScreen").count()).toBe(0);
});

it("two clicks on the forgotten-password OK in one task send one code", async () => {
  stack.reset();
  const page = await toLogin();
  await screenOf(page, "Login").getByRole("button", { name: th.login.forgot_pass }).click();
  const forgot = await shown(page, "ForgotPassword");
  await forgot.getByLabel(th.forgot_password.input_username).fill("demo");
  // Both land before the page can cover itself.
  await forgot.getByRole("button", { name: th.global_txt.ok }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await closeDialog(await dialogShown(page, th.global_txt.save_success));
  await shown(page, "OtpVerify");
  expect(stack.actions("users", "otp_password")).toHaveLength(1);
  expect(await page.getByRole("dialog").count()).toBe(0);
  // The codes the stand-in hands out count on: the next road expects the seed's first.
  await stack.resetStandIn();
});

it("a forgotten password is recovered by phone with the one-time code", async () => {
  stack.reset();
  const page = await toLogin();
  await screenOf(page, "Login").getByRole("button", { name: th.login.forgot_pass }).click();
  const forgot = await shown(page, "ForgotPassword");
  await forgot.getByLabel(th.forgot_password.input_username).fill(" de mo ");
  await tap(forgot.getByRole("button", { name: th.global_txt.ok }));

  const sent = await dialogShown(page, th.global_txt.save_success);
  expect(stack.actions("users", "otp_password")).toEqual([
    expect.objectContaining({
      instance_server_id: b64("1"),
      instance_server_channel_id: b64("1"),
      user_name: "demo",
      method: "mobilephone",
    }),
  ]);
  // The code page opens as this dialog closes; the confirmation below has the same name.
  await closeDialog(sent);

  const otp = await shown(page, "OtpVerify");
  await expect.poll(() => otp.textContent()).toContain("DEMO1");
  await otp.getByLabel(th.another_login.input_otp).fill("123456");
  await tap(otp.getByRole("button", { name: th.global_txt.ok }));
  const confirmed = await dialogShown(page, th.global_txt.save_success);
  await closeDialog(confirmed);

  await screenOf(page, "OtpVerify").waitFor({ state: "detached" });
  await screenOf(page, "ForgotPassword").waitFor({ state: "detached" });
  expect(await screenOf(page, "Login").isVisible()).toBe(true);
  const [otpSent] = stack.actions("users", "otp_password");
  expect(stack.actions("users", "otp_verify_password")).toEqual([
    expect.objectContaining({
      otp_id: b64("9001"),
      otp_code: "123456",
      user_name: "demo",
      instance_server_id: otpSent.instance_server_id,
    }),
  ]);
});
