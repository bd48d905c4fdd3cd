/*
 * Runs CameraState against a fake camera whose list holds the rear camera first and the front one
 * second. The tests follow a page through opening, starting, flipping, capturing and closing, and
 * compare the fake's `opened` and `stopped` lists to show that a replaced or closed camera is
 * released. Overlapping starts and captures without a live camera are covered as well.
 */
import { getPlatform, overridePlatform } from "../../platform";
import { FakeCameraStream } from "../../test/platformFakes/CameraStream";
import { CameraState } from "./CameraState";

let camera: FakeCameraStream;
// A new fake for each test keeps the camera list, failures and recorded calls of one test out of
// the next.
beforeEach(() => {
  camera = new FakeCameraStream();
  overridePlatform({ cameraStream: camera });
});

/**
 * An empty object is enough, because CameraState only checks that a video was given and passes it
 * on.
 */
const video = {} as HTMLVideoElement;

describe("the camera page", () => {
  it.each([
    ["front", true, "front"],
    ["rear", false, "rear"],
  ])("starts the %s camera at the page's preset", async (_, front, id) => {
    const state = new CameraState(front, "medium");
    state.open();
    await state.startCamera();
    expect(state.view).toBe("live");
    expect(camera.opened).toEqual([{ id, preset: "medium" }]);
  });

  // With three cameras the index runs 0, 1, 2 and then (2 + 1) % 3 = 0, back to the rear one. The
  // last camera is still live, so three stops stand against four openings.
  it("flips through every camera of the list, releasing the one before", async () => {
    camera.cameras.push({ id: "wide", facing: null, label: "wide" });
    const state = new CameraState(false, "high");
    state.open();
    await state.startCamera();
    await state.onSwitchCamera();
    await state.onSwitchCamera();
    await state.onSwitchCamera();
    expect(camera.opened.map((o) => o.id)).toEqual(["rear", "front", "wide", "rear"]);
    expect(camera.stopped).toEqual(["rear", "front", "wide"]);
  });

  // The front side asks for index 1, which is capped at the list's last index, 0. An empty list
  // ends the start before any camera is opened.
  it("uses the only camera of a one-camera device for the front, and shows nothing without cameras", async () => {
    camera.cameras = [camera.cameras[0]];
    const one = new CameraState(true, "medium");
    one.open();
    await one.startCamera();
    expect(one.selectedIndex).toBe(0);
    camera.cameras = [];
    const none = new CameraState(true, "medium");
    none.open();
    await none.startCamera();
    expect(none.view).toBe("noCamera");
    expect(await none.onCapture(video)).toBeNull();
  });

  it("hands over the photo's bytes and its stored file once, and releases the camera on close", async () => {
    const state = new CameraState(true, "medium");
    state.open();
    await state.startCamera();
    const photo = await state.onCapture(video);
    expect(photo?.byte).toEqual(new Uint8Array([0xff, 0xd8, 1, 2]));
    // Reads the picture back by the returned path, proving that the file was written under it
    // before the result was handed over.
    expect((await getPlatform().fileStore.read(photo?.path ?? ""))?.bytes).toEqual(photo?.byte);
    // A failed capture keeps the page open without a result.
    expect(await state.onCapture(video)).toBeNull();
    state.close();
    expect(camera.stopped).toEqual(["front"]);
  });

  it("opens the camera again when the page starts anew after a close, even before the first start ended", async () => {
    const state = new CameraState(true, "medium");
    state.open();
    // Left unawaited on purpose: the close, the reopening and the second start all happen while
    // this one still waits for the camera list.
    const first = state.startCamera();
    state.close();
    state.open();
    await Promise.all([first, state.startCamera()]);
    expect(state.view).toBe("live");
    // The page is mounted again when the first start resumes, so being mounted would not stop it.
    // The newer start has made its ticket stale, and only one camera opens.
    expect(camera.opened).toEqual([{ id: "front", preset: "medium" }]);
    state.close();
    state.open();
    await state.startCamera();
    expect(state.view).toBe("live");
    expect(camera.opened).toHaveLength(2);
  });

  it("keeps the page empty when a camera fails to start, and a later flip can still start one", async () => {
    camera.failing.add("front");
    const state = new CameraState(true, "medium");
    state.open();
    await state.startCamera();
    expect(state.view).toBe("failed");
    // The failed front camera is index 1 of two, so the flip wraps to the rear one, which is not
    // set to fail.
    await state.onSwitchCamera();
    expect(state.view).toBe("live");
  });
});

describe("a capture before the camera is live", () => {
  // The arrangements are functions because `camera` is not assigned until `beforeEach` runs, after
  // this table has been built.
  it.each([
    ["still starting", () => vi.spyOn(camera, "openCamera").mockReturnValue(new Promise(() => undefined))],
    ["failed to start", () => camera.failing.add("front")],
    ["without cameras", () => camera.cameras.splice(0)],
  ])("%s: takes no picture and stores nothing", async (_, arrange) => {
    arrange();
    const capture = vi.spyOn(camera, "capture");
    const write = vi.spyOn(getPlatform().fileStore, "write");
    const state = new CameraState(true, "medium");
    state.open();
    // Awaiting this would hang in the "still starting" case, whose opening never resolves.
    void state.startCamera();
    // The list is set before any camera is opened, so waiting for it works in all three cases.
    await vi.waitFor(() => expect(state.cameras).not.toBeNull());
    expect(state.view).not.toBe("live");
    expect(await state.onCapture(video)).toBeNull();
    // The view is checked before the platform is touched, so neither the camera nor the file store
    // is called.
    expect(capture).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });
});
