/**
 * The page's performance timeline: the browser records every file and request the client asks for (a
 * start alone asks for a few hundred), and keeps them for the page's life. The client reads none of them.
 */

/** Empties the timeline of the entries the client's own work wrote: resource timings, marks and measures. */
export function clearTimeline(): void {
  if (typeof performance === "undefined") return;
  performance.clearResourceTimings?.();
  performance.clearMarks?.();
  performance.clearMeasures?.();
}

let watching = false;

/**
 * Keeps the resource timings from piling up: a full buffer is emptied, so the requests after it are
 * recorded again (a full buffer records nothing more) and the buffer never holds more than its size.
 */
export function keepTimelineShort(): void {
  if (watching || typeof performance === "undefined" || typeof performance.addEventListener !== "function")
    return;
  watching = true;
  performance.addEventListener("resourcetimingbufferfull", () => performance.clearResourceTimings());
}
