/*
 * Exercises photo picking, cropping, reading stored files and launching addresses through the
 * platform's fakes. A test first sets up a fake, for example by queueing a file or limiting what
 * can be opened, then calls the static method and inspects both its result and what the fake
 * recorded. Rendered pictures are read back from the file store as JSON describing the render
 * settings, so sizes and quality are compared without decoding an image.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { getPlatform } from "../../platform";
import { renderWithStack } from "../../test/KitTestHost";
import type { FakeFilePicker } from "../../test/platformFakes/FilePicker";
import type { FakeUrlLauncher } from "../../test/platformFakes/UrlLauncher";
import { FileServices } from "./FileServices";
import { fitWithin, MyCamera } from "./MyCamera";
import { MyUrlLauncher } from "./MyUrlLauncher";

/** The start of a PNG file of the given size: signature and header chunk. */
function pngFile(width: number, height: number, name = "photo.png"): File {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // DataView writes big-endian unless told otherwise, which is the order PNG uses; width sits at
  // offset 16 and height at 20.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return new File([bytes], name, { type: "image/png" });
}

const picker = () => getPlatform().filePicker as FakeFilePicker;

async function storedRender(path: string): Promise<Record<string, unknown>> {
  const file = await getPlatform().fileStore.read(path);
  return JSON.parse(new TextDecoder().decode(file?.bytes));
}

describe("MyCamera.chooseImage", () => {
  // The tighter bound sets the scale: 1000 × 2000 into 500 × 500 gives min(1, 0.5, 0.25) = 0.25,
  // hence 250 × 500. Quality is given in percent and reaches the codec divided by 100.
  it.each([
    [
      "no limits given: 800 × 800 at 40 from the rear camera",
      {},
      [1600, 1200],
      [800, 600],
      0.4,
      "environment",
    ],
    [
      "check-in photo: 500 × 500 at 20 from the front camera",
      { maxWidth: 500, maxHeight: 500, quality: 20, preferredCameraDevice: "front" as const },
      [1000, 2000],
      [250, 500],
      0.2,
      "user",
    ],
    ["a small picture is never enlarged", { quality: 100 }, [300, 200], [300, 200], 1, "environment"],
  ])("%s", async (_, options, [w, h], [expectedW, expectedH], quality, capture) => {
    // The file must be queued before the call; with an empty queue the picker yields no file,
    // which counts as cancelled.
    picker().queue.push([pngFile(w, h)]);
    const path = await MyCamera.chooseImage("camera", options);
    expect(path).not.toBe("");
    expect(picker().calls[0]).toMatchObject({ accept: "image/*", capture });
    expect(await storedRender(path)).toMatchObject({
      width: expectedW,
      height: expectedH,
      quality,
      type: "image/jpeg",
    });
  });

  it("from the gallery does not ask for the camera, and a cancelled picker gives ''", async () => {
    expect(await MyCamera.chooseImage("gallery")).toBe("");
    expect(picker().calls[0].capture).toBeUndefined();
  });

  it("lets a failing picker's error reach the caller", async () => {
    // chooseImage checks support before it opens the picker and does not wrap the error, so no
    // "Exception: " prefix is expected here.
    picker().supported = false;
    await expect(MyCamera.chooseImage("camera")).rejects.toThrow();
  });

  // For 801 × 1 the scale is 800/801, and the height of about 0.999 rounds back to 1.
  it.each([
    [4000, 3000, 800, 800, 800, 600],
    [3000, 4000, 800, 800, 600, 800],
    [801, 1, 800, 800, 800, 1],
  ])("fitWithin(%i × %i into %i × %i) is %i × %i", (w, h, mw, mh, ew, eh) => {
    expect(fitWithin(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});

describe("MyCamera.cropImage", () => {
  it("completes with nothing when cancelled, with the cropped file when confirmed, and fails for a missing file", async () => {
    // jsdom has no object URLs, so both functions are supplied before the cropper shows a stored
    // picture.
    URL.createObjectURL = vi.fn(() => "blob:crop-source");
    URL.revokeObjectURL = vi.fn();
    renderWithStack();
    const path = "picked/photo.png";
    await getPlatform().fileStore.write(path, pngFile(400, 300));
    // Starts as something other than null, because null is the answer for a cancelled crop and
    // would satisfy the wait too early.
    let result: unknown = "pending";
    act(() => {
      // Not awaited: the promise settles only once a button in the cropper is pressed, so waiting
      // here would hang the test.
      void MyCamera.cropImage(path).then((r) => {
        result = r;
      });
    });
    const cancel = await screen.findByRole("button", { name: "global_txt.cancel" }, { timeout: 2000 });
    expect(screen.getByText("global_txt.image_crop")).toBeInTheDocument();
    fireEvent.click(cancel);
    await waitFor(() => expect(result).toBeNull());
    // The cancelled cropper fades out before the next one opens, so its buttons are not the new ones.
    await waitFor(() => expect(screen.queryByText("global_txt.image_crop")).toBeNull(), { timeout: 2000 });

    act(() => {
      void MyCamera.cropImage(path).then((r) => {
        result = r;
      });
    });
    fireEvent.click(await screen.findByRole("button", { name: "global_txt.ok" }, { timeout: 2000 }));
    // The null left by the cancelled run cannot match, so this waits for the second crop to
    // finish.
    await waitFor(() => expect(result).toMatchObject({ path: expect.stringMatching(/^cropped\//) }));
    // Confirming at zoom 1 passes no area, so the whole picture is measured and rendered at its
    // own 400 × 300.
    expect(await storedRender((result as { path: string }).path)).toMatchObject({ width: 400, height: 300 });
    // The missing file is noticed before the cropper is pushed, so this rejects without any button
    // being pressed.
    await expect(MyCamera.cropImage("picked/none.jpg")).rejects.toThrow(/^Exception: /);
  });
});

describe("FileServices.readFileByte", () => {
  it("reads a stored file's bytes", async () => {
    await getPlatform().fileStore.write("docs/a.bin", new Uint8Array([1, 2, 3]));
    expect([...(await FileServices.readFileByte("docs/a.bin"))]).toEqual([1, 2, 3]);
  });

  it("fails for a missing file and leaves nothing behind, so an upload cannot go out empty", async () => {
    await expect(FileServices.readFileByte("docs/missing.bin")).rejects.toThrow(/^Exception: /);
    // A failed read must not create an empty file under the path.
    expect(await getPlatform().fileStore.exists("docs/missing.bin")).toBe(false);
  });
});

describe("MyUrlLauncher.launchURL", () => {
  const launcher = () => getPlatform().urlLauncher as FakeUrlLauncher;

  // URL parsing lowercases the scheme, so mixed-case spellings meet the same check as plain ones.
  // Plain http passes only for the two loopback hosts.
  it.each([
    ["https://example.com/a?b=1", true],
    ["tel:0812345678", true],
    ["mailto:hr@example.com", true],
    ["javascript:alert(1)", undefined],
    ["JavaScript:alert(1)", undefined],
    ["data:text/html,<script>alert(1)</script>", undefined],
    ["file:///etc/passwd", undefined],
    ["http://example.com/notice", undefined],
    ["HTTP://hr.example.com/", undefined],
    ["http://127.0.0.1:8080/documents/a.pdf", true],
    ["http://localhost/documents/a.pdf", true],
  ])("%s gives %s", async (url, expected) => {
    expect(await MyUrlLauncher.launchURL(url)).toBe(expected);
    // What gets launched is the parsed address in its normalised form, and an address that gives
    // undefined must never reach the launcher.
    expect(launcher().launched).toEqual(expected ? [new URL(url).href] : []);
  });

  it("gives nothing when no application can open an allowed address, false when refused", async () => {
    // tel passes the scheme check but the platform cannot open it, hence undefined; a refusal
    // comes later, from the launch itself, and gives false.
    launcher().openable = new Set(["https:"]);
    expect(await MyUrlLauncher.launchURL("tel:1234")).toBeUndefined();
    launcher().refuse = true;
    expect(await MyUrlLauncher.launchURL("https://example.com")).toBe(false);
  });

  it("fails as a general exception for text that is no address", async () => {
    await expect(MyUrlLauncher.launchURL("not an address")).rejects.toThrow(/^Exception: /);
  });
});
