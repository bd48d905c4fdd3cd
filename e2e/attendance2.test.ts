import type { BrowserContext, Page, Request } from "playwright-core";
import QRCode from "qrcode";
import { expect, it } from "vitest";
import cloudSeed from "../backoffice/seed/cloud.json" with { type: "json" };
import type { E2eHooks } from "../src/app/e2eHooks";
import { expectAccessible, expectSettledAccessible, fileStack, signInOn, tap } from "./harness";

const stack = fileStack();

/**
 * Used as a cast on globalThis inside functions handed to page.evaluate. It is only a type, so
 * nothing of it has to exist in the page when the function runs there.
 */
type WithHooks = { __e2e: E2eHooks };

/**
 * An upper limit in milliseconds, not a pause: a wait that uses it goes on as soon as its
 * condition holds.
 */
const POLL = 20_000;
/**
 * The position the browser reports. Tests compare it as text through String(), which gives
 * "13.7563309" here but would drop a trailing zero. The Wi-Fi test spells the latitude out, so a
 * change here must be made there too.
 */
const HEAD_OFFICE = { latitude: 13.7563309, longitude: 100.5017651 };
/** A one-pixel PNG: the offline photo the file chooser hands over. */
const PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

async function standIn(action: string, fields: Record<string, unknown> = {}): Promise<unknown> {
  const response = await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ _compgrp: "stand_in", _comp: "attendance", _action: action, ...fields }),
  });
  return ((await response.json()) as { payload: unknown }).payload;
}

/** How often the back office was asked for the home data. */
async function homeLoads(): Promise<number> {
  const requests = (await (await fetch(`${stack.baseUrl}/__control/requests`)).json()) as {
    body?: { _comp?: unknown; _action?: unknown };
  }[];
  // The count covers all requests the log still holds and never starts afresh here, so callers
  // compare it with an earlier reading. The optional chaining passes over logged requests without
  // a body.
  return requests.filter((r) => r.body?._comp === "home" && r.body?._action === "home").length;
}

const received = async () => (await standIn("received_records")) as Record<string, unknown>[];

/**
 * A reload gives the page new globals, so this has to be awaited again after one before the hooks
 * are used.
 */
const ready = (page: Page) =>
  page.waitForFunction(() => (globalThis as { __e2e?: { ready: boolean } }).__e2e?.ready === true);

/** Signs `user` in on the page's device and reloads onto the main screen, with a push id stored. */
async function signIn(page: Page, user: string, password: string, waitForDayCard = true): Promise<void> {
  // Storing the push id goes through the hooks, so they must be there first.
  await ready(page);
  // The offline sending needs the device's push subscription id; the sign-in registers it.
  await page.evaluate(() =>
    (globalThis as unknown as WithHooks).__e2e.MyStorageServices.setItem("player_id", "e2e-player"),
  );
  // Filled in just before the reload, so home requests made earlier do not count. If the log
  // showed 2 by then, the poll below passes only at 3 or more, which proves that the reloaded page
  // asked for its home data.
  let before = 0;
  await signInOn(page, {
    user,
    password,
    beforeReload: async () => {
      before = await homeLoads();
    },
  });
  await expect.poll(homeLoads, { timeout: POLL }).toBeGreaterThan(before);
  await ready(page);
  // The function runs in the page and cannot see this module's variables, so the stack's address
  // and the seed's key travel as its argument. It comes after the second ready because the hooks
  // of the page before the reload are gone.
  await page.evaluate(
    ([namespace, key]) =>
      (globalThis as unknown as WithHooks).__e2e.configureCloud({ queueNamespace: namespace, queueKey: key }),
    [stack.baseUrl, cloudSeed.queueKey],
  );
  // With false the caller gets the page back without the day card; the home load has been waited
  // for either way.
  if (waitForDayCard) await page.getByTestId("day-date").waitFor({ timeout: POLL });
}

/**
 * Each call makes a new browser context with storage of its own, so no stored check-in carries
 * over from another device. The context is returned as well because network cuts and routes are
 * set on it, not on the page. Location is granted beforehand, so no permission prompt stands in
 * the way.
 */
async function device(): Promise<{ page: Page; context: BrowserContext }> {
  const context = await stack.newContext({
    geolocation: HEAD_OFFICE,
    permissions: ["geolocation"],
  });
  // Keeps the maps from depending on the public tile server. Being registered under its own
  // pattern, this route outlives restoreNetwork.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(stack.baseUrl);
  return { page, context };
}

/** The client's own code and styles still load; everything else (back office, reachability probes) fails. */
const isCode = (request: Request) =>
  request.method() === "GET" &&
  /\/(assets|src|node_modules|@vite|@id)\/|\.(js|css|woff2?|svg|png|json)(\?|$)/.test(request.url());

/**
 * The route added last is asked first, and fallback hands the request on to earlier ones. A POST
 * to api.php fails isCode and is aborted as if offline. A GET for a map tile ending in .png passes
 * isCode, falls back, and is then aborted by the route set in device().
 */
async function cutNetwork(context: BrowserContext): Promise<void> {
  await context.route("**/*", (route) =>
    isCode(route.request()) ? route.fallback() : route.abort("internetdisconnected"),
  );
}

async function restoreNetwork(context: BrowserContext): Promise<void> {
  // The pattern must be the same string that cutNetwork registered. Routes under other patterns
  // stay in place.
  await context.unroute("**/*");
}

/** With the network cut: the position page falls back to the no-network screen, whose offline check-in stores one record. */
async function offlineCheckIn(page: Page, context: BrowserContext): Promise<void> {
  await page.getByTestId("nav-attendance").click();
  await page.locator('[data-screen="AttendanceMenuScr"][data-view="ready"]').waitFor({ timeout: POLL });
  const ring = page.getByTestId("ring-check-in");
  await expect.poll(() => ring.isEnabled(), { timeout: POLL }).toBe(true);
  // Cut after the ring is enabled and before it is pressed, so it is the page opened by the press
  // that meets the dead network, not the menu.
  await cutNetwork(context);
  await ring.click();
  const noNetwork = page.locator('[data-screen="NoInternetHome"]');
  await noNetwork.waitFor({ timeout: POLL });
  await noNetwork.getByRole("button", { name: "ลงเวลาออฟไลน์" }).click();

  const offline = page.locator('[data-screen="CheckInOffline"]');
  await offline.waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "offline check-in");
  await offline.getByRole("button", { name: "ค้นหาตำแหน่งที่ตั้งปัจจุบัน" }).click();
  await page.getByTestId("offline-position").waitFor({ timeout: POLL });
  expect(await page.getByTestId("offline-position").textContent()).toContain(String(HEAD_OFFICE.latitude));
  // The wait starts before the tap and is awaited only after it. Awaiting it here would block for
  // ever short of the timeout, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent("filechooser");
  // One tap: this one opens the photo chooser (the check-in is sent once a photo is chosen), and the
  // browser test answers one chooser only.
  await offline.getByRole("button", { name: "ลงเวลา", exact: true }).click();
  await (await chooser).setFiles({ name: "face.png", mimeType: "image/png", buffer: PIXEL });

  const summary = page.locator('[data-screen="CheckInOfflineSummary"]');
  await summary.waitFor({ timeout: POLL });
  await expect
    .poll(() => page.getByTestId("offline-time").textContent(), { timeout: POLL })
    .toMatch(/\d\d:\d\d$/);
  await expectSettledAccessible(page, "offline summary");
  // Still without network: HOME leads to the no-network screen; nothing has reached the back office.
  await summary.getByRole("button", { name: "หน้าหลัก" }).click();
  await summary.waitFor({ state: "detached", timeout: POLL });
  // The whole stack was replaced: one no-network screen is left.
  await expect.poll(() => noNetwork.count(), { timeout: POLL }).toBe(1);
  await restoreNetwork(context);
  // This counts every record the back office holds, not just this device's, so a test calling this
  // helper must begin with none received.
  expect(await received()).toHaveLength(0);
}

it("an offline check-in made with the network cut is sent once, on the next home load", async () => {
  const { page, context } = await device();
  await signIn(page, "demo", "demo1234");
  await offlineCheckIn(page, context);

  await page.reload();
  await page.waitForSelector('[data-screen="DashboardScreen"]', { timeout: 15_000 });
  await expect.poll(async () => (await received()).length, { timeout: POLL }).toBe(1);
  const [record] = await received();
  // Only the fields listed are compared; others may be present. Coordinates arrive as text, hence
  // the String() calls.
  expect(record).toMatchObject({
    source: "offline",
    employee_id: "5001",
    time_attendance_type_lv: "Offline",
    latitude: String(HEAD_OFFICE.latitude),
    longitude: String(HEAD_OFFICE.longitude),
  });
  // Date and time are parted by a space, with exactly three digits of milliseconds and no time
  // zone after them.
  expect(String(record.attendance_datetime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  // Bare base64: a "data:image/png;base64," prefix would fail, since the colon, semicolon and
  // comma are outside the allowed characters. An empty picture fails too.
  expect(String(record.image_64)).toMatch(/^[A-Za-z0-9+/]+=*$/);
  // Polled because the device may drop its stored copy a moment after the back office has the
  // record.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as unknown as WithHooks).__e2e.MyStorageServices.getItem("check_in_offline"),
      ),
    )
    .toBeNull();

  // A later home load has nothing left to send.
  await page.reload();
  await page.getByTestId("day-date").waitFor({ timeout: POLL });
  expect(await received()).toHaveLength(1);
});

it("an offline check-in whose sending is slow while the user switches tabs reaches the back office once", async () => {
  const { page, context } = await device();
  await signIn(page, "demo", "demo1234");
  await offlineCheckIn(page, context);

  // The back office is slow to take the offline check-in: the first one is held until the tabs were switched.
  let sends = 0;
  // Two hand-worked signals. The route calls arrived() when the first send shows up, which lets
  // the test go past reached; the send itself then waits on released until the test calls
  // release(). Promise executors run at once, so both variables hold the real resolvers before any
  // request comes in.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrived = () => {};
  const reached = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  await context.route("**/api.php", async (route) => {
    const body = route.request().postDataJSON() as { _action?: unknown } | null;
    // Everything but the check-in itself passes untouched, so home loads keep being answered while
    // the send is held.
    if (body?._action !== "add_time_attendance") return route.fallback();
    sends++;
    // Only the first send is held. A second one would go straight through and show up in the
    // counter and among the received records.
    if (sends === 1) {
      arrived();
      await released;
    }
    return route.fallback();
  });

  await page.reload();
  await page.waitForSelector('[data-screen="DashboardScreen"]', { timeout: 15_000 });
  await reached;
  // Read once the send is on its way, so the home load that set it off is already in the baseline.
  const loads = await homeLoads();
  await attendanceTab(page);
  await expectSettledAccessible(page, "attendance tab while the offline check-in is on its way");
  // Back on the home tab, a second home load runs while the first one's sending still waits.
  const secondHome = page.waitForResponse((r) => {
    // Matches the raw text, so it relies on compact JSON without spaces after the colons. A
    // request without a body gives null, which becomes an empty string and does not match.
    const body = r.request().postData() ?? "";
    return body.includes('"_comp":"home"') && body.includes('"_action":"home"');
  });
  await page.getByTestId("bottom-bar").getByRole("button", { name: "หน้าหลัก" }).click();
  await secondHome;
  expect(await homeLoads()).toBeGreaterThan(loads);
  // Released only after the second home load was answered. Any earlier, the first send could
  // finish and clear the stored record before that load, and the overlap under test would not
  // happen.
  release();

  await expect
    .poll(
      () =>
        page.evaluate(() =>
          (globalThis as unknown as WithHooks).__e2e.MyStorageServices.getItem("check_in_offline"),
        ),
      { timeout: POLL },
    )
    .toBeNull();
  // Both loads are done; a second send of the record would have been made by now.
  await page.waitForLoadState("networkidle");
  // The two counts differ in kind: this one is what the client sent, the next what the back office
  // holds. A duplicate dropped on arrival would show only here.
  expect(sends).toBe(1);
  expect(await received()).toHaveLength(1);
  await page.getByTestId("day-date").waitFor({ timeout: POLL });
  await expectAccessible(page, "home after the offline check-in was sent");
});

it("another user's home leaves the offline check-in unsent; its maker's home sends it", async () => {
  const { page, context } = await device();
  await signIn(page, "demo", "demo1234");
  await offlineCheckIn(page, context);

  // Suda's home data has come (and with it the sending of a stored check-in): the record stays.
  await signIn(page, "suda", "suda1234", false);
  expect(
    await page.evaluate(() =>
      (globalThis as unknown as WithHooks).__e2e.MyStorageServices.getItem("check_in_offline"),
    ),
  ).not.toBeNull();

  // The same page and storage as before, so the record that survived the other user's sign-in is
  // the one sent now.
  await signIn(page, "demo", "demo1234");
  await expect.poll(async () => (await received()).length, { timeout: POLL }).toBe(1);
  expect((await received())[0]).toMatchObject({ employee_id: "5001", source: "offline" });
});

it("the history page lists a pending check-in, sends it again and shows its map", async () => {
  await standIn("clear_day");
  // The queue is not read, so the check-in stays pending in the local history.
  await standIn("hold_queue", { hold: true });
  const { page } = await device();
  await signIn(page, "demo", "demo1234");
  await page.getByTestId("nav-attendance").click();
  await page.locator('[data-screen="AttendanceMenuScr"][data-view="ready"]').waitFor({ timeout: POLL });
  const ring = page.getByTestId("ring-check-in");
  await expect.poll(() => ring.isEnabled(), { timeout: POLL }).toBe(true);
  await ring.click();
  const press = page.getByTestId("direction-OUT");
  await expect.poll(() => press.isEnabled(), { timeout: POLL }).toBe(true);
  await tap(press);
  // The page reports the check-in as sent although the queue is being held. Sent therefore means
  // the queue took the message, not that the back office has read it, which is why the history can
  // still list it as pending.
  await page.locator('[data-screen="CheckInVerify"][data-view="sent"]').waitFor({ timeout: POLL });
  await page.locator('[data-screen="CheckInVerify"]').getByRole("button", { name: "หน้าหลัก" }).click();
  await page.getByTestId("day-date").waitFor({ timeout: POLL });
  // The main screen opened afresh: the one beneath goes once its fade has run.
  await expect.poll(() => page.locator('[data-screen="DashboardScreen"]').count(), { timeout: POLL }).toBe(1);
  await page.getByTestId("nav-attendance").click();
  await page.locator('[data-screen="AttendanceMenuScr"][data-view="ready"]').waitFor({ timeout: POLL });

  await page.getByTestId("history-button").click();
  const history = page.locator('[data-screen="AttLogsScr"][data-view="loaded"]');
  await history.waitFor({ timeout: POLL });
  await expect.poll(() => page.getByTestId("history-entry").count()).toBe(1);
  // The card reads the method code as stored, with no direction after it.
  const entry = await page.getByTestId("history-entry").textContent();
  expect(entry).toContain("ลงเวลาผ่าน : Checkin");
  expect(entry).not.toContain("(ออก)");
  await expectSettledAccessible(page, "attendance history");

  await page.getByTestId("history-position").click();
  await page.locator('[data-screen="AllLogsMapScr"]').waitFor({ timeout: POLL });
  await page
    .locator('[data-screen="AllLogsMapScr"] [role="status"]')
    .waitFor({ state: "detached", timeout: POLL });
  await expectSettledAccessible(page, "history map");
  await page.locator('[data-screen="AllLogsMapScr"]').getByRole("button", { name: "ย้อนกลับ" }).click();
  await page.locator('[data-screen="AllLogsMapScr"]').waitFor({ state: "detached", timeout: POLL });
  await history.waitFor({ timeout: POLL });

  // The resend asks for confirmation, so it takes two taps. The list held this one entry, so it
  // turns empty once the entry is no longer pending.
  await tap(page.getByTestId("history-resend"));
  await tap(page.getByRole("button", { name: "ตกลง" }));
  await page.locator('[data-screen="AttLogsScr"][data-view="empty"]').waitFor({ timeout: POLL });
  // The queue is still held at this point, so the single record can only have come by the resend,
  // as its source field says.
  const records = await received();
  expect(records).toHaveLength(1);
  expect(records[0]).toMatchObject({ source: "resend", employee_id: "5001", attendance_inout: "OUT" });
});

it("from a failed send the offline page reads the position beneath a watching check-in page and keeps the attempt", async () => {
  await standIn("clear_day");
  const { page } = await device();
  await signIn(page, "demo", "demo1234");
  // A queue key the queue does not know: every post is refused.
  await page.evaluate(() =>
    (globalThis as unknown as WithHooks).__e2e.configureCloud({ queueKey: "d3Jvbmc=" }),
  );
  // The refused key had to be set after signIn, which puts the seed's key in place as its last
  // setup step.
  await attendanceTab(page);
  await page.getByTestId("ring-check-in").click();
  const press = page.getByTestId("direction-OUT");
  await expect.poll(() => press.isEnabled(), { timeout: POLL }).toBe(true);
  await press.click();
  const verify = page.locator('[data-screen="CheckInVerify"]');
  await page.locator('[data-screen="CheckInVerify"][data-view="sendFailed"]').waitFor({ timeout: POLL });
  await verify.getByRole("button", { name: "ลงเวลาออฟไลน์" }).click();

  const offline = page.locator('[data-screen="CheckInOffline"]');
  await offline.waitFor({ timeout: POLL });
  await offline.getByRole("button", { name: "ค้นหาตำแหน่งที่ตั้งปัจจุบัน" }).click();
  await page.getByTestId("offline-position").waitFor({ timeout: POLL });
  expect(await page.getByTestId("offline-position").textContent()).toContain(String(HEAD_OFFICE.latitude));
  await expectSettledAccessible(page, "offline check-in over a failed send");
  const chooser = page.waitForEvent("filechooser");
  await offline.getByRole("button", { name: "ลงเวลา", exact: true }).click();
  await (await chooser).setFiles({ name: "face.png", mimeType: "image/png", buffer: PIXEL });
  const summary = page.locator('[data-screen="CheckInOfflineSummary"]');
  await summary.waitFor({ timeout: POLL });
  // Going back uncovers the pages one by one, from summary to offline page to the check-in page
  // beneath. HOME on the summary would replace the whole stack instead, and the waiting attempt
  // could not be looked at.
  await summary.getByRole("button", { name: "ย้อนกลับ" }).click();
  await summary.waitFor({ state: "detached", timeout: POLL });
  await offline.getByRole("button", { name: "ย้อนกลับ" }).click();
  // The attempt took the offline road: the failed-send page says so and offers HOME.
  await page.locator('[data-screen="CheckInVerify"][data-view="keptOffline"]').waitFor({ timeout: POLL });
});

/** From the main screen: the attendance tab, once its ring is ready. */
async function attendanceTab(page: Page): Promise<void> {
  await page.getByTestId("nav-attendance").click();
  await page.locator('[data-screen="AttendanceMenuScr"][data-view="ready"]').waitFor({ timeout: POLL });
  await expect.poll(() => page.getByTestId("ring-check-in").isEnabled(), { timeout: POLL }).toBe(true);
}

/**
 * Reads the messages as they were posted to the queue, whereas received() reads the back office's
 * records. Each message carries its body as a JSON string, so it needs a second parse after the
 * reply's own.
 */
const queueMessages = async () =>
  ((await standIn("queue_messages")) as { raw: string }[]).map(
    (m) => JSON.parse(m.raw) as Record<string, unknown>,
  );

it("with the scripted Wi-Fi double the page matches a company access point and the check-in is sent", async () => {
  await standIn("clear_day");
  const { page } = await device();
  await signIn(page, "demo", "demo1234");
  // A browser cannot read the access point: the development hook connects the page to one.
  await page.evaluate(() =>
    (globalThis as unknown as WithHooks).__e2e.useScriptedAttendanceDevices("A4:2B:B0:10:20:30"),
  );
  await attendanceTab(page);
  await page.getByTestId("ring-wifi").click();
  const wifi = page.locator('[data-screen="WifiAttendance"][data-view="found"]');
  await wifi.waitFor({ timeout: POLL });
  expect(await page.getByTestId("wifi-device").textContent()).toContain("Office Wi-Fi");
  await expectSettledAccessible(page, "Wi-Fi check-in");
  await tap(wifi.getByRole("button", { name: "เข้า", exact: true }));
  await page.locator('[data-screen="CheckInVerify"][data-view="sent"]').waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "Wi-Fi check-in result");
  // Takes the first message only, so the check relies on nothing older being in the queue.
  const [message] = await queueMessages();
  // The hook was given the access point's address in capitals and the message carries it in lower
  // case. The device name was not given to the hook at all: it comes from the match with the
  // company's access point.
  expect(message).toMatchObject({
    time_attendance_type_lv: "Wifi",
    attendance_inout: "IN",
    device_sn: "a4:2b:b0:10:20:30",
    device_name: "Office Wi-Fi",
    latitude: "13.7563309",
  });
});

it("QR check-in by a picture of a kiosk code", async () => {
  await standIn("clear_day");
  const { page } = await device();
  await signIn(page, "demo", "demo1234");
  await attendanceTab(page);
  await page.getByTestId("ring-qr-scan").click();
  await tap(page.getByRole("button", { name: "เข้า", exact: true }));
  const qr = page.locator('[data-screen="QrCodeLoginHome"][data-view="scanner"]');
  await qr.waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "QR check-in");

  // Month, day and time parts need two digits. getMonth() counts from 0, so September is 8,
  // becomes 9 and is written "09".
  const pad = (n: number) => String(n).padStart(2, "0");
  const now = new Date();
  // Built from local-time getters, so it follows the time zone of the test process; toISOString()
  // would give UTC instead.
  const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(
    now.getMinutes(),
  )}:${pad(now.getSeconds())}`;
  // The kiosk text is three parts joined by pipes, the last being the present time, and the QR
  // code holds its base64 form rather than the text itself.
  const code = Buffer.from(`Varkosa|vk-0001|${stamp}`).toString("base64");
  // The lowest error correction needs the fewest modules, so each is drawn larger within the 400
  // pixels. The margin of 4 modules is the blank border a reader uses to find the code.
  const picture = await QRCode.toBuffer(code, { errorCorrectionLevel: "L", margin: 4, width: 400 });
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("qr-gallery").click();
  await (await chooser).setFiles({ name: "kiosk.png", mimeType: "image/png", buffer: picture });

  await page.locator('[data-screen="CheckInVerify"][data-view="sent"]').waitFor({ timeout: POLL });
  const [message] = await queueMessages();
  expect(message).toMatchObject({ time_attendance_type_lv: "QR", attendance_inout: "IN" });
});
