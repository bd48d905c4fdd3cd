/*
 * Drives the picture loader and the photo page against a downloader that fails a chosen number of
 * times before it succeeds. The pause between tries is replaced by one that returns at once and
 * notes its length, so the retry rhythm is checked without real waiting. Spies are undone after
 * each test.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { getPlatform } from "../../platform";
import type { FakeFileDownloader } from "../../test/platformFakes/FileDownloader";
import { loadKeptPicture, PICTURE_RETRY_MS, pictureRetryClock } from "./cachedPicture";
import { MyPhotoView } from "./MyPhotoView";

const ADDRESS = "https://docs.example.com/files/photo.png";
const BYTES = new Uint8Array([137, 80, 78, 71]);
const downloader = () => getPlatform().fileDownloader as FakeFileDownloader;

let waits: number[];
beforeEach(() => {
  waits = [];
  vi.spyOn(pictureRetryClock, "wait").mockImplementation(async (ms) => {
    waits.push(ms);
  });
});
afterEach(() => vi.restoreAllMocks());

/** The picture fails `failures` times, then loads. */
function failsFirst(failures: number): void {
  // Each call of this helper starts a new count, so a test can switch to a different failure
  // pattern halfway.
  let calls = 0;
  vi.spyOn(downloader(), "download").mockImplementation(async (url) => {
    // The spy replaces the whole download method, so it has to keep the request list up to date
    // itself.
    downloader().requested.push(url);
    calls++;
    if (calls <= failures) throw new Error("HTTP 503 for the file");
    return { bytes: BYTES, type: "image/png" };
  });
}

describe("the full-screen picture loader", () => {
  // One first try plus three retries makes four requests at most: three failures still end in the
  // picture, four end in null.
  it.each([
    [0, 1, BYTES],
    [3, 4, BYTES],
    [4, 4, null],
  ])("a picture that fails %i times is asked for %i times, 100 ms apart", async (failures, asked, loaded) => {
    failsFirst(failures);
    expect(await loadKeptPicture(ADDRESS)).toEqual(loaded);
    expect(downloader().requested).toHaveLength(asked);
    // There is no pause before the first try, so four requests give three waits and a single
    // request gives none.
    expect(waits).toEqual(Array(asked - 1).fill(PICTURE_RETRY_MS));
  });

  it("keeps what it loaded on the device for a day, and a failure not at all", async () => {
    failsFirst(0);
    await loadKeptPicture(ADDRESS);
    const again = await loadKeptPicture(ADDRESS);
    expect(Array.from(again ?? [])).toEqual(Array.from(BYTES));
    expect(downloader().requested).toHaveLength(1);
    const kept = await getPlatform().fileCache.read(`picture:${ADDRESS}`);
    expect(kept?.stalePeriodMs).toBe(86_400_000);

    // Nine is more than the four tries allowed, so this download never succeeds.
    failsFirst(9);
    const other = "https://docs.example.com/files/missing.png";
    expect(await loadKeptPicture(other)).toBeNull();
    expect(await getPlatform().fileCache.read(`picture:${other}`)).toBeNull();
  });

  it("the photo page shows the kept picture; one that cannot be read shows its address as any page would", async () => {
    const createObjectURL = vi.fn(() => "blob:kept");
    // Without createObjectURL the hook would fall back to the plain address, and "blob:kept" would
    // never appear.
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    failsFirst(0);
    const first = render(<MyPhotoView imageProvider={ADDRESS} title="Policy" keepForADay />);
    await waitFor(() =>
      expect(screen.getByRole("img", { name: "Policy" })).toHaveAttribute("src", "blob:kept"),
    );
    first.unmount();

    failsFirst(9);
    // A new address is needed, since the first picture is already kept and would be shown without
    // any download.
    const other = "https://other.example.com/p.png";
    render(<MyPhotoView imageProvider={other} title="Policy" keepForADay />);
    await waitFor(() => expect(screen.getByRole("img", { name: "Policy" })).toHaveAttribute("src", other));
  });
});
