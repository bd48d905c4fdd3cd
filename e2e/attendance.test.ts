import type { BrowserContext, Page } from "playwright-core";
import { expect, it } from "vitest";
import cloudSeed from "../backoffice/seed/cloud.json" with { type: "json" };
import type { E2eHooks } from "../src/app/e2eHooks";
import { expectSettledAccessible, fileStack, signedInPage, tap } from "./harness";

const stack = fileStack();

type WithHooks = { __e2e: E2eHooks };

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;

const HEAD_OFFICE = { latitude: 13.7563309, longitude: 100.5017651 };

async function standIn(action: string, fields: Record<string, unknown> = {}): Promise<unknown> {
  const response = await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ _compgrp: "stand_in", _comp: "attendance", _action: action, ...fields }),
  });
  return ((await response.json()) as { payload: unknown }).payload;
}

const queueMessages = async () => (await standIn("queue_messages")) as { contentType: string; raw: string }[];

/** The demo user signed in on a fresh device at `position`, on the main screen, the cloud calls pointed here. */
async function signedIn(position: {
  latitude: number;
  longitude: number;
}): Promise<{ page: Page; context: BrowserContext }> {
  const page = await signedInPage(stack, { device: { geolocation: position, permissions: ["geolocation"] } });
  const context = page.context();
  // No map tiles in the tests: the circles and markers draw without them.
  await context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await page.waitForFunction(() => (globalThis as { __e2e?: { ready: boolean } }).__e2e?.ready === true);
  await page.evaluate(
    ([namespace, key]) =>
      (globalThis as unknown as WithHooks).__e2e.configureCloud({ queueNamespace: namespace, queueKey: key }),
    [stack.baseUrl, cloudSeed.queueKey],
  );
  // The home data (with the sites) is stored once the home tab has shown today's card.
  await page.getByTestId("day-date").waitFor({ timeout: POLL });
  return { page, context };
}

/** From the main screen: the attendance tab, Check-in, then a direction once the page is armed. */
async function checkIn(
  page: Page,
  direction: "IN" | "OUT" | "AUTO",
  position: { latitude: number },
): Promise<void> {
  await page.getByTestId("nav-attendance").click();
  const menu = page.locator('[data-screen="AttendanceMenuScr"][data-view="ready"]');
  await menu.waitFor({ timeout: POLL });
  const button = page.getByTestId("ring-check-in");
  await expect.poll(() => button.isEnabled(), { timeout: POLL }).toBe(true);
  await expectSettledAccessible(page, "attendance menu");

  await button.click();
  await page.locator('[data-screen="CheckIn"]').waitFor({ timeout: POLL });
  const press = page.getByTestId(`direction-${direction}`);
  await press.waitFor({ timeout: POLL });
  await expect.poll(() => press.isEnabled(), { timeout: POLL }).toBe(true);
  expect(await page.getByTestId("coordinates").textContent()).toContain(String(position.latitude));
  await expectSettledAccessible(page, "position check-in");
  await tap(press);
  await page.locator('[data-screen="CheckInVerify"]').waitFor({ timeout: POLL });
}

it("the demo user checks in by position at the head office: the queue gets one signed message, home shows it grey", async () => {
  await standIn("clear_day");
  // The back office has not read the queue yet, so the check-in stays unconfirmed on the phone.
  await standIn("hold_queue", { hold: true });
  const { page } = await signedIn(HEAD_OFFICE);
  await checkIn(page, "IN", HEAD_OFFICE);

  await page.locator('[data-screen="CheckInVerify"][data-view="sent"]').waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "check-in result");

  // The stand-in queue accepts a message only with a valid shared-access signature.
  const received = await queueMessages();
  expect(received).toHaveLength(1);
  expect(received[0].contentType).toBe("application/json");
  const message = JSON.parse(received[0].raw) as Record<string, unknown>;
  expect(Object.keys(message)).toEqual([
    "_compgrp",
    "_comp",
    "_action",
    "identify_user_id",
    "instance_server_id",
    "instance_server_channel_id",
    "latitude",
    "longitude",
    "attendance_datetime",
    "employee_id",
    "attendance_inout",
    "time_attendance_type_lv",
    "employee_name",
    "employee_last_name",
    "employee_nickname",
    "location_name",
    "company_id",
    "person_id",
    "count_facial",
    "round_month_config",
    "location_id",
    "time_duplicate",
    "approve_remark",
    "language_code",
    "_inst",
  ]);
  expect(message).toMatchObject({
    _compgrp: "hrs",
    _comp: "time_attendance",
    _action: "add_time_attendance_mobile_3",
    latitude: String(HEAD_OFFICE.latitude),
    longitude: String(HEAD_OFFICE.longitude),
    employee_id: Buffer.from("5001").toString("base64"),
    attendance_inout: "IN",
    time_attendance_type_lv: "Checkin",
    employee_name: "สมชาย",
    location_name: "สำนักงานใหญ่",
    location_id: Buffer.from("11").toString("base64"),
    time_duplicate: "5",
    language_code: "TH",
  });
  expect(message.attendance_datetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  expect(String(message.approve_remark)).toMatch(/^5001\d{13}$/);

  // HOME opens the home tab; it shows the check-in grey after a reload.
  await page.locator('[data-screen="CheckInVerify"]').getByRole("button", { name: "หน้าหลัก" }).click();
  await page.getByTestId("day-date").waitFor({ timeout: POLL });
  await page.reload();
  await page.waitForSelector('[data-screen="DashboardScreen"]', { timeout: 15_000 });
  const hhmm = String(message.attendance_datetime).slice(11, 16);
  const cell = page.getByTestId("time-row").getByText(hhmm, { exact: true });
  await cell.waitFor({ timeout: POLL });
  expect(await cell.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(189, 189, 189)");
});

it("with the position outside every site the result page refuses the check-in and sends nothing", async () => {
  await standIn("clear_day");
  const { page } = await signedIn({ latitude: 13.9, longitude: 100.3 });
  await checkIn(page, "OUT", { latitude: 13.9 });

  await page.locator('[data-screen="CheckInVerify"][data-view="error"]').waitFor({ timeout: POLL });
  expect(await page.getByTestId("error-line").first().textContent()).toContain("ไม่อยู่ในรัศมีของสถานที่");
  await expectSettledAccessible(page, "refused check-in");
  expect(await queueMessages()).toHaveLength(0);
});

it("a check-out's result says out and shows its time as the app does; a second one too soon is refused line by line", async () => {
  await standIn("clear_day");
  const { page } = await signedIn(HEAD_OFFICE);
  await checkIn(page, "OUT", HEAD_OFFICE);
  const result = page.locator('[data-screen="CheckInVerify"][data-view="sent"]');
  await result.waitFor({ timeout: POLL });
  const rows = await result.getByTestId("status-row").allTextContents();
  expect(rows[0]).toMatch(/^วันที่ลงเวลา : \d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d$/);
  expect(rows[1]).toBe("ประเภทการลงเวลา : ตำแหน่ง (ออก)");
  // The employee's code is the one the profile shows.
  expect(rows[2]).toMatch(/^ชื่อพนักงาน : EMP-0001 - สมชาย/);
  const [sent] = await queueMessages();
  const stamp = String((JSON.parse(sent.raw) as Record<string, unknown>).attendance_datetime);
  const [date, time] = stamp.split(" ");
  expect(rows[0]).toBe(`วันที่ลงเวลา : ${date.split("-").reverse().join("/")} ${time}`);

  // HOME opens the home tab, not the attendance tab the check-out started from.
  await tap(result.getByRole("button", { name: "หน้าหลัก" }));
  await page.getByTestId("day-date").waitFor({ timeout: POLL });
  await expect.poll(() => page.locator('[data-screen="DashboardScreen"]').count(), { timeout: POLL }).toBe(1);
  expect(await page.getByTestId("nav-attendance").getAttribute("aria-pressed")).toBe("false");

  // At once again: the duplicate guard's refusal, as lines a person reads.
  await checkIn(page, "IN", HEAD_OFFICE);
  const refused = page.locator('[data-screen="CheckInVerify"][data-view="error"]');
  await refused.waitFor({ timeout: POLL });
  const lines = await page.getByTestId("error-line").allTextContents();
  expect(lines).toHaveLength(5);
  expect(lines[0]).toMatch(/^วันที่ : \d\d\/\d\d\/\d{4}$/);
  // The latest time is this attempt's stamp; the server time is the check-out already made.
  const again = (await refused.getByTestId("status-row").first().textContent())?.split(" ").at(-1);
  expect(lines[1]).toBe(`เวลาล่าสุด : ${again}`);
  expect(lines[2]).toBe(`เวลาเซิร์ฟเวอร์ : ${time}`);
  expect(lines[3]).toBe("ป้องกันการลงเวลาซ้ำภายใน : 5 (นาที)");
  expect(lines[4]).toMatch(/^ซึ่งขณะนี้ห่างกัน : [01] \(นาที\)$/);
  await expectSettledAccessible(page, "duplicate check-in");
  expect(await queueMessages()).toHaveLength(1);
});
