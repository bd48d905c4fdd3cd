/*
 * Checks the eased scroll on a plain object with the three scroll properties, using frames that
 * the test fires itself. `frames` replaces the two browser frame functions and returns a tick that
 * runs the waiting callback at a given time. The stubs are removed after each case.
 */
import { easeScrollTo, SCROLL_MS } from "./easeScroll";

/** rAF frames driven by hand, at the times given. */
function frames() {
  let next: FrameRequestCallback | null = null;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    next = callback;
    return 1;
  });
  vi.stubGlobal("cancelAnimationFrame", () => {
    next = null;
  });
  return (at: number) => {
    // The slot is emptied before the callback runs, because the callback may request the next
    // frame; emptying it afterwards would lose that request.
    const run = next;
    next = null;
    run?.(at);
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the strip's eased scroll", () => {
  it("starts slowly, is halfway at half time, and lands on the target at 500 ms", () => {
    const tick = frames();
    const strip = { scrollLeft: 0, scrollWidth: 2000, clientWidth: 400 };
    easeScrollTo(strip, 800);
    // The first frame only fixes the start time, so 1000 counts as 0 ms elapsed.
    tick(1000);
    expect(strip.scrollLeft).toBe(0);
    tick(1000 + SCROLL_MS / 4);
    // At a quarter of the time the curve gives 4 × 0.25³ = 0.0625, so 800 becomes 50, below half
    // of the 200 a steady scroll would reach.
    expect(strip.scrollLeft).toBeLessThan(800 / 4 / 2);
    tick(1000 + SCROLL_MS / 2);
    expect(strip.scrollLeft).toBeCloseTo(400);
    tick(1000 + SCROLL_MS);
    expect(strip.scrollLeft).toBe(800);
  });

  it("stops at the end of the strip's range, and when stopped", () => {
    const tick = frames();
    const strip = { scrollLeft: 100, scrollWidth: 1000, clientWidth: 400 };
    easeScrollTo(strip, 5000);
    tick(0);
    tick(SCROLL_MS);
    // The range ends at 1000 - 400 = 600, so the target 5000 is cut to 600.
    expect(strip.scrollLeft).toBe(600);
    const stop = easeScrollTo(strip, 0);
    tick(0);
    stop();
    tick(SCROLL_MS);
    expect(strip.scrollLeft).toBe(600);
  });
});
