import { type DragEvent, type MouseEvent, type PointerEvent, useRef } from "react";

/** How far a swipe must move sideways, in pixels, to count. */
export const SWIPE_MIN_PX = 50;

/** How far a swipe must move sideways (`minPx`), and how many times its upward or downward move (`slope`). */
export interface SwipeReach {
  minPx?: number;
  slope?: number;
}

/**
 * A sideways swipe over an area, by touch, pen or mouse: `onSwipe("left")` when the pointer moved left
 * (the next page), "right" when it moved right. A move that is mostly up or down (by default less than 1.5
 * times as far sideways) is left to scrolling,
 * the click that ends a mouse swipe does not reach what it ended on, and pictures are not dragged. Spread the handlers on the
 * area, with `touchAction: "pan-y"` so that the browser keeps vertical scrolling and leaves the rest.
 */
export function useHorizontalSwipe(
  onSwipe: (direction: "left" | "right") => void,
  { minPx = SWIPE_MIN_PX, slope = 1.5 }: SwipeReach = {},
) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const swiped = useRef(false);
  const handler = useRef(onSwipe);
  handler.current = onSwipe;
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      swiped.current = false;
      start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from || from.id !== event.pointerId) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      if (Math.abs(dx) < minPx || Math.abs(dx) <= slope * Math.abs(dy)) return;
      swiped.current = true;
      handler.current(dx < 0 ? "left" : "right");
    },
    onPointerCancel: () => {
      start.current = null;
    },
    // A mouse swipe that starts on a picture would drag the picture instead (and cancel the pointer).
    onDragStart: (event: DragEvent) => event.preventDefault(),
    onClickCapture: (event: MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
