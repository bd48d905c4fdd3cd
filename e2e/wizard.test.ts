import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import en from "../src/translations/en.json" with { type: "json" };
import { expectAccessible, fileStack, hooksReady, tap } from "./harness";

const stack = fileStack();

/** The stand-in's switch that settles a user's first password and consents. */
async function settleFirstSteps(user: string): Promise<void> {
  const reply = await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      _compgrp: "stand_in",
      _comp: "setup",
      _action: "settle_first_steps",
      user_name: user,
    }),
  });
  expect((await reply.json()).code).toBe("200");
}

type Hooks = { __e2e: E2eHooks };

const stored = (page: Page, key: string) =>
  page.evaluate((k) => (globalThis as unknown as Hooks).__e2e.MyStorageServices.getItem(k), key);

/** The step bar's counter of the page on top. */
const steps = (page: Page) => page.locator('[data-testid="step-bar"]').last();

/** Waits for the screen, then checks it. */
async function shown(page: Page, screen: string): Promise<void> {
  await page.waitForSelector(`[data-screen="${screen}"]`, { timeout: 15_000 });
  await expectAccessible(page, screen);
}

async function next(page: Page, screen: string, counter: string) {
  await page.getByRole("button", { name: "Next" }).last().click();
  await page.waitForSelector(`[data-screen="${screen}"]`);
  await expect.poll(() => steps(page).textContent()).toContain(counter);
  await expectAccessible(page, screen);
}

/** A fresh browser in English (with the test sign-in kits when asked) signs in as `user` of "demo". */
async function signIn(user: string, password: string, kits: boolean): Promise<Page> {
  const { page } = await stack.newPage();
  await shown(page, "DomainCheck");
  await page.evaluate(() => (globalThis as unknown as Hooks).__e2e.MyStorageServices.setItem("lang", "EN"));
  await page.reload();
  const domain = page.locator('[data-screen="DomainCheck"]');
  await domain.waitFor({ timeout: 15_000 });
  if (kits) await page.evaluate(() => (globalThis as unknown as Hooks).__e2e.useFakeSignInKits());
  await domain.getByLabel(en.domain.input_name).fill("demo");
  await tap(domain.getByRole("button", { name: en.domain.accept_btn }));
  await shown(page, "DomainCheckDetail");
  await tap(page.getByRole("button", { name: en.global_txt.i_understand }));
  await shown(page, "Login");
  const login = page.locator('[data-screen="Login"]');
  await login.getByLabel(en.login.input_username).fill(user);
  await login
    .locator("input")
    .and(login.getByLabel(en.login.input_password, { exact: true }))
    .fill(password);
  await tap(login.getByRole("button", { name: en.login.btn_login, exact: true }));
  return page;
}

it("a first sign-in changes the password, takes the consents, sets the PIN and the locks, and goes on to the phone", async () => {
  // The first sign-in of the wizard's demo user, with the test sign-in kits.
  const page = await signIn("newcomer", "newcomer1234", true);

  // Welcome: every topic, the Facebook one included (this browser offers no fingerprint or face).
  await page.waitForSelector('[data-screen="InitWelcomePage"] li');
  await expectAccessible(page, "InitWelcomePage");
  expect(await page.locator('[data-screen="InitWelcomePage"] li').allTextContents()).toEqual([
    "Password Setting ",
    "Consent Setting ",
    "Pincode Setting",
    "Phone Number Setting",
    "Email Setting",
    "Line Setting",
    "Facebook Setting",
  ]);
  await next(page, "InitPasswordChangePage", "(1 / 9)");

  // Password: a new one, typed twice.
  await page.getByLabel("New Password").fill("fresh-pass-1");
  await page.getByLabel("Confirm Password").fill("fresh-pass-1");
  await tap(page.getByRole("button", { name: "OK" }));
  await page.waitForSelector('[data-screen="InitConsentPage"]');
  await expect.poll(() => steps(page).textContent()).toContain("(2 / 9)");
  await expectAccessible(page, "InitConsentPage");

  // Consents: agree to all three; Next shows only then.
  for (const type of ["01", "02", "03"]) {
    expect(await page.getByRole("button", { name: "Next" }).count()).toBe(0);
    await tap(page.locator(`[data-consent="${type}"]`).getByRole("button", { name: "Agree", exact: true }));
    await page.locator(`[data-consent="${type}"] [role="switch"][aria-checked="true"]`).waitFor();
  }
  await next(page, "InitPinCodePage", "(3 / 9)");

  // A reload here goes on with the wizard at the PIN step, not to the main screen.
  await page.reload();
  await page.waitForSelector('[data-screen="InitPinCodePage"]', { timeout: 20_000 });
  expect(await page.locator('[data-screen="DashboardScreen"]').count()).toBe(0);

  // PIN: six digits, twice, on the lock screen's key pad.
  await page.getByRole("switch", { name: "Pin Code" }).click();
  const lock = page.getByTestId("pin-lock-screen");
  await lock.waitFor();
  await expectAccessible(page, "PIN lock screen");
  // The pad asks for the PIN, not the password.
  const asks = [en.init_setup.pincode.pin_input, en.init_setup.pincode.pin_confirm];
  for (const question of asks) {
    await expect.poll(() => lock.getByRole("heading").textContent()).toBe(question);
    for (const digit of "135790") await lock.getByRole("button", { name: digit, exact: true }).click();
  }
  await expect.poll(() => page.getByRole("switch", { name: "Pin Code" }).isChecked()).toBe(true);
  await next(page, "InitLockApp", "(4 / 9)");

  // Locks: the application lock came on with the PIN; add the salary and profile locks.
  await expect.poll(() => page.getByRole("switch", { name: "Lock App" }).isChecked()).toBe(true);
  await page.getByRole("switch", { name: "Salary Security" }).click();
  await page.getByRole("switch", { name: "Lock User Profile" }).click();
  await expect.poll(() => stored(page, "security_lock_user_profile")).toBe(true);
  await next(page, "InitPhonePage", "(5 / 9)");
  // The password kept from the first sign-in went once it was changed.
  expect(await stored(page, "user_old_password")).toBeNull();

  // The device holds the PIN as its hash only, and the lock settings.
  const pin = await stored(page, "security_pin_code");
  expect(pin).toMatch(/^pbkdf2-sha256\$\d+\$6\$/);
  expect(String(pin)).not.toContain("135790");
  expect({
    type: await stored(page, "security_type"),
    app: await stored(page, "security_lock_app"),
    salary: await stored(page, "security_lock_salary"),
    profile: await stored(page, "security_lock_user_profile"),
  }).toEqual({ type: "pin", app: true, salary: true, profile: true });

  // What reached the back office.
  expect(stack.actions("users", "identifier_first_signin_user")).toMatchObject([
    { user_psw: "newcomer1234", new_user_psw: "fresh-pass-1" },
  ]);
  expect(stack.actions("consents", "add_consent").map((b) => b.consent_type_lv)).toEqual(["01", "02", "03"]);
});

it("with the password and consents settled, the phone, e-mail and link steps lead to the success page and the main screen", async () => {
  // The wizard's demo user past its first two steps, signed in on a device with the test sign-in kits.
  await settleFirstSteps("newcomer");
  const { page } = await stack.newPage("/?e2e-bare");
  await hooksReady(page);
  await page.evaluate(async () => {
    const { __e2e } = globalThis as unknown as Hooks;
    if (!(await __e2e.signIn("newcomer", "newcomer1234", "1", "1"))) throw new Error("the sign-in failed");
    await __e2e.MyStorageServices.setItem("lang", "EN");
    await __e2e.useFakeSignInKits();
    await __e2e.mountScreen("InitWelcomePage");
  });

  // Welcome: the topics left, the link steps among them.
  await page.waitForSelector('[data-screen="InitWelcomePage"] li');
  await expectAccessible(page, "InitWelcomePage");
  expect(await page.locator('[data-screen="InitWelcomePage"] li').allTextContents()).toEqual([
    "Pincode Setting",
    "Phone Number Setting",
    "Email Setting",
    "Line Setting",
    "Facebook Setting",
  ]);
  // A password still kept from the sign-in (the welcome page forgets it first) goes at the wizard's end.
  await page.evaluate(() =>
    (globalThis as unknown as Hooks).__e2e.MyStorageServices.forceSetItem(
      "user_old_password",
      btoa("newcomer1234"),
    ),
  );
  await next(page, "InitPinCodePage", "(1 / 7)");
  await next(page, "InitLockApp", "(2 / 7)");
  await next(page, "InitPhonePage", "(3 / 7)");

  // Phone: a code to the number, the demo code, the number registered.
  await page.getByRole("textbox").fill("0891234567");
  await tap(page.getByRole("button", { name: "Ask for secret code" }));
  await shown(page, "MyPinCodeDialog");
  await page.getByLabel("Please Enter OTP").fill("123456");
  await tap(page.locator('[data-screen="MyPinCodeDialog"]').getByRole("button", { name: "OK" }));
  const success = page.getByRole("dialog", { name: "Success" });
  await success.waitFor();
  await expectAccessible(page, "dialog Success");
  await tap(success.getByRole("button", { name: "OK" }));
  await success.waitFor({ state: "detached" });
  await page.waitForSelector('[data-screen="InitPhonePage"] [data-testid="registered-value"]');
  expect(await page.getByTestId("registered-value").textContent()).toBe("089-123-4567");
  await next(page, "InitEmailPage", "(4 / 7)");

  // E-mail.
  const email = page.locator('[data-screen="InitEmailPage"]');
  await email.getByRole("textbox").fill("nida@example.com");
  await tap(email.getByRole("button", { name: "OK" }));
  await page.waitForSelector('[data-screen="InitEmailPage"] [data-testid="registered-value"]');
  await next(page, "InitLinePage", "(5 / 7)");

  // LINE, Facebook and Google, each linked with the test kit.
  await page.getByRole("button", { name: /Sign in with Line/ }).click();
  await page.waitForSelector('[data-screen="InitLinePage"] [data-testid="registered-value"]');
  expect(
    await page.locator('[data-screen="InitLinePage"] [data-testid="registered-value"]').textContent(),
  ).toBe("U-line-test-id");
  await next(page, "InitFacebookPage", "(6 / 7)");
  await page.getByRole("button", { name: "Sign in with Facebook" }).click();
  await page.waitForSelector('[data-screen="InitFacebookPage"] [data-testid="registered-value"]');
  await next(page, "InitGoogle", "(7 / 7)");
  await page.getByRole("button", { name: "Sign in with Google" }).click();
  await page.waitForSelector('[data-screen="InitGoogle"] [data-testid="registered-value"]');
  await page.getByRole("button", { name: "Next" }).last().click();

  // Success, then the main screen alone on the stack.
  await shown(page, "InitSuccessPage");
  await tap(page.locator('[data-screen="InitSuccessPage"]').getByRole("button", { name: "OK" }));
  await page.waitForSelector('[data-screen="DashboardScreen"]');
  // The kept password went with the wizard.
  await expect.poll(() => stored(page, "user_old_password")).toBeNull();
  // No page of the wizard stays below it.
  await expect.poll(() => page.locator('[data-screen^="Init"]').count()).toBe(0);
  expect(await stored(page, "line_user_id")).toBe("U-line-test-id");

  // What reached the back office.
  expect(stack.actions("users", "otp_verify")).toMatchObject([{ otp_code: "123456" }]);
  expect(stack.actions("employees", "save_employee")).toMatchObject([
    { mobilephone: "0891234567" },
    { emailaddress: "nida@example.com" },
  ]);
  for (const action of ["line_user_save", "facebook_save", "google_save"]) {
    expect(stack.actions("users", action)).toHaveLength(1);
  }
});

it("a build without sign-in kits still takes the LINE, Facebook and Google steps, which say so and go on", async () => {
  const page = await signIn("demo", "demo1234", false);
  await page.waitForSelector('[data-screen="InitWelcomePage"] li');
  await expectAccessible(page, "InitWelcomePage");
  // This browser offers no fingerprint or face: the welcome page does not promise that step.
  expect(await page.locator('[data-screen="InitWelcomePage"] li').allTextContents()).toEqual([
    "Pincode Setting",
    "Phone Number Setting",
    "Email Setting",
    "Line Setting",
    "Facebook Setting",
  ]);
  await next(page, "InitPinCodePage", "(1 / 7)");
  await next(page, "InitLockApp", "(2 / 7)");
  await next(page, "InitPhonePage", "(3 / 7)");
  await next(page, "InitEmailPage", "(4 / 7)");
  await next(page, "InitLinePage", "(5 / 7)");
  const line = page.locator('[data-screen="InitLinePage"]');
  expect(await line.getByTestId("kit-unavailable").textContent()).toBe(en.global_txt.social_kit_unavailable);
  expect(await line.getByRole("button", { name: /Sign in with Line/ }).count()).toBe(0);
  // No official account is named by this build: the description does not ask to add one.
  expect(await line.textContent()).not.toContain("LINE ID");
  await next(page, "InitFacebookPage", "(6 / 7)");
  await page.locator('[data-screen="InitFacebookPage"]').getByTestId("kit-unavailable").waitFor();
  await next(page, "InitGoogle", "(7 / 7)");
  await page.locator('[data-screen="InitGoogle"]').getByTestId("kit-unavailable").waitFor();
  await page.getByRole("button", { name: "Next" }).last().click();
  await shown(page, "InitSuccessPage");
  for (const action of ["line_user_save", "facebook_save", "google_save"]) {
    expect(stack.actions("users", action)).toHaveLength(0);
  }
});
