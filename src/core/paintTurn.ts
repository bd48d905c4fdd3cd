import { realDelay } from "./delay";

/**
 * Turns for the browser between pieces of the page's own work: a frame that is due is painted before the
 * next piece runs, and work the user does not see yet waits while the user scrolls, whose frames it would
 * otherwise hold up.
 */

/** When the user last scrolled anything: a page being scrolled is not idle, however short its frames. */
let lastScroll = Number.NEGATIVE_INFINITY;

/** How long after a scroll the page counts as idle again. */
export const SCROLL_QUIET_MS = 150;

if (typeof document !== "undefined")
  document.addEventListener(
    "scroll",
    () => {
      lastScroll = performance.now();
    },
    { capture: true, passive: true },
  );

/** Milliseconds since the last scroll of anything on the page. */
export function sinceScroll(): number {
  return performance.now() - lastScroll;
}

type Scheduler = { yield?: () => Promise<void> };

/**
 * Ends the current task and continues in a new one, so that the browser can paint a frame that is due in
 * between: `scheduler.yield()` where the browser has it (the rest of the work keeps its place at the head
 * of the queue), else a message to the page itself (a task that, unlike a timer, is not held back).
 */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  if (typeof MessageChannel !== "function") return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * A turn for the browser before the next piece of work, and then, while the user scrolls, a wait until
 * the scroll has been quiet for `SCROLL_QUIET_MS` (at most `maxWaitMs`, so the work is never held for
 * ever by a page that keeps moving).
 */
export async function paintTurn(maxWaitMs = 1000): Promise<void> {
  await yieldToBrowser();
  const until = performance.now() + maxWaitMs;
  for (let since = sinceScroll(); since < SCROLL_QUIET_MS; since = sinceScroll()) {
    const left = until - performance.now();
    if (left <= 0) return;
    await realDelay(Math.min(left, SCROLL_QUIET_MS - since));
  }
}
