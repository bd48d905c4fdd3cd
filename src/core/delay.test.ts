/*
 * Checks on a fake timer that the pause lasts its full length.
 */
import { realDelay } from "./delay";

afterEach(() => {
  vi.useRealTimers();
});

describe("realDelay", () => {
  it("ends once the page's timer has run the whole pause, not before", async () => {
    vi.useFakeTimers();
    let ended = false;
    const pause = realDelay(500).then(() => {
      ended = true;
    });
    // The asynchronous form also runs pending promise callbacks, so an early end would show.
    await vi.advanceTimersByTimeAsync(499);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await pause;
    expect(ended).toBe(true);
  });
});
