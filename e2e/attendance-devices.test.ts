/*
 * Checks two ways of recording attendance from a phone: ranging a Bluetooth beacon and showing a
 * personal QR code. Both tests start from attendanceTab, which signs in, points the queue at the
 * test server and opens the attendance tab. The beacon test feeds readings through the page's
 * __e2e hooks and then reads the queued message back with standIn. The QR test takes over the
 * page's clock and interval functions instead, so it can count ticks without real waiting.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import cloudSeed from "../backoffice/seed/cloud.json" with { type: "json" };
import type { E2eHooks } from "../src/app/e2eHooks";
import { expectSettledAccessible, fileStack, signedInPage, tap } from "./harness";

const stack = fileStack();

type WithHooks = { __e2e: E2eHooks };

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;
const HEAD_OFFICE = { latitude: 13.7563309, longitude: 100.5017651 };
/** The seeded beacon at the front door, as its proximity UUID is registered. */
const FRONT_DOOR = "FDA50693-A4E2-4FB1-AFCF-C6EB07647825";

/**
 * Posts one action to the test server and returns the reply's payload as unknown, so a caller that
 * reads it casts it to the shape its action gives.
 */
async function standIn(action: string): Promise<unknown> {
  const response = await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ _compgrp: "stand_in", _comp: "attendance", _action: action }),
  });
  return ((await response.json()) as { payload: unknown }).payload;
}

/** The demo user at the head office, the queue pointed at the stand-in, on the attendance tab. */
async function attendanceTab(): Promise<Page> {
  const page = await signedInPage(stack, {
    device: { geolocation: HEAD_OFFICE, permissions: ["geolocation"] },
  });
  // The function runs inside the browser and cannot see this module's variables, so both values
  // travel as an argument. It must run before a check-in, so that the message goes where
  // queue_messages can read it.
  await page.evaluate(
    ([namespace, key]) =>
      (globalThis as unknown as WithHooks).__e2e.configureCloud({ queueNamespace: namespace, queueKey: key }),
    [stack.baseUrl, cloudSeed.queueKey],
  );
  await page.getByTestId("day-date").waitFor({ timeout: POLL });
  await page.getByTestId("nav-attendance").click();
  await page.locator('[data-screen="AttendanceMenuScr"][data-view="ready"]').waitFor({ timeout: POLL });
  return page;
}

it("with the scripted beacon adapter the page picks the company's beacon from five readings and checks in", async () => {
  await standIn("clear_day");
  const page = await attendanceTab();
  // A browser cannot range beacons: the development hook puts a scripted adapter (Bluetooth on) in place.
  await page.evaluate(() =>
    (globalThis as unknown as WithHooks).__e2e.useScriptedAttendanceDevices("00:00:00:00:00:00"),
  );
  await page.getByTestId("ring-beacon").click();
  const beacon = page.locator('[data-screen="BeaconHome"]');
  await beacon.waitFor({ timeout: POLL });
  // The identifier is sent in lower case while the page must show it as registered, in upper case,
  // so matching has to ignore case. The result tells whether the page took the reading.
  const deliver = (rssi: number) =>
    page.evaluate((reading) => (globalThis as unknown as WithHooks).__e2e.deliverBeaconReadings([reading]), {
      proximityUUID: FRONT_DOOR.toLowerCase(),
      rssi,
    });
  // The first reading waits for the page to start ranging; an unusable one (-90) counts for nothing.
  await expect.poll(() => deliver(-90), { timeout: POLL }).toBe(true);
  await expectSettledAccessible(page, "the beacon page, searching");
  const press = beacon.getByRole("button", { name: "เข้า", exact: true });
  // These are four usable readings, one short of the five needed, so the button must stay off. The
  // -90 readings may have been sent several times while polling, which is harmless only because
  // they do not count. The -62 below is the fifth.
  for (const rssi of [-70, -68, -66, -64]) expect(await deliver(rssi)).toBe(true);
  expect(await press.isEnabled()).toBe(false);
  expect(await deliver(-62)).toBe(true);
  await expect.poll(() => press.isEnabled(), { timeout: POLL }).toBe(true);
  expect(await page.getByTestId("beacon-device").textContent()).toContain("ประตูหน้า");
  expect(await beacon.textContent()).toContain(FRONT_DOOR);
  await expectSettledAccessible(page, "the beacon page, found");

  await tap(press);
  await page.locator('[data-screen="CheckInVerify"][data-view="sent"]').waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the beacon check-in's result");
  // Each queued message keeps its body as raw JSON text, which is parsed here; only the first
  // message is examined.
  const [message] = ((await standIn("queue_messages")) as { raw: string }[]).map(
    (m) => JSON.parse(m.raw) as Record<string, unknown>,
  );
  expect(message).toMatchObject({
    time_attendance_type_lv: "Beacon",
    attendance_inout: "IN",
    device_sn: FRONT_DOOR,
    device_name: "ประตูหน้า",
    latitude: "13.7563309",
  });
});

it("the personal QR code is renewed on its count-down and its timer stops when the page closes", async () => {
  const page = await attendanceTab();
  // The count-down runs on a clock the test moves; the page's one-second timers are noted as they come.
  await page.clock.install();
  // The clock can only be paused at a moment still ahead of it, so a second is added to the
  // current time.
  await page.clock.pauseAt(Date.now() + 1000);
  // The wrappers go in after the clock is installed, so they wrap its controlled timers, and
  // before the QR page opens, so its timer is caught.
  await page.evaluate(() => {
    const w = window as unknown as { secondTimers: number[]; clearedTimers: number[] };
    w.secondTimers = [];
    w.clearedTimers = [];
    const start = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = start(handler, ms, ...rest);
      // Only one-second intervals are noted; others still start normally.
      if (ms === 1000) w.secondTimers.push(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) w.clearedTimers.push(id);
      clear(id);
    }) as typeof window.clearInterval;
  });
  await page.getByTestId("ring-personal-qr").click();
  const screen = page.locator('[data-screen="QrcodeGenerate"]');
  const code = page.getByTestId("personal-qr");
  await code.waitFor({ timeout: POLL });
  // Half a second puts the test between ticks, so each later run of whole seconds crosses an
  // unambiguous number of them.
  await page.clock.runFor(500);
  const first = String(await code.getAttribute("data-text"));
  const employeeId = Buffer.from("5001").toString("base64");
  expect(first).toMatch(new RegExp(`^${employeeId}\\|\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d\\.\\d{3}$`));
  expect(await page.getByTestId("qr-count").textContent()).toBe("30 (วินาที)");

  // Thirty ticks take the count from 30 to 0 with the code unchanged. The next tick renews it and
  // restarts at 30, so the two codes are 31 seconds apart, not 30.
  await page.clock.runFor(30_000);
  expect(await page.getByTestId("qr-count").textContent()).toBe("0 (วินาที)");
  expect(await code.getAttribute("data-text")).toBe(first);
  await page.clock.runFor(1000);
  expect(await page.getByTestId("qr-count").textContent()).toBe("30 (วินาที)");
  const renewed = String(await code.getAttribute("data-text"));
  // Takes the time after the bar and puts T for the blank so that it parses as an ISO date and
  // time. Both are read in the same zone, so their difference does not depend on which.
  const moment = (text: string) => Date.parse(text.split("|")[1].replace(" ", "T"));
  expect(moment(renewed) - moment(first)).toBe(31_000);

  // Time runs again for the check, which waits for the page's frames.
  await page.clock.resume();
  await expectSettledAccessible(page, "the personal QR code");
  const timers = await page.evaluate(() => (window as unknown as { secondTimers: number[] }).secondTimers);
  // Exactly one timer shows that renewing the code did not start a second count-down beside the
  // first.
  expect(timers).toHaveLength(1);
  await screen.getByRole("button", { name: "ย้อนกลับ" }).click();
  await screen.waitFor({ state: "detached", timeout: POLL });
  // The very timer that was started must be among those cleared; other cleared timers do not
  // matter.
  expect(
    await page.evaluate(() => (window as unknown as { clearedTimers: number[] }).clearedTimers),
  ).toContain(timers[0]);
});
