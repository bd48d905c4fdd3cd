import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import cloudSeed from "../backoffice/seed/cloud.json" with { type: "json" };
import type { E2eHooks } from "../src/app/e2eHooks";
import th from "../src/translations/th.json" with { type: "json" };
import { expectAccessible, expectSettledAccessible, fileStack, hooksReady } from "./harness";

// One phone, two people: the demo company's user 101 (สมชาย, employee 5001) and the north company's user
// 101 (มาลี, employee 7001). Nothing of the first may reach the second.
const stack = fileStack();

type WithHooks = { __e2e: E2eHooks };
const POLL = 20_000;
const HEAD_OFFICE = { latitude: 13.7563309, longitude: 100.5017651 };
const DOCUMENT = "documents/letters/salary-1.pdf";
const A_HISTORY = "MQ==_MQ==_101_add_time_history";
const B_HISTORY = "Mw==_Mw==_101_add_time_history";

async function standIn(action: string, fields: Record<string, unknown> = {}): Promise<void> {
  await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ _compgrp: "stand_in", _comp: "attendance", _action: action, ...fields }),
  });
}

const readStore = (page: Page, key: string) =>
  page.evaluate((name) => (globalThis as unknown as WithHooks).__e2e.MyStorageServices.getItem(name), key);

/** Signs in through the test hooks at a company server and channel, and reloads onto the main screen. */
async function signIn(page: Page, user: string, password: string, server: string): Promise<void> {
  await hooksReady(page);
  const done = await page.evaluate(
    ([u, p, s]) => (globalThis as unknown as WithHooks).__e2e.signIn(u, p, s, s),
    [user, password, server] as const,
  );
  expect(done).toBe(true);
  await page.reload();
  await page.locator('[data-screen="DashboardScreen"]').waitFor({ timeout: POLL });
  await page.getByTestId("day-date").waitFor({ timeout: POLL });
}

/** Opens the document page alone; answers whether the copy came from the cache, and how many downloads reached the stand-in. */
async function openDocument(page: Page): Promise<{ fromCache: string | null; downloads: number }> {
  let downloads = 0;
  const count = (response: { url(): string; status(): number }) => {
    if (new URL(response.url()).pathname === `/${DOCUMENT}` && response.status() === 200) downloads++;
  };
  page.on("response", count);
  await hooksReady(page);
  await page.evaluate(
    (path) => (globalThis as unknown as WithHooks).__e2e.mountPdf(path, "หนังสือรับรอง"),
    DOCUMENT,
  );
  const viewer = page.locator('[data-testid="pdf-viewer"][data-status="ready"]');
  await viewer.waitFor({ timeout: POLL });
  await page.locator('canvas[data-page="1"][data-drawn="true"]').waitFor({ timeout: POLL });
  page.off("response", count);
  return { fromCache: await viewer.getAttribute("data-from-cache"), downloads };
}

async function shown(page: Page, name: string): Promise<Locator> {
  const located = page.locator(`[data-screen="${name}"]`).last();
  await located.waitFor({ timeout: POLL });
  return located;
}

/** A check-in of the demo user's as the history keeps it (put in place where the road does not check in). */
const A_CHECK_IN = {
  _compgrp: "hrs",
  _comp: "time_attendance",
  _action: "add_time_attendance_mobile_3",
  identify_user_id: "MTAx",
  instance_server_id: "MQ==",
  instance_server_channel_id: "MQ==",
  latitude: String(HEAD_OFFICE.latitude),
  longitude: String(HEAD_OFFICE.longitude),
  attendance_datetime: "2026-12-28 08:00:00",
  employee_id: "NTAwMQ==",
  attendance_inout: "IN",
  time_attendance_type_lv: "Checkin",
  employee_name: "สมชาย",
  company_id: "MQ==",
  approve_remark: "50011798444800000",
};

/**
 * The demo user opens a document twice (the second from the cache) and checks in at the head office (or,
 * with `checkIn` false, has a check-in kept in the history through the test hooks).
 */
async function aUsesThePhone(page: Page, { checkIn }: { checkIn: boolean }): Promise<void> {
  await standIn("clear_day");
  // The back office has not read the queue yet: the check-in stays in the phone's history.
  await standIn("hold_queue", { hold: true });
  await signIn(page, "demo", "demo1234", "1");
  if (checkIn) {
    await page.evaluate(
      ([namespace, key]) =>
        (globalThis as unknown as WithHooks).__e2e.configureCloud({
          queueNamespace: namespace,
          queueKey: key,
        }),
      [stack.baseUrl, cloudSeed.queueKey],
    );
    await page.getByTestId("nav-attendance").click();
    await shown(page, "AttendanceMenuScr");
    const ring = page.getByTestId("ring-check-in");
    await expect.poll(() => ring.isEnabled(), { timeout: POLL }).toBe(true);
    await ring.click();
    const press = page.getByTestId("direction-IN");
    await expect.poll(() => press.isEnabled(), { timeout: POLL }).toBe(true);
    await press.click();
    await page.locator('[data-screen="CheckInVerify"][data-view="sent"]').waitFor({ timeout: POLL });
  } else {
    await page.evaluate(
      ([key, entry]) => (globalThis as unknown as WithHooks).__e2e.MyStorageServices.setItem(key, [entry]),
      [A_HISTORY, A_CHECK_IN] as const,
    );
  }
  expect(await readStore(page, A_HISTORY)).toHaveLength(1);

  expect(await openDocument(page)).toEqual({ fromCache: "false", downloads: 1 });
  expect(await openDocument(page)).toEqual({ fromCache: "true", downloads: 0 });
  await page.reload();
  await page.locator('[data-screen="DashboardScreen"]').waitFor({ timeout: POLL });
}

/** The side menu's settings, then the sign-out page and one of its two actions confirmed. */
async function leave(page: Page, action: "sign_out" | "clear_app"): Promise<void> {
  await page.getByRole("button", { name: th.drawer.menu_name, exact: true }).first().click();
  await page.getByRole("button", { name: th.global_txt.setting }).click();
  const settings = await shown(page, "SettingHome");
  await settings.getByRole("button", { name: th.global_txt.sign_out }).click();
  const logout = await shown(page, "SettingLogout");
  await logout.getByRole("button", { name: th.global_txt[action], exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: th.global_txt.ok }).click();
  await page
    .locator('[data-screen="ByPassLoginScreen"], [data-screen="DomainCheck"]')
    .first()
    .waitFor({ timeout: POLL });
}

/** The north company's user 101 on the same phone: nothing of the demo user's reaches them. */
async function bFindsNothingOfA(page: Page): Promise<void> {
  await signIn(page, "malee", "malee1234", "3");
  // The document comes from the stand-in again, not from the demo user's copy.
  expect(await openDocument(page)).toEqual({ fromCache: "false", downloads: 1 });
  await expectAccessible(page, "the document opened by the second person");
  await page.reload();
  await page.getByTestId("day-date").waitFor({ timeout: POLL });
  // The day card shows no check-in of the demo user's (theirs was grey, unconfirmed, at the head office).
  expect(await page.getByTestId("time-row").count()).toBe(0);
  expect(await page.locator("body").innerText()).not.toMatch(/สมชาย|Somchai/);

  await page.getByTestId("nav-attendance").click();
  const menu = page.locator('[data-screen="AttendanceMenuScr"]:not([data-view="loading"])');
  await menu.waitFor({ timeout: POLL });
  expect(await page.getByTestId("history-button").count()).toBe(0);

  await page.evaluate(() => (globalThis as unknown as WithHooks).__e2e.mountScreen("AttLogsScr"));
  await page.locator('[data-screen="AttLogsScr"][data-view="empty"]').waitFor({ timeout: POLL });
  expect(await page.getByTestId("history-resend").count()).toBe(0);
  await expectSettledAccessible(page, "the second person's empty history");
  expect(await readStore(page, B_HISTORY)).toEqual([]);
}

it("after the demo user signs out, a user 101 of another company gets no document, history or re-send of theirs", async () => {
  const { page } = await stack.newPage("/", { geolocation: HEAD_OFFICE, permissions: ["geolocation"] });
  await page.context().route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await aUsesThePhone(page, { checkIn: true });
  await leave(page, "sign_out");
  // The demo user's history stays theirs, under their own key, for their next sign-in; an earlier
  // version's history under the user id alone is left too.
  expect(await readStore(page, A_HISTORY)).toHaveLength(1);
  await page.evaluate(
    (entry) =>
      (globalThis as unknown as WithHooks).__e2e.MyStorageServices.setItem("101_add_time_history", [entry]),
    A_CHECK_IN,
  );
  await bFindsNothingOfA(page);
  // That one moved to the demo user's own history, not to the second person's.
  expect(await readStore(page, "101_add_time_history")).toBeNull();
  expect(await readStore(page, A_HISTORY)).toHaveLength(2);
});

it("after the factory reset, a user 101 of another company gets nothing of the demo user's either", async () => {
  const { page } = await stack.newPage("/", { geolocation: HEAD_OFFICE, permissions: ["geolocation"] });
  await page.context().route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await aUsesThePhone(page, { checkIn: false });
  await leave(page, "clear_app");
  expect(await readStore(page, A_HISTORY)).toBeNull();
  await bFindsNothingOfA(page);
});

it("after the employee signs out from the settings opened over the check-in hub, the manager's sign-in starts at home", async () => {
  const { page } = await stack.newPage("/", { geolocation: HEAD_OFFICE, permissions: ["geolocation"] });
  await page.context().route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await signIn(page, "demo", "demo1234", "1");
  await page.getByTestId("nav-attendance").click();
  await shown(page, "AttendanceMenuScr");
  await leave(page, "sign_out");

  // The manager signs in on the same phone and comes to the end of the first-run wizard.
  await page.evaluate(async () => {
    const { __e2e } = globalThis as unknown as WithHooks;
    if (!(await __e2e.signIn("manager", "manager1234", "1", "1"))) throw new Error("the sign-in failed");
    await __e2e.mountScreen("InitWelcomePage", { resume: { step: "success", running: 7, total: 7 } });
  });
  const success = await shown(page, "InitSuccessPage");
  await expectAccessible(page, "the manager's end of the wizard");
  await success.getByRole("button", { name: th.global_txt.ok }).click();

  await shown(page, "DashboardScreen");
  await page.getByTestId("day-date").waitFor({ timeout: POLL });
  expect(await page.locator('[data-screen="AttendanceMenuScr"]').count()).toBe(0);
});
