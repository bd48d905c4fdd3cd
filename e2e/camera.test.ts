import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import cloudSeed from "../backoffice/seed/cloud.json" with { type: "json" };
import type { E2eHooks } from "../src/app/e2eHooks";
import th from "../src/translations/th.json" with { type: "json" };
import { type BlobStore, startBlobStore } from "./blobStore";
import { expectSettledAccessible, fileStack, signedInPage, tap } from "./harness";
import { FACE_CLIP } from "./media/clips";

// Chromium's fake camera shows the committed face clip to every page that opens a camera.
const stack = fileStack({
  browserArgs: [
    "--use-fake-ui-for-media-stream",
    "--use-fake-device-for-media-stream",
    `--use-file-for-fake-video-capture=${FACE_CLIP}`,
  ],
});
/**
 * Assigned in `beforeAll`, because the connection string and the reads in `photoStored` exist only
 * once the store has started.
 */
let blobs: BlobStore;
beforeAll(async () => {
  blobs = await startBlobStore();
});
// If the store failed to start, `blobs` is still undefined despite its type; the optional call
// keeps the clean-up from throwing a second error over the first.
afterAll(() => blobs?.close());

/**
 * `globalThis` has no typed `__e2e` property, so code run inside the page casts to this shape to
 * reach the app's test hooks.
 */
type WithHooks = { __e2e: E2eHooks };

/** How long a check may wait for the page: the machines running these tests can be busy. */
const POLL = 20_000;
const HEAD_OFFICE = { latitude: 13.7563309, longitude: 100.5017651 };
const g = th.global_txt;

/**
 * Posts one action to the same `api.php` address the stack serves, with the component group fixed
 * to "stand_in". The result stays `unknown`, since its shape depends on the action; callers that
 * read it cast it themselves.
 */
async function standIn(action: string, fields: Record<string, unknown> = {}): Promise<unknown> {
  const response = await fetch(`${stack.baseUrl}/api.php`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ _compgrp: "stand_in", _comp: "attendance", _action: action, ...fields }),
  });
  return ((await response.json()) as { payload: unknown }).payload;
}

/**
 * Each queue entry holds its message as JSON text in `raw`, so the reply is parsed a second time,
 * entry by entry, to give plain objects that can be matched.
 */
const queueMessages = async () =>
  ((await standIn("queue_messages")) as { raw: string }[]).map(
    (m) => JSON.parse(m.raw) as Record<string, unknown>,
  );

/**
 * `user` signed in on a phone at the head office, the cloud calls (queue, face service, photo store)
 * pointed at the stand-in and the emulator, on the attendance tab once its ring is ready.
 */
async function attendanceTab(user: string, password: string): Promise<Page> {
  // Position and camera permissions are granted up front, so no browser prompt can stall the steps
  // that follow.
  const page = await signedInPage(stack, {
    user,
    password,
    device: { geolocation: HEAD_OFFICE, permissions: ["geolocation", "camera"] },
  });
  // Map tiles come from a public server; aborting those requests keeps the tests independent of
  // the network. The route sits on the context, so it covers any page opened in it.
  await page.context().route(/tile\.openstreetmap\.org/, (route) => route.abort());
  // The callback runs in the browser and can't see this file's variables, which is why the
  // settings travel as a serialised argument. This has to happen before a check-in or face check
  // makes its first cloud call.
  await page.evaluate((cloud) => (globalThis as unknown as WithHooks).__e2e.configureCloud(cloud), {
    queueNamespace: stack.baseUrl,
    queueKey: cloudSeed.queueKey,
    faceEndpoint: stack.baseUrl,
    faceKey: cloudSeed.faceKey,
    storageConnectionString: blobs.connectionString,
  });
  await page.getByTestId("day-date").waitFor({ timeout: POLL });
  await page.getByTestId("nav-attendance").click();
  await page.locator('[data-screen="AttendanceMenuScr"][data-view="ready"]').waitFor({ timeout: POLL });
  return page;
}

/** The id of the camera stream a screen's video plays, once it shows a picture. */
async function playingStream(page: Page, screen: string): Promise<string> {
  // `waitForFunction` runs the callback again and again until it returns something truthy.
  // Returning the id instead of `true` lets the wait deliver the value as well.
  const handle = await page.waitForFunction(
    (name) => {
      const video = document.querySelector<HTMLVideoElement>(`[data-screen="${name}"] video`);
      const stream = video?.srcObject as MediaStream | null | undefined;
      // A video can have a stream before it has a frame; `videoWidth` stays 0 until the picture's
      // size is known. Null keeps the wait going, so the caller never receives it.
      return video && stream && video.videoWidth > 0 && !video.paused ? stream.id : null;
    },
    screen,
    { timeout: POLL },
  );
  return (await handle.jsonValue()) as string;
}

/** The face page has found the face and checked the employee. */
async function faceFound(page: Page): Promise<void> {
  const face = page.locator('[data-screen="CheckFaceCompare"]');
  await face.waitFor({ timeout: POLL });
  // The page marks two steps, and one success is not enough: going on at a count of 1 would act
  // before the second step is done.
  await expect
    .poll(() => face.locator('[data-testid="face-step"][data-step="success"]').count(), { timeout: POLL })
    .toBe(2);
}

/** The photo the message names is in the emulator, and it is the JPEG the camera took. */
async function photoStored(message: Record<string, unknown>): Promise<void> {
  // The part behind the "/time-attendance/" folder is the blob's name: an address ending in
  // "/time-attendance/demo/a/5001/20240131/image_1700000000000.png" gives
  // "demo/a/5001/20240131/image_1700000000000.png", which also fits the pattern below.
  const address = String(message.image_path);
  const name = address.split("/time-attendance/")[1];
  expect(await blobs.blobNames()).toContain(name);
  expect(name).toMatch(/^demo\/[^/]+\/\d+\/\d{8}\/image_\d{13}\.png$/);
  const bytes = await blobs.read(address);
  // The name ends in .png, yet the content is a JPEG: FF D8 FF are a JPEG's opening bytes, while a
  // PNG would begin with 89 50 4E.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
}

it("the camera page flips to the next camera and takes the photo of the face check-in", async () => {
  // With a count of "1" the face ring leads straight to the camera page. The enrolment tests set
  // "0" and get a dialog that leads to `FaceCollect` instead.
  await standIn("face_config", { employee_id: "5001", config: "Y", count: "1" });
  const page = await attendanceTab("demo", "demo1234");
  await page.getByTestId("ring-face").click();

  // Kept so that the flip can be proved below by a different stream id.
  const first = await playingStream(page, "CameraWithAppBar");
  await expectSettledAccessible(page, "the camera page");
  // The fake device is the only camera: the flip opens it again, as a new stream.
  await page.getByRole("button", { name: g.camera_flip }).click();
  // Just after the click the old stream may still be playing, and `playingStream` would return its
  // id. Polling repeats the read until the id differs from `first`.
  await expect.poll(() => playingStream(page, "CameraWithAppBar"), { timeout: POLL }).not.toBe(first);
  await page.getByRole("button", { name: g.take_photo }).click();

  await faceFound(page);
  await page.locator('[data-screen="CameraWithAppBar"]').waitFor({ state: "detached", timeout: POLL });
  expect(await page.getByTestId("face-name").textContent()).toBe("สมชาย ใจดี (ชาย)");
  const photo = page.locator('[data-screen="CheckFaceCompare"] img').first();
  expect(await photo.getAttribute("src")).toMatch(/^(blob:|data:image\/jpeg)/);
  await expectSettledAccessible(page, "the face page");
});

it("a face check-in sends its photo to blob storage and its message, naming the photo, to the queue", async () => {
  await standIn("face_config", { employee_id: "5001", config: "Y", count: "1" });
  await standIn("clear_day");
  const page = await attendanceTab("demo", "demo1234");
  await page.getByTestId("ring-face").click();
  // The photo button is pressed only once the video shows a picture, so that there is a frame to
  // take.
  await playingStream(page, "CameraWithAppBar");
  await page.getByRole("button", { name: g.take_photo }).click();
  await faceFound(page);

  // Looked up inside the face page, so a control with the same label on another screen can't be
  // clicked by mistake.
  await page
    .locator('[data-screen="CheckFaceCompare"]')
    .getByRole("button", { name: g.time_attendance })
    .click();
  await page.locator('[data-screen="CheckIn"]').waitFor({ timeout: POLL });
  const press = page.getByTestId("direction-IN");
  // The button can be on the page while still disabled, so its presence alone is no sign that a
  // press will count.
  await expect.poll(() => press.isEnabled(), { timeout: POLL }).toBe(true);
  await tap(press);
  await page.locator('[data-screen="CheckInVerify"][data-view="sent"]').waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the face check-in's result");

  // An empty `more` means at most one message was sent; the match below fails on undefined, so
  // together they demand exactly one.
  const [message, ...more] = await queueMessages();
  expect(more).toHaveLength(0);
  // The message carries its ids in base64: "5001" travels as "NTAwMQ==". Fields not listed here
  // are ignored by the match.
  expect(message).toMatchObject({
    time_attendance_type_lv: "Facial",
    attendance_inout: "IN",
    employee_id: Buffer.from("5001").toString("base64"),
    person_id: Buffer.from(cloudSeed.persons["1"]["5001"]).toString("base64"),
  });
  await photoStored(message);
});

it("the manager's scan finds a team member by face and checks them in with the photo", async () => {
  await standIn("clear_day");
  const page = await attendanceTab("manager", "manager1234");
  await page.getByTestId("ring-member-scan").click();
  await playingStream(page, "CameraWithAppBar");
  await page.getByRole("button", { name: g.take_photo }).click();

  await faceFound(page);
  expect(await page.getByTestId("face-name").textContent()).toBe("สมชาย ใจดี (ชาย)");
  await expectSettledAccessible(page, "the manager's scan");
  // Matching against a one-element array also fixes the length, so exactly one verify request may
  // have been made, and for this team member's person id.
  expect(stack.actions("employees", "verify_face_by_person")).toMatchObject([
    {
      time_attendance_type_lv: "Y",
      person_id: Buffer.from(cloudSeed.persons["1"]["5001"]).toString("base64"),
    },
  ]);
  // `exact` matters because a role name otherwise matches as a substring, and longer labels can
  // contain this word. It is the OUT button, hence "OUT" in the message below.
  await tap(
    page.locator('[data-screen="CheckFaceCompare"]').getByRole("button", { name: "ออก", exact: true }),
  );
  await page.locator('[data-screen="CheckInVerify"][data-view="sent"]').waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the manager's check-in result");

  const [message] = await queueMessages();
  // The employee is the scanned team member, 5001, though the manager is the one signed in; the
  // type "Manager" tells this route from the "Facial" one.
  expect(message).toMatchObject({
    time_attendance_type_lv: "Manager",
    attendance_inout: "OUT",
    employee_id: Buffer.from("5001").toString("base64"),
  });
  await photoStored(message);
});

it("face enrolment takes the five poses with the camera and uploads each photo", async () => {
  await standIn("face_config", { employee_id: "5001", config: "Y", count: "0" });
  const page = await attendanceTab("demo", "demo1234");
  await page.getByTestId("ring-face").click();
  await page.getByRole("dialog").getByRole("button", { name: g.take_photo }).click();
  const enrol = page.locator('[data-screen="FaceCollect"]');
  await enrol.waitFor({ timeout: POLL });
  await playingStream(page, "FaceCollect");
  await expectSettledAccessible(page, "face enrolment");

  // Every round must end with the preview gone. Otherwise the next round could find the previous
  // pose's preview and confirm that one.
  for (let pose = 1; pose <= 5; pose++) {
    await enrol.getByRole("button", { name: g.take_photo }).click();
    const preview = page.locator('[data-screen="FaceCollectPreview"]');
    await preview.waitFor({ timeout: POLL });
    // The same preview screen returns for each pose, so one accessibility check covers it.
    if (pose === 1) await expectSettledAccessible(page, "the pose's preview");
    await tap(preview.getByRole("button", { name: g.confirm }));
    await preview.waitFor({ state: "detached", timeout: POLL });
  }
  // The confirmation and the result are both dialogs with an OK button; filtering by text keeps
  // the two apart.
  const save = page.getByRole("dialog").filter({ hasText: g.confirm_save_data });
  await save.waitFor({ timeout: POLL });
  await tap(save.getByRole("button", { name: g.ok }));
  const result = page.getByRole("dialog").filter({ hasText: g.success });
  await result.waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the enrolment's result");

  const uploads = stack.actions("employee_facial", "add_employee_facial");
  expect(uploads).toHaveLength(5);
  // "/9j/" is base64 for FF D8 FF, so the pattern checks the image data itself as well as the
  // declared type.
  for (const upload of uploads) expect(String(upload.image64)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  await tap(result.getByRole("button", { name: g.ok }));
  await enrol.waitFor({ state: "detached", timeout: POLL });
});

it("a Skip after two poses sends all five entries and counts the back office's answers out of five", async () => {
  await standIn("face_config", { employee_id: "5001", config: "Y", count: "0" });
  const page = await attendanceTab("demo", "demo1234");
  await page.getByTestId("ring-face").click();
  await page.getByRole("dialog").getByRole("button", { name: g.take_photo }).click();
  const enrol = page.locator('[data-screen="FaceCollect"]');
  await enrol.waitFor({ timeout: POLL });
  await playingStream(page, "FaceCollect");
  for (let pose = 1; pose <= 2; pose++) {
    await enrol.getByRole("button", { name: g.take_photo }).click();
    const preview = page.locator('[data-screen="FaceCollectPreview"]');
    await preview.waitFor({ timeout: POLL });
    await tap(preview.getByRole("button", { name: g.confirm }));
    await preview.waitFor({ state: "detached", timeout: POLL });
  }
  // Two poses are confirmed by now and three are still open; Skip leads to the same save dialog as
  // a full round.
  await tap(enrol.getByRole("button", { name: g.skip }));
  const save = page.getByRole("dialog").filter({ hasText: g.confirm_save_data });
  await tap(save.getByRole("button", { name: g.ok }));
  // The stand-in refuses the three empty entries.
  const result = page.getByRole("dialog").filter({ hasText: `${g.success} 2 ${g.from} 5` });
  await result.waitFor({ timeout: POLL });
  await expectSettledAccessible(page, "the enrolment's partial result");
  const uploads = stack.actions("employee_facial", "add_employee_facial");
  // Order counts here: poses 1 and 2 carry their photos and 3 to 5 follow without one, giving five
  // entries, of which the result dialog reports 2 as accepted.
  expect(uploads.map((u) => String(u.image64) !== "")).toEqual([true, true, false, false, false]);
});
