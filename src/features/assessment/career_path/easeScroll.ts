/** How long the strip takes to bring a position into view. */
export const SCROLL_MS = 500;

const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Scrolls `element` sideways to `left` (kept within its scroll range) over `SCROLL_MS`, eased in and out
 * with a cubic curve; returns a stop.
 */
export function easeScrollTo(
  element: Pick<HTMLElement, "scrollLeft" | "scrollWidth" | "clientWidth">,
  left: number,
): () => void {
  const from = element.scrollLeft;
  const to = Math.max(0, Math.min(left, element.scrollWidth - element.clientWidth));
  let frame = 0;
  let begun: number | null = null;
  const step = (now: number) => {
    begun ??= now;
    const done = Math.min(1, (now - begun) / SCROLL_MS);
    element.scrollLeft = from + (to - from) * easeInOutCubic(done);
    if (done < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
