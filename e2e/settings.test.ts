/*
 * Takes a signed-in user through language, PIN and app lock, password, LINE link, sign-out and
 * factory reset, in a browser against the `fileStack` back office. `openSettings` leads in from
 * the side menu, and `shown` waits for a screen and checks its accessibility. The outcome is
 * looked for in three places: on the screen, in the client's storage through `readStore`, and in
 * the requests listed by `stack.actions`. Locators are looked up again at each use, so `settings`
 * still works after the user has gone into a page and back.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import en from "../src/translations/en.json" with { type: "json" };
import th from "../src/translations/th.json" with { type: "json" };
import { expectAccessible, fileStack, signedInPage, tap } from "./harness";

const stack = fileStack();

/**
 * Used only to cast the page's global object; it checks nothing at run time, so the hooks must
 * already be installed when a call uses them.
 */
type WithHooks = { __e2e: E2eHooks };
const POLL = 20_000;

/**
 * The lookup happens in the page and its result is copied back to the test, so objects compare by
 * value. The key is passed as an argument because the page function cannot use variables of this
 * scope.
 */
function readStore(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) => (globalThis as unknown as WithHooks).__e2e.MyStorageServices.getItem(name),
    key,
  );
}

/** Waits for the screen, and for it to pass the accessibility check. */
async function shown(page: Page, name: string): Promise<Locator> {
  const located = page.locator(`[data-screen="${name}"]`).last();
  await located.waitFor({ timeout: POLL });
  await expectAccessible(page, name);
  return located;
}

/** The side menu's settings entry. */
async function openSettings(page: Page, texts: typeof th): Promise<Locator> {
  // `texts` has to be the language the page shows at that moment, because the buttons are found by
  // their visible names.
  await page.getByRole("button", { name: texts.drawer.menu_name, exact: true }).first().click();
  await page.getByRole("button", { name: texts.global_txt.setting }).click();
  return shown(page, "SettingHome");
}

/** Types digits on the PIN pad (it takes the keyboard while it is on top). */
async function typePin(page: Page, digits: string): Promise<void> {
  // The keys go to the page, not to an element, so callers wait for the pad first; digits sent
  // earlier would miss it.
  for (const digit of digits) await page.keyboard.press(digit);
}

it("the demo user switches to English, sets a PIN with the app lock and signs out", async () => {
  const page = await signedInPage(stack);
  let settings = await openSettings(page, th);

  // Language: English, confirmed; the sheet closes and the pages redraw in English where they stand.
  await settings.getByRole("button", { name: th.global_txt.language_setting }).click();
  const language = await shown(page, "LanguageSetting");
  await language.getByRole("button", { name: /English/ }).click();
  const sheet = page.getByRole("dialog", { name: th.domain.lng_dialog_header });
  await tap(sheet.getByRole("button", { name: th.domain.lng_dialog_ok_btn }));
  // The sheet has to be gone before the page behind it is checked, since both hold texts about the
  // language.
  await sheet.waitFor({ state: "detached", timeout: POLL });
  await language.getByText(en.global_txt.language_setting).waitFor({ timeout: POLL });
  // The screen can redraw before the choice is stored, so storage is polled and not read once.
  await expect.poll(() => readStore(page, "lang"), { timeout: POLL }).toBe("EN");
  await expect
    .poll(() => language.getByRole("button", { name: /English/ }).getAttribute("aria-pressed"))
    .toBe("true");
  await expectAccessible(page, "LanguageSetting in English");
  // The home under the settings rewords its day card too, without waiting for its next load.
  await expect
    .poll(() => page.getByTestId("day-shift").first().textContent(), { timeout: POLL })
    .toBe("Working day : 08:00 - 17:00");
  await page.goBack();
  // The old page can stay in the DOM for a while after going back; waiting for it to go leaves the
  // settings home as the one under test.
  await language.waitFor({ state: "detached", timeout: POLL });
  settings = await shown(page, "SettingHome");
  // The security row is looked for by its English name, which shows that the settings home has
  // changed language too.
  await settings.getByRole("button", { name: en.global_txt.security }).waitFor();

  // Security: no lock yet, so the settings show at once; a PIN twice switches the app lock on.
  await settings.getByRole("button", { name: en.global_txt.security }).click();
  const security = await shown(page, "SettingSecurity");
  await security.getByRole("switch", { name: en.global_txt.pincode }).click();
  await page.getByTestId("pin-lock-screen").waitFor();
  await expectAccessible(page, "new PIN");
  await typePin(page, "135790");
  // The second entry must wait for the confirm prompt, or its digits could still be counted
  // towards the first.
  await page.getByText(en.init_setup.pincode.pin_confirm).waitFor();
  await typePin(page, "135790");
  await page.getByTestId("pin-lock-screen").waitFor({ state: "detached", timeout: POLL });
  // The test turned on the PIN switch alone; the app lock switch has to follow from that.
  await expect
    .poll(() => security.getByRole("switch", { name: en.global_txt.lock_app_txt }).isChecked(), {
      timeout: POLL,
    })
    .toBe(true);
  expect(await readStore(page, "security_type")).toBe("pin");
  // The value is turned into text so that the search for the typed digits works whatever type the
  // storage returns.
  expect(String(await readStore(page, "security_pin_code"))).not.toContain("135790");
  await page.goBack();
  await page.locator('[data-screen="SettingSecurity"]').waitFor({ state: "detached", timeout: POLL });

  // Sign-out: the device is known to the back office, so it ends on the device sign-in.
  await settings.getByRole("button", { name: en.global_txt.sign_out }).click();
  const logout = await shown(page, "SettingLogout");
  await tap(logout.getByRole("button", { name: en.global_txt.sign_out, exact: true }));
  await page.getByRole("dialog", { name: en.global_dialogs.sign_out_title }).waitFor();
  await expectAccessible(page, "sign-out confirmation");
  await tap(page.getByRole("dialog").getByRole("button", { name: en.global_txt.ok }));
  await shown(page, "ByPassLoginScreen");
  // Storage is read after the device sign-in is up, so these checks describe the state that
  // sign-out leaves behind.
  expect(await readStore(page, "identify_user_id")).toBeNull();
  expect(await readStore(page, "jwt_token")).toBeNull();
  // Exactly one call is expected: a plain sign-out tells the back office, while the factory reset
  // in the last test must not.
  expect(stack.actions("users", "unset_player_user")).toHaveLength(1);
});

it("a new password typed with a blank is taken as the sign-in will send it, and signs in on the next device", async () => {
  const page = await signedInPage(stack);
  const settings = await openSettings(page, th);
  await settings.getByRole("button", { name: th.global_txt.password_change }).click();
  const password = await shown(page, "PasswordChange");
  const ok = password.getByRole("button", { name: th.global_txt.ok });
  // With the fields still empty, OK must be disabled; the three fills below are what enable it.
  expect(await ok.isDisabled()).toBe(true);
  // The old password gets a blank as well: "demo 1234" has to go out as "demo1234", just as "new
  // pass1" goes out as "newpass1".
  await password.getByLabel(th.global_txt.old_password).fill("demo 1234");
  // `exact` keeps this label from also matching a longer one that contains it, such as that of a
  // confirmation field.
  await password.getByLabel(th.global_txt.new_password, { exact: true }).fill("new pass1");
  await password.getByLabel(th.global_txt.confirm_new_password).fill("new pass1");
  await tap(ok);
  await tap(
    page.getByRole("dialog", { name: th.global_txt.confirm }).getByRole("button", { name: th.global_txt.ok }),
  );
  const result = page.getByRole("dialog").last();
  // Only the text before the first line break is looked for, so the match does not depend on how
  // the page lays out the rest.
  await result.getByText(th.global_txt.login_next_time.split("\n")[0]).waitFor({ timeout: POLL });
  await expectAccessible(page, "password result");
  // `toMatchObject` ignores further members of the request, but the array length must agree, so a
  // second password request would fail.
  expect(stack.actions("users", "identifier_first_signin_user")).toMatchObject([
    { user_name: "demo", user_psw: "demo1234", new_user_psw: "newpass1" },
  ]);
  await tap(result.getByRole("button", { name: th.global_txt.ok }));
  await page.locator('[data-screen="PasswordChange"]').waitFor({ state: "detached", timeout: POLL });

  // Another device: the company, then the new password as the user knows it, blank and all.
  const { page: next } = await stack.newPage();
  const domain = await shown(next, "DomainCheck");
  await domain.getByLabel(th.domain.input_name).fill("demo");
  await tap(domain.getByRole("button", { name: th.domain.accept_btn }));
  const detail = await shown(next, "DomainCheckDetail");
  await tap(detail.getByRole("button", { name: th.global_txt.i_understand }));
  const login = await shown(next, "Login");
  await login.getByLabel(th.login.input_username).fill("demo");
  // `and` keeps elements that match both locators, so another control sharing the password label
  // is not filled by mistake.
  await login
    .locator("input")
    .and(login.getByLabel(th.login.input_password, { exact: true }))
    .fill("new pass1");
  await tap(login.getByRole("button", { name: th.login.btn_login, exact: true }));
  await login.waitFor({ state: "detached", timeout: POLL });
  // Earlier sign-ins may be in the list, so the last one is checked; it must carry the password
  // without its blank.
  expect(stack.actions("users", "mobile_user").at(-1)).toMatchObject({
    user_name: "demo",
    user_psw: "newpass1",
  });
});

/** Hides the page, moves the time it went away back by `seconds`, and shows it again. */
async function awayFor(page: Page, seconds: number): Promise<void> {
  // The browser page is not really hidden. The state is overridden and the event sent by hand,
  // which is what code listening for `visibilitychange` sees.
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      // Defining the property on `document` itself hides the inherited getter. It has to be
      // configurable, because the second call defines it again and would throw otherwise.
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (h ? "hidden" : "visible"),
      });
      // Overriding the property raises no event by itself, so listeners would not notice the
      // change without this.
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  await setHidden(true);
  // The client must have written its own time before it is replaced, or its write could land later
  // and undo the shift. This works when the key was empty beforehand; an old value would end the
  // wait at once.
  await expect.poll(() => readStore(page, "background_time_key"), { timeout: POLL }).not.toBeNull();
  await page.evaluate(async (s) => {
    const { MyStorageServices } = (globalThis as unknown as WithHooks).__e2e;
    const pad = (n: number) => String(n).padStart(2, "0");
    // The shift is made on the timestamp, so it carries over hours and days: at 12:05:00, 301
    // seconds back gives 11:59:59.
    const d = new Date(Date.now() - s * 1000);
    // Local time in the form YYYY-MM-DD HH:MM:SS, zero-padded; `getMonth` counts from 0, hence the
    // 1 added.
    const text = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    await MyStorageServices.setItem("background_time_key", text);
  }, seconds);
  // Coming back is the step that makes the client look at the stored time, so it must follow the
  // shift.
  await setHidden(false);
}

it("with a PIN and the app lock on, coming back after more than 300 s asks for the PIN", async () => {
  const page = await signedInPage(stack);
  const settings = await openSettings(page, th);
  await settings.getByRole("button", { name: th.global_txt.security }).click();
  const security = await shown(page, "SettingSecurity");
  await security.getByRole("switch", { name: th.global_txt.pincode }).click();
  await page.getByTestId("pin-lock-screen").waitFor();
  await typePin(page, "246810");
  await page.getByText(th.init_setup.pincode.pin_confirm).waitFor();
  await typePin(page, "246810");
  await page.getByTestId("pin-lock-screen").waitFor({ state: "detached", timeout: POLL });
  // The lock setting has to be stored before the page is hidden, since the return is judged with
  // it on.
  await expect.poll(() => readStore(page, "security_lock_app"), { timeout: POLL }).toBe(true);

  // 301 is the first whole second past the limit of 300; the time the test itself takes only adds
  // to it.
  await awayFor(page, 301);
  const lock = await shown(page, "LockScreen");
  await typePin(page, "246810");
  await lock.waitFor({ state: "detached", timeout: POLL });
  // The security page must still be there under the lock: unlocking returns the user to where they
  // were.
  await page.locator('[data-screen="SettingSecurity"]').waitFor();

  // Opening the page again with a lock set asks for the identity check first; the PIN opens it.
  await page.goBack();
  await settings.getByRole("button", { name: th.global_txt.security }).click();
  await page.getByTestId("pin-lock-screen").waitFor({ timeout: POLL });
  await typePin(page, "246810");
  await page.getByTestId("pin-lock-screen").waitFor({ state: "detached", timeout: POLL });
  await expect
    .poll(() => page.getByRole("switch", { name: th.global_txt.lock_app_txt }).isChecked(), { timeout: POLL })
    .toBe(true);
});

it("links LINE with the test kit, then cancels the link; each ends on the main screen", async () => {
  const page = await signedInPage(stack);
  // The test kits have to be in place before the LINE button is pressed, as that press starts the
  // sign-in.
  await page.evaluate(() => (globalThis as unknown as WithHooks).__e2e.useFakeSignInKits());
  let settings = await openSettings(page, th);
  await settings.getByRole("button", { name: th.global_txt.line_link }).click();
  const line = await shown(page, "LineAccount");
  await line.getByRole("button", { name: th.init_setup.line.line_btn }).click();
  // Other OK buttons may be in the DOM, so the last one, on the sheet just opened, is pressed.
  await tap(page.getByRole("button", { name: th.global_txt.ok }).last());
  const linked = page.getByRole("dialog", { name: th.global_txt.success });
  await linked.waitFor({ timeout: POLL });
  await expectAccessible(page, "LINE linked");
  expect(stack.actions("users", "line_user_save")).toHaveLength(1);
  await tap(linked.getByRole("button", { name: th.global_txt.ok }));
  await page.waitForSelector('[data-screen="DashboardScreen"]', { timeout: POLL });
  // The main screen can be visible while the link page is still being removed, so its count is
  // polled down to zero.
  await expect.poll(() => page.locator('[data-screen="LineAccount"]').count(), { timeout: POLL }).toBe(0);

  settings = await openSettings(page, th);
  await settings.getByRole("button", { name: th.global_txt.line_link }).click();
  const again = await shown(page, "LineAccount");
  // The shown id means the page has recognised the link, which is the state that cancelling needs.
  await again.getByTestId("registered-id").waitFor();
  await again.getByRole("button", { name: th.global_txt.cancel_social_login_btn }).click();
  await tap(page.getByRole("button", { name: th.global_txt.ok }).last());
  const unlinked = page.getByRole("dialog", { name: th.global_txt.success });
  await unlinked.waitFor({ timeout: POLL });
  // The whole list is counted, so linking must not have sent this action either; cancelling
  // accounts for the one call.
  expect(stack.actions("users", "line_user_unsave")).toHaveLength(1);
  await tap(unlinked.getByRole("button", { name: th.global_txt.ok }));
  await page.waitForSelector('[data-screen="DashboardScreen"]', { timeout: POLL });
  // The link must also be gone from the device, not just from the back office.
  expect(await readStore(page, "line_user_id")).toBeNull();
});

it("the factory reset ends on the domain screen, back on production, with nobody's sign-in or company left", async () => {
  const page = await signedInPage(stack);
  const settings = await openSettings(page, th);
  await settings.getByRole("button", { name: th.global_txt.sign_out }).click();
  // The reset shares this page with the sign-out, so the button pressed next decides which of the
  // two runs.
  const logout = await shown(page, "SettingLogout");
  await tap(logout.getByRole("button", { name: th.global_txt.clear_app }));
  const dialog = page.getByRole("dialog", { name: th.global_txt.confirm });
  await dialog.waitFor();
  await expectAccessible(page, "reset confirmation");
  await tap(dialog.getByRole("button", { name: th.global_txt.ok }));
  await shown(page, "DomainCheck");
  // The environment is expected as a stored "prod", not as a missing value, whereas the keys below
  // must be empty.
  expect(await readStore(page, "environment")).toBe("prod");
  expect(await readStore(page, "jwt_token")).toBeNull();
  expect(await readStore(page, "identify_user_id")).toBeNull();
  // The next person names the company and the user name again, as on a fresh install.
  expect(await readStore(page, "user_name")).toBeNull();
  // The company has to be forgotten as well; otherwise the next person would start from this
  // user's server.
  expect(await readStore(page, "instance_server_id")).toBeNull();
  // Unlike the plain sign-out, which sends one such call, the reset must send none.
  expect(stack.actions("users", "unset_player_user")).toHaveLength(0);
});
