import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, expect, it } from "vitest";
import { buildDemoClient } from "../backoffice/demoClient";
import th from "../src/translations/th.json" with { type: "json" };
import { expectSettledAccessible, fileStack } from "./harness";
import { FACE_CLIP } from "./media/clips";

// The client exactly as `npm start` builds it (production, no test hooks, the stand-in's own cloud), served
// by the stand-in at the address that build was made for.
const dir = mkdtempSync(join(tmpdir(), "demo-client-"));
// Chromium's fake camera shows the committed face clip to the face check-in.
const stack = fileStack({
  client: { dir, build: (baseUrl) => buildDemoClient(dir, baseUrl) },
  browserArgs: [
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${FACE_CLIP}`,
  ],
});
// `force` keeps the removal from failing when the folder is already gone.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const POLL = 20_000;
const HEAD_OFFICE = { latitude: 13.7563309, longitude: 100.5017651 };

/**
 * Returns the whole reply, so callers take `payload` from it themselves.
 */
async function standIn(action: string, fields: Record<string, unknown> = {}): Promise<{ payload: unknown }> {
  const response = await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ _compgrp: "stand_in", _comp: "attendance", _action: action, ...fields }),
  });
  return (await response.json()) as { payload: unknown };
}

/**
 * A phone at the head office, the README's road on it (the company "demo", the demo user's password, the
 * first-run wizard's steps) to the main screen and its day card.
 */
async function signedInDemoUser(): Promise<Page> {
  const { page } = await stack.newPage("/", {
    geolocation: HEAD_OFFICE,
    permissions: ["geolocation", "camera"],
  });
  // Keeps the map from fetching tiles over the network during the tests.
  await page.context().route(/tile\.openstreetmap\.org/, (route) => route.abort());
  const domain = page.locator('[data-screen="DomainCheck"]');
  await domain.waitFor({ timeout: POLL });
  await domain.getByLabel(th.domain.input_name).fill("demo");
  await domain.getByRole("button", { name: th.domain.accept_btn }).click();
  await page.getByRole("button", { name: th.global_txt.i_understand }).click();
  const login = page.locator('[data-screen="Login"]');
  await login.waitFor({ timeout: POLL });
  await login.getByLabel(th.login.input_username).fill("demo");
  // `and` keeps only an input that also has the password label, so another control sharing that
  // label is not picked.
  await login
    .locator("input")
    .and(login.getByLabel(th.login.input_password, { exact: true }))
    .fill("demo1234");
  await login.getByRole("button", { name: th.login.btn_login, exact: true }).click();
  // The demo build has no social kits: their steps say so and go on.
  const steps = [
    "InitWelcomePage",
    "InitPinCodePage",
    "InitLockApp",
    "InitPhonePage",
    "InitEmailPage",
    "InitLinePage",
    "InitFacebookPage",
    "InitGoogle",
  ];
  for (const [at, step] of steps.entries()) {
    // Pairs each step with the one after it: at index 0 `next` is "InitPinCodePage", and at index
    // 7, "InitGoogle", there is no further entry, so "InitSuccessPage" is used. A step added to
    // the wizard must be put in the list at its place, or the wait below times out.
    const next = steps[at + 1] ?? "InitSuccessPage";
    // The step's own Next: the page it replaces may still be leaving.
    await page.locator(`[data-screen="${step}"]`).getByRole("button", { name: th.global_txt.next }).click();
    // Waiting for the following page before the next round makes sure its Next button belongs to a
    // page that has arrived.
    await page.locator(`[data-screen="${next}"]`).waitFor({ timeout: POLL });
  }
  const success = page.locator('[data-screen="InitSuccessPage"]');
  await success.getByRole("button", { name: th.global_txt.ok }).click();
  await page.locator('[data-screen="DashboardScreen"]').waitFor({ timeout: POLL });
  await page.getByTestId("day-date").waitFor({ timeout: POLL });
  return page;
}

it("the demo build checks the demo user in by position: the stand-in's queue takes the message and the back office keeps it", async () => {
  await standIn("clear_day");
  const page = await signedInDemoUser();

  await page.getByTestId("nav-attendance").click();
  const button = page.getByTestId("ring-check-in");
  // The ring's button may appear before it can be used, so the test waits for it to be enabled;
  // the direction button below gets the same treatment.
  await expect.poll(() => button.isEnabled(), { timeout: POLL }).toBe(true);
  await button.click();
  const press = page.getByTestId("direction-IN");
  await press.waitFor({ timeout: POLL });
  await expect.poll(() => press.isEnabled(), { timeout: POLL }).toBe(true);
  await press.click();

  await page.locator('[data-screen="CheckInVerify"][data-view="sent"]').waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "check-in result of the demo build");
  // Comparing with a one-element list demands exactly one record. The id is plain "5001" here, and
  // the source "queue" shows that the record came by way of the message queue.
  const records = (await standIn("received_records")).payload as Record<string, unknown>[];
  expect(records).toEqual([
    expect.objectContaining({
      employee_id: "5001",
      attendance_inout: "IN",
      time_attendance_type_lv: "Checkin",
      location_name: "สำนักงานใหญ่",
      source: "queue",
    }),
  ]);
});

it("the demo build checks the demo user in by face: the photo reaches the stand-in's store and the message names it", async () => {
  await standIn("clear_day");
  // Set before signing in, so that the face ring leads to the camera page when it is pressed.
  await standIn("face_config", { employee_id: "5001", config: "Y", count: "1" });
  const page = await signedInDemoUser();
  await page.getByTestId("nav-attendance").click();
  await page.getByTestId("ring-face").click();
  // The callback takes no argument, but the options are the third parameter, so `undefined` has to
  // hold the second place; without it the timeout would be passed to the callback instead.
  await page.waitForFunction(
    () => {
      // No picture means no photo: the video must exist, know its frame size and be playing before
      // the button is pressed.
      const video = document.querySelector<HTMLVideoElement>('[data-screen="CameraWithAppBar"] video');
      return video !== null && video.videoWidth > 0 && !video.paused;
    },
    undefined,
    { timeout: POLL },
  );
  await page.getByRole("button", { name: th.global_txt.take_photo }).click();
  const face = page.locator('[data-screen="CheckFaceCompare"]');
  // Both steps of the face page must have succeeded before the check-in button is used.
  await expect
    .poll(() => face.locator('[data-testid="face-step"][data-step="success"]').count(), { timeout: POLL })
    .toBe(2);
  await face.getByRole("button", { name: th.global_txt.time_attendance }).click();
  const press = page.getByTestId("direction-IN");
  await expect.poll(() => press.isEnabled(), { timeout: POLL }).toBe(true);
  await press.click();

  await page.locator('[data-screen="CheckInVerify"][data-view="sent"]').waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "face check-in result of the demo build");
  // `more` must be empty, so the face check-in leaves a single record and no second one beside it.
  const [record, ...more] = (await standIn("received_records")).payload as Record<string, unknown>[];
  expect(more).toEqual([]);
  expect(record).toMatchObject({ employee_id: "5001", time_attendance_type_lv: "Facial", source: "queue" });
  // `head` gives the start of the file in hex, and "ffd8ff" is how a JPEG begins. The list
  // comparison also requires that one photo arrived, no more.
  const photos = (await standIn("received_photos")).payload as { path: string; head: string }[];
  // The camera's JPEG, under the path the message names.
  expect(photos).toEqual([{ path: expect.stringMatching(/^\/time-attendance\/demo\//), head: "ffd8ff" }]);
  // Ties the record to the stored photo: a path of "/time-attendance/demo/a.png" must appear in
  // the record as the stack's base address followed by "/blob/time-attendance/demo/a.png".
  expect(record.image_path).toBe(`${stack.baseUrl}/blob${photos[0].path}`);
});
