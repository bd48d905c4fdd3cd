import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import cloudSeed from "../backoffice/seed/cloud.json" with { type: "json" };
import type { E2eHooks } from "../src/app/e2eHooks";
import { expectSettledAccessible, fileStack, signedInPage, tap } from "./harness";
import { writeQrClip } from "./media/clips";

/** A kiosk's code as it shows it at `at`: its marker, its device key and the moment, in Base64. */
function kioskCode(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  const stamp = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(
    at.getMinutes(),
  )}:${pad(at.getSeconds())}`;
  return Buffer.from(`Varkosa|vk-0001|${stamp}`).toString("base64");
}

// The kiosk's code is accepted only briefly after it was made, so the clip is written here, and again just
// before the camera opens (Chromium reads the file when a page starts the camera).
const CLIP = join(tmpdir(), `kiosk-qr-${process.pid}.y4m`);
writeQrClip(CLIP, kioskCode(new Date()));

const stack = fileStack({
  browserArgs: [
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${CLIP}`,
  ],
});

type WithHooks = { __e2e: E2eHooks };

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;
const HEAD_OFFICE = { latitude: 13.7563309, longitude: 100.5017651 };

async function standIn(action: string): Promise<unknown> {
  const response = await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ _compgrp: "stand_in", _comp: "attendance", _action: action }),
  });
  return ((await response.json()) as { payload: unknown }).payload;
}

it("the live camera reads a kiosk's code and the QR check-in is sent", async () => {
  await standIn("clear_day");
  const page = await signedInPage(stack, {
    device: { geolocation: HEAD_OFFICE, permissions: ["geolocation", "camera"] },
  });
  await page.evaluate(
    ([namespace, key]) =>
      (globalThis as unknown as WithHooks).__e2e.configureCloud({ queueNamespace: namespace, queueKey: key }),
    [stack.baseUrl, cloudSeed.queueKey],
  );
  await page.getByTestId("day-date").waitFor({ timeout: POLL });
  await page.getByTestId("nav-attendance").click();
  await page.locator('[data-screen="AttendanceMenuScr"][data-view="ready"]').waitFor({ timeout: POLL });

  writeQrClip(CLIP, kioskCode(new Date()));
  await page.getByTestId("ring-qr-scan").click();
  await tap(page.getByRole("button", { name: "ออก", exact: true }));
  await page.locator('[data-screen="CheckInVerify"][data-view="sent"]').waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the QR check-in's result");

  const [message, ...more] = ((await standIn("queue_messages")) as { raw: string }[]).map(
    (m) => JSON.parse(m.raw) as Record<string, unknown>,
  );
  expect(more).toHaveLength(0);
  expect(message).toMatchObject({ time_attendance_type_lv: "QR", attendance_inout: "OUT" });
  expect(stack.actions("devices", "get_list_device")).toMatchObject([{ device_type: "Varkosa" }]);
});
