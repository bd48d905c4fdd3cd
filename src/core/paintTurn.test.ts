/*
 * Runs the turn helpers on real timers and on scroll events sent to the document. The time of the
 * last scroll is shared by the whole module, so each scroll test sends its own first.
 */
import { paintTurn, SCROLL_QUIET_MS, sinceScroll, yieldToBrowser } from "./paintTurn";

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe("paintTurn", () => {
  it("continues in a task of its own: work queued before it runs first", async () => {
    const order: string[] = [];
    // This message is queued before the yield; a mere resolved promise would continue ahead of it
    // and reverse the order.
    const queued = new Promise<void>((done) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        order.push("queued");
        channel.port1.close();
        done();
      };
      channel.port2.postMessage(null);
    });
    await yieldToBrowser();
    order.push("after the turn");
    await queued;
    expect(order).toEqual(["queued", "after the turn"]);
  });

  it("waits while the page scrolls, and goes on once the scroll has been quiet", async () => {
    document.dispatchEvent(new Event("scroll"));
    expect(sinceScroll()).toBeLessThan(SCROLL_QUIET_MS);
    let done = false;
    const turn = paintTurn().then(() => {
      done = true;
    });
    await pause(SCROLL_QUIET_MS / 3);
    document.dispatchEvent(new Event("scroll"));
    // Only 75 of the 150 quiet ms have passed since the second scroll, so the turn is still
    // pending.
    await pause(SCROLL_QUIET_MS / 2);
    expect(done).toBe(false);
    await turn;
    expect(sinceScroll()).toBeGreaterThanOrEqual(SCROLL_QUIET_MS);
  });

  it("holds work no longer than its limit on a page that keeps scrolling", async () => {
    document.dispatchEvent(new Event("scroll"));
    // A scroll every 10 ms never leaves 150 quiet ms, so only the 60 ms limit can end the wait.
    const scrolling = setInterval(() => document.dispatchEvent(new Event("scroll")), 10);
    try {
      const started = performance.now();
      await paintTurn(60);
      expect(performance.now() - started).toBeLessThan(SCROLL_QUIET_MS);
      expect(sinceScroll()).toBeLessThan(SCROLL_QUIET_MS);
    } finally {
      clearInterval(scrolling);
    }
  });
});
