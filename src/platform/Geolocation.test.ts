/*
 * Checks how a one-shot reading behaves beside a running watch, using a fake browser in place of
 * `navigator.geolocation`. The fake answers one-shot requests at once, but a watch stays silent
 * until the test feeds it, so the two sources can be told apart by their coordinates. Call counts
 * on the fake then show whether a reading came from the browser or from the watch.
 */
import { WebGeolocation } from "./Geolocation";

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;

/** The browser's geolocation: one-shot readings answer `oneShot`; watches are kept to be fed by the test. */
function fakeBrowser(oneShot: { latitude: number; longitude: number }) {
  const watches = new Map<number, Success>();
  let next = 1;
  const api = {
    getCurrentPosition: vi.fn((ok: Success) => ok({ coords: oneShot })),
    watchPosition: vi.fn((ok: Success) => {
      watches.set(next, ok);
      return next++;
    }),
    clearWatch: vi.fn((id: number) => watches.delete(id)),
  };
  // `WebGeolocation` looks up `navigator` on each call, so the stub has to be in place before the
  // first reading or watch.
  vi.stubGlobal("navigator", { ...navigator, geolocation: api });
  const feed = (latitude: number, longitude: number) => {
    for (const ok of watches.values()) ok({ coords: { latitude, longitude } });
  };
  return { api, feed };
}

afterEach(() => vi.unstubAllGlobals());

const OPTIONS = { highAccuracy: true, intervalMs: 5000, distanceFilter: 0 };

describe("one reading beside a running watch", () => {
  it("is the latest reading while the watch runs (the page's own first one included); without a watch the browser is asked", async () => {
    const { api, feed } = fakeBrowser({ latitude: 1, longitude: 1 });
    const geo = new WebGeolocation();
    // The check-in page: one reading, then the watch.
    expect(await geo.getCurrentPosition()).toEqual({ latitude: 1, longitude: 1 });
    const seen: number[] = [];
    const stop = geo.watchPosition((p) => seen.push(p.latitude), OPTIONS);
    // The offline page above it.
    expect(await geo.getCurrentPosition()).toEqual({ latitude: 1, longitude: 1 });
    // This replaces the shared reading: the next call answers 13.75, 100.5 where the one before it
    // still gave 1, 1.
    feed(13.75, 100.5);
    expect(await geo.getCurrentPosition()).toEqual({ latitude: 13.75, longitude: 100.5 });
    // Three readings so far but one browser request: the second and third were answered from the
    // reading kept while the watch runs.
    expect(api.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([13.75]);

    // Stopping twice must count once, or the number of running watches would fall to -1 and the
    // next watch would not be noticed.
    stop();
    stop();
    expect(await geo.getCurrentPosition()).toEqual({ latitude: 1, longitude: 1 });
    expect(api.getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  it("waits for the watch's next reading when it has none yet", async () => {
    const { api, feed } = fakeBrowser({ latitude: 1, longitude: 1 });
    const geo = new WebGeolocation();
    geo.watchPosition(() => undefined, OPTIONS);
    // Not awaited yet: the promise settles only once `feed` delivers a position, so awaiting here
    // would block the test before that line.
    const reading = geo.getCurrentPosition();
    feed(14, 101);
    expect(await reading).toEqual({ latitude: 14, longitude: 101 });
    expect(api.getCurrentPosition).not.toHaveBeenCalled();
  });
});
