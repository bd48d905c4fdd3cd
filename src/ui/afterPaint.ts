/**
 * Runs `work` once the frame being prepared has been drawn and the page is idle (at the latest
 * `timeout` ms later): code and data a screen only needs after it shows are asked for then, so they
 * neither hold up its first frame nor count towards it. Answers a cancel.
 */
export function afterPaint(work: () => void, timeout = 1500): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  const whenIdle = () => {
    // A timer queued in the frame's callback runs after the frame is painted.
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === "function") idle = requestIdleCallback(run, { timeout });
      else run();
    }, 0);
  };
  const frame = typeof requestAnimationFrame === "function" ? requestAnimationFrame(whenIdle) : undefined;
  if (frame === undefined) whenIdle();
  return () => {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
