/*
 * Checks both timeline functions against a fake `performance` that really dispatches events and
 * counts the clearing calls.
 */
import { clearTimeline, keepTimelineShort } from "./timeline";

/** A page's timeline as far as the client touches it. */
function fakeTimeline() {
  const timeline = Object.assign(new EventTarget(), {
    now: () => Date.now(),
    clearResourceTimings: vi.fn(),
    clearMarks: vi.fn(),
    clearMeasures: vi.fn(),
  });
  vi.stubGlobal("performance", timeline);
  return timeline;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the performance timeline", () => {
  it("is emptied of resource timings each time their buffer fills, from one watch however often asked", () => {
    const timeline = fakeTimeline();
    // The watching flag belongs to the module and is not reset between tests, so only this first
    // call adds a listener, bound to this test's fake.
    keepTimelineShort();
    keepTimelineShort();
    timeline.dispatchEvent(new Event("resourcetimingbufferfull"));
    // Each registration would pass a new arrow function, which an event target does not
    // deduplicate, so a second listener would make this count 2.
    expect(timeline.clearResourceTimings).toHaveBeenCalledTimes(1);
    timeline.dispatchEvent(new Event("resourcetimingbufferfull"));
    expect(timeline.clearResourceTimings).toHaveBeenCalledTimes(2);
  });

  it("clears the resource timings, marks and measures after the start", () => {
    const timeline = fakeTimeline();
    clearTimeline();
    expect(timeline.clearResourceTimings).toHaveBeenCalledTimes(1);
    expect(timeline.clearMarks).toHaveBeenCalledTimes(1);
    expect(timeline.clearMeasures).toHaveBeenCalledTimes(1);
  });
});
