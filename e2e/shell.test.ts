/*
 * Starts the client with a user already in storage and checks what covers the main screen: the PIN
 * lock, or the no-network screen when the browser is offline. Both tests open `/?e2e-bare` and
 * call `startSignedIn`, which waits for the hooks, writes the stored values and mounts the main
 * screen last, because the start has to find them there. The offline test opens its own browser
 * context, so it can cut and restore the network, and closes it itself.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import type { E2eHooks } from "../src/app/e2eHooks";
import { expectAccessible, fileStack } from "./harness";

/**
 * The offline test gives its context this user agent and later expects the device report under
 * `android`.
 */
const ANDROID =
  "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36";

const stack = fileStack({ reset: "none" });

/** Waits for the test hooks, writes a signed-in user (and the lock, when a PIN is given), then starts. */
async function startSignedIn(page: Page, lockPin?: string) {
  // Before the hooks report ready, the calls below could find no `__e2e` object and throw.
  await page.waitForFunction(() => (globalThis as { __e2e?: { ready: boolean } }).__e2e?.ready === true);
  await page.evaluate(async (pin) => {
    const hooks = (globalThis as unknown as { __e2e: E2eHooks }).__e2e;
    const S = hooks.MyStorageServices;
    await S.forceSetItem("secure_storage", true);
    const values: Record<string, unknown> = {
      identify_user_id: "MTAx",
      instance_server_id: "MQ==",
      instance_server_channel_id: "MQ==",
      employee_id: "NTAwMQ==",
      instance_server_dbn: "ZGVtb19kYg==",
    };
    // Without a PIN none of the lock keys are written, and the start goes straight to the main
    // screen. With one, the stored code is the result of the client's own `hashPin`, so the pad
    // can compare typed digits with it.
    if (pin) {
      Object.assign(values, {
        security_lock_app: true,
        security_type: "pin",
        security_pin_code: await hooks.hashPin(pin),
        is_show_lock_screen_by_user: false,
      });
    }
    // The writes are awaited one after another, so all the values are stored before the main
    // screen is mounted.
    for (const [key, value] of Object.entries(values)) await S.setItem(key, value);
    await hooks.mountObservedMain();
  }, lockPin);
}

const storedItem = (page: Page, key: string) =>
  page.evaluate(
    (k) => (globalThis as unknown as { __e2e: E2eHooks }).__e2e.MyStorageServices.getItem(k),
    key,
  );

it("a signed-in start with the lock on shows the PIN pad over the main screen; the PIN passes it", async () => {
  const { page } = await stack.newPage("/?e2e-bare");
  await startSignedIn(page, "2580");
  const lock = page.locator('[data-screen="LockScreen"]');
  await lock.waitFor();
  await expect.poll(() => lock.getByRole("heading").textContent()).toBe("กรุณาใส่รหัส PIN");
  // The pad draws one mark for each digit of the stored PIN: four for "2580".
  expect(await lock.locator("[data-filled]").count()).toBe(4);
  await expectAccessible(page, "the lock screen");

  // Going back must not get past the lock. The call may reject when there is nothing to go back
  // to, which is not what is tested, so the error is dropped.
  await page.goBack().catch(() => null);
  for (const d of "1111") await lock.getByRole("button", { name: d, exact: true }).click();
  // After four wrong digits the marks empty again, so the next entry starts from zero; the lock
  // itself has to stay.
  await expect.poll(() => lock.locator('[data-filled="true"]').count()).toBe(0);
  expect(await lock.isVisible()).toBe(true);

  for (const d of "2580") await lock.getByRole("button", { name: d, exact: true }).click();
  await lock.waitFor({ state: "detached" });
  await page.locator('[data-screen="DashboardScreen"]').waitFor();
  await expectAccessible(page, "the main screen");
  expect(await storedItem(page, "state_lock_screen")).toBe(false);
  expect(await page.locator('[data-screen="NoInternetHome"]').count()).toBe(0);
});

it("with the page offline the main screen's network check gives way to the no-network screen", async () => {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: "th-TH",
    userAgent: ANDROID,
  });
  // The context is closed in `finally`, so a failed check does not leave an offline browser
  // context open for later tests.
  try {
    const page = await context.newPage();
    await page.goto(`${stack.baseUrl}/?e2e-bare`);
    // The service worker keeps the client, so its screens load with no network.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A page loaded before the service worker was active is not necessarily controlled by it; the
    // reload lets the worker serve the page.
    await page.reload();
    // The network may be cut only once a worker controls the page, or the screens could not load
    // offline.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // Offline comes before the start, so the main screen's first network check already fails.
    await context.setOffline(true);
    await startSignedIn(page);

    const noInternet = page.locator('[data-screen="NoInternetHome"]');
    await noInternet.waitFor();
    // The main screen goes once the no-network screen has come in.
    await page.locator('[data-screen="DashboardScreen"]').waitFor({ state: "detached", timeout: 5_000 });
    // Going back must not bring the main screen up again while there is no network.
    await page.goBack().catch(() => null);
    expect(await noInternet.isVisible()).toBe(true);

    // Still offline: the retry waits, then shows the error and stays.
    await noInternet.getByRole("button", { name: "ลองอีกครั้ง" }).click();
    await noInternet.getByText("ผิดพลาด", { exact: true }).waitFor({ timeout: 10_000 });
    await expectAccessible(page, "the no-network screen");

    // The connection test finds no connection and keeps the device report.
    await noInternet.getByRole("button", { name: "ตรวจสอบ", exact: true }).click();
    const test = page.locator('[data-screen="InternetTestScreen"]');
    await test.locator('[data-check="signal"][data-mark="failed"]').waitFor();
    await test.getByText("เชื่อมต่อโดย : None").waitFor();
    // The expected report names version 0.1.0, so this line has to change together with the
    // version the client reports.
    await expect.poll(() => storedItem(page, "app_crash")).toMatchObject({ android: { version: "0.1.0" } });
    await expectAccessible(page, "the connection test");
    await test.getByRole("button", { name: "ย้อนกลับ" }).click();
    await test.waitFor({ state: "detached" });

    // Back online: the retry goes home.
    await context.setOffline(false);
    // The same button that failed offline is pressed again, so the network is the only thing that
    // has changed.
    await noInternet.getByRole("button", { name: "ลองอีกครั้ง" }).click();
    await page.locator('[data-screen="DashboardScreen"]').waitFor({ timeout: 10_000 });
    await noInternet.waitFor({ state: "detached" });
  } finally {
    await context.close();
  }
});
