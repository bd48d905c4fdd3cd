import { type PointerEvent, type TouchEvent, useRef } from "react";
import { SWIPE_MIN_PX } from "../../ui/display/useHorizontalSwipe";

/** How near the right-hand edge, in pixels, a swipe that opens the side menu must start. */
export const EDGE_SWIPE_START_PX = 20;

interface Start {
  x: number;
  y: number;
  id: number;
}

/**
 * A swipe in from the right-hand edge of an area: `onSwipeIn()` once the finger (or pen or mouse) that
 * went down within `EDGE_SWIPE_START_PX` of the edge has moved `SWIPE_MIN_PX` to the left, mostly
 * sideways. The handlers listen in the capture phase and take nothing from the controls under the edge:
 * a tap there still reaches them. Touches are followed by their touch events, which go on while the
 * browser scrolls (their pointer stream is cancelled then); mice and pens by pointer events.
 */
export function useEdgeSwipe(onSwipeIn: () => void) {
  const start = useRef<Start | null>(null);
  const handler = useRef(onSwipeIn);
  handler.current = onSwipeIn;

  const down = (target: EventTarget, x: number, y: number, id: number) => {
    const right = (target as HTMLElement).getBoundingClientRect().right;
    start.current = right - x <= EDGE_SWIPE_START_PX ? { x, y, id } : null;
  };
  const move = (x: number, y: number, id: number) => {
    const from = start.current;
    if (!from || from.id !== id) return;
    const dx = from.x - x;
    if (dx < SWIPE_MIN_PX) return;
    start.current = null;
    if (dx > 1.5 * Math.abs(y - from.y)) handler.current();
  };
  const end = () => {
    start.current = null;
  };

  return {
    onPointerDownCapture: (event: PointerEvent) => {
      if (event.pointerType === "touch" || (event.pointerType === "mouse" && event.button !== 0)) return;
      down(event.currentTarget, event.clientX, event.clientY, event.pointerId);
    },
    onPointerMoveCapture: (event: PointerEvent) => {
      if (event.pointerType !== "touch") move(event.clientX, event.clientY, event.pointerId);
    },
    onPointerUpCapture: (event: PointerEvent) => {
      if (event.pointerType !== "touch") end();
    },
    onPointerCancelCapture: (event: PointerEvent) => {
      if (event.pointerType !== "touch") end();
    },
    onTouchStartCapture: (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) down(event.currentTarget, touch.clientX, touch.clientY, touch.identifier);
      else end();
    },
    onTouchMoveCapture: (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientX, touch.clientY, touch.identifier);
    },
    onTouchEndCapture: end,
    onTouchCancelCapture: end,
  };
}
