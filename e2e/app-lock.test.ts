/*
 * Drives the PIN locks of the app in a real browser: the application lock, the salary lock and the
 * identity check of the security page. Each test starts from lockedDevice, which signs in, stores
 * the lock settings and passes the first application lock, and then moves on through the side
 * menu. Several tests follow the stored is_show_lock_screen_by_user flag, which is true while a
 * pad the user opened is showing, and check that it does not keep the application lock from
 * appearing later.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import th from "../src/translations/th.json" with { type: "json" };
import { awayFor, expectAccessible, fileStack } from "./harness";

const stack = fileStack();

type WithHooks = { __e2e: E2eHooks };
const POLL = 20_000;
const PIN = "2580";

/**
 * The key goes in as an argument because the function runs inside the page, where variables of the
 * test do not exist.
 */
const readStore = (page: Page, key: string) =>
  page.evaluate((k) => (globalThis as unknown as WithHooks).__e2e.MyStorageServices.getItem(k), key);

/**
 * A fresh device, signed in, with a PIN, the application lock and the salary lock on: the start shows
 * the application lock, which the PIN passes.
 */
async function lockedDevice(checkLock?: string): Promise<Page> {
  const { page } = await stack.newPage();
  page.setDefaultTimeout(POLL);
  // The hooks are used right below, so the page must first report them ready.
  await page.waitForFunction(() => (globalThis as { __e2e?: { ready: boolean } }).__e2e?.ready === true);
  await page.evaluate(async (pin) => {
    const hooks = (globalThis as unknown as WithHooks).__e2e;
    if (!(await hooks.signIn("demo", "demo1234", "1", "1"))) throw new Error("the test sign-in failed");
    const S = hooks.MyStorageServices;
    await S.setItem("security_type", "pin");
    // The store gets the hash, while passAppLock types the plain digits.
    await S.setItem("security_pin_code", await hooks.hashPin(pin));
    await S.setItem("security_lock_app", true);
    await S.setItem("security_lock_salary", true);
  }, PIN);
  // The settings were written into a running app; loading again makes it start with them, which
  // brings up the application lock.
  await page.reload();
  await page.locator('[data-screen="DashboardScreen"]').waitFor();
  await passAppLock(page, checkLock);
  return page;
}

/** Opens a side-menu entry. */
async function fromSideMenu(page: Page, label: string): Promise<void> {
  await page.getByRole("button", { name: th.drawer.menu_name, exact: true }).first().click();
  await page.getByRole("button", { name: label, exact: true }).first().click();
}

/** The salary menu, locked, and its PIN pad opened by Verify Identity. */
async function salaryPadShowing(page: Page): Promise<void> {
  await fromSideMenu(page, th.drawer.salary);
  const home = page.locator('[data-screen="SalaryHome"]');
  await home.getByTestId("verify-identity").getByRole("button").click();
  await page.locator('[data-screen="SalaryLock"]').getByTestId("pin-dots").waitFor();
  // Confirms the precondition the callers build on: the flag is set while the pad is open.
  expect(await readStore(page, "is_show_lock_screen_by_user")).toBe(true);
}

/**
 * The application lock is up over the main screen; the PIN passes it. With a label the lock screen is
 * checked for accessibility first (once a road is enough: it is the same screen each time).
 */
async function passAppLock(page: Page, label?: string): Promise<void> {
  const lock = page.locator('[data-screen="LockScreen"]');
  await lock.waitFor();
  if (label) await expectAccessible(page, label);
  // The digits are the whole entry, with no confirming button after the fourth. Exact names keep a
  // digit from matching a longer label that contains it.
  for (const digit of PIN) await lock.getByRole("button", { name: digit, exact: true }).click();
  // Waiting for removal proves the PIN was accepted and keeps the caller from clicking while the
  // lock is still up.
  await lock.waitFor({ state: "detached" });
}

it("a reload while the salary pad shows: the app lock shows at the start, and after more than 300 s away", async () => {
  const page = await lockedDevice();
  await salaryPadShowing(page);
  await expectAccessible(page, "salary pad");

  // The pad is left open on purpose, so the flag was still true just before the page loads again.
  await page.reload();
  await page.locator('[data-screen="DashboardScreen"]').waitFor();
  await passAppLock(page, "app lock after a reload");
  // 301 is one second past the 300 s limit.
  await awayFor(page, 301);
  await passAppLock(page);
});

it("a second tab opened while the salary pad shows starts with the app lock, and locks after 300 s", async () => {
  const page = await lockedDevice();
  await salaryPadShowing(page);

  // A page of the same context shares its stored data, so the second tab starts with the first
  // one's settings and flag.
  const second = await page.context().newPage();
  second.setDefaultTimeout(POLL);
  await second.goto(stack.baseUrl);
  await second.locator('[data-screen="DashboardScreen"]').waitFor();
  await passAppLock(second, "app lock in a second tab");
  await awayFor(second, 301);
  await passAppLock(second);
});

it("cancel and back on the security page's identity check clear the flag; the app lock then shows after 300 s", async () => {
  const page = await lockedDevice();
  await fromSideMenu(page, th.global_txt.setting);
  await page
    .locator('[data-screen="SettingHome"]')
    .getByRole("button", { name: th.global_txt.security })
    .click();
  const security = page.locator('[data-screen="SettingSecurity"]');
  const pad: Locator = page.getByTestId("pin-lock-screen");

  // The check opens with the security page itself; only the second round below needs a click.
  await pad.waitFor();
  expect(await readStore(page, "is_show_lock_screen_by_user")).toBe(true);
  await expectAccessible(page, "security identity check");
  await pad.getByRole("button", { name: th.global_txt.cancel }).click();
  await pad.waitFor({ state: "detached" });
  // Polled, since the stored flag may change slightly after the pad has left the page.
  await expect.poll(() => readStore(page, "is_show_lock_screen_by_user")).toBe(false);

  await security.getByRole("button", { name: th.global_txt.security_identity }).click();
  await pad.waitFor();
  expect(await readStore(page, "is_show_lock_screen_by_user")).toBe(true);
  // The second round leaves by the browser's back instead of the cancel button; both ways have to
  // clear the flag.
  await page.goBack();
  await pad.waitFor({ state: "detached" });
  await expect.poll(() => readStore(page, "is_show_lock_screen_by_user")).toBe(false);
  await security.getByRole("button", { name: th.global_txt.security_identity }).waitFor();
  await expectAccessible(page, "security identity card");

  await awayFor(page, 301);
  await passAppLock(page, "app lock over the security page");
  // After the unlock the user is still on the security page, not sent back to the start.
  await security.getByRole("button", { name: th.global_txt.security_identity }).waitFor();
});

it("the salary menu opened again after an unlock draws no tile before its own check", async () => {
  const page = await lockedDevice("app lock at the start");
  await salaryPadShowing(page);
  const home = page.locator('[data-screen="SalaryHome"]');
  for (const digit of PIN) {
    await page
      .locator('[data-screen="SalaryLock"]')
      .getByRole("button", { name: digit, exact: true })
      .click();
  }
  await home.locator('[data-menu-route="summary"]').waitFor();
  await page.goBack();
  // The old menu must be gone before watching starts, or its tiles would count as seen.
  await home.waitFor({ state: "detached" });

  // Every drawing of the page is watched from before it opens.
  await page.evaluate(() => {
    // The mark lives on the window object, so it lasts only while the page is not loaded again.
    const w = window as unknown as { tileSeen: boolean };
    w.tileSeen = false;
    // An observer also notices a tile that shows briefly and disappears, which a single look at
    // the end would miss.
    new MutationObserver(() => {
      if (document.querySelector('[data-screen="SalaryHome"] [data-menu-route]')) w.tileSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await fromSideMenu(page, th.drawer.salary);
  await home.getByTestId("verify-identity").waitFor();
  await expectAccessible(page, "salary menu, locked again");
  // Read after the identity prompt is up, so the whole opening of the menu has been watched.
  expect(await page.evaluate(() => (window as unknown as { tileSeen: boolean }).tileSeen)).toBe(false);
});
