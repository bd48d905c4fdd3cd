/*
 * Drives the edge-swipe hook on a rendered area that holds a button, and counts how often its
 * callback runs. Each test starts from setUp, which gives the area a known right edge; the helpers
 * then play a whole gesture, down, move and up, as touch or as pointer events. Events fired on the
 * button also pass the area's capture handlers, as a real touch on a control would.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useEdgeSwipe } from "./useEdgeSwipe";

const WIDTH = 390;

function Area({ onSwipeIn, onTap }: { onSwipeIn: () => void; onTap: () => void }) {
  const swipe = useEdgeSwipe(onSwipeIn);
  return (
    <div data-testid="area" {...swipe}>
      <button type="button" onClick={onTap}>
        under the edge
      </button>
    </div>
  );
}

function setUp() {
  const swipedIn = vi.fn();
  const tapped = vi.fn();
  render(<Area onSwipeIn={swipedIn} onTap={tapped} />);
  const area = screen.getByTestId("area");
  // The hook measures the element that carries its handlers, so the stub belongs on the area, not
  // the button. With the right edge at 390, a start at x 370 is exactly 20 px away and still
  // counts.
  area.getBoundingClientRect = () => ({ left: 0, right: WIDTH, top: 0, bottom: 800 }) as DOMRect;
  return { area, button: screen.getByRole("button"), swipedIn, tapped };
}

type Point = [x: number, y: number];

const touchAt = ([clientX, clientY]: Point) => ({ identifier: 1, clientX, clientY });

function touchSwipe(target: HTMLElement, from: Point, to: Point) {
  fireEvent.touchStart(target, { touches: [touchAt(from)] });
  fireEvent.touchMove(target, { touches: [touchAt(to)] });
  fireEvent.touchEnd(target, { touches: [] });
}

function pointerSwipe(target: HTMLElement, from: Point, to: Point, pointerType = "mouse") {
  // One pointerId runs through the whole gesture, because the hook ignores a move whose id differs
  // from the one that went down.
  const at = ([clientX, clientY]: Point) => ({ pointerId: 7, pointerType, button: 0, clientX, clientY });
  fireEvent.pointerDown(target, at(from));
  fireEvent.pointerMove(target, at(to));
  fireEvent.pointerUp(target, at(to));
}

describe("a swipe in from the right-hand edge", () => {
  // The downward row goes 65 px left but 120 px down; a swipe must exceed 1.5 times the vertical
  // distance, here 180.
  it.each<[string, Point, Point, boolean]>([
    ["from the edge to the left", [WIDTH - 5, 400], [WIDTH - 120, 410], true],
    ["from 20 px inside the edge", [WIDTH - 20, 400], [WIDTH - 120, 400], true],
    ["from the middle of the screen", [200, 400], [60, 400], false],
    ["too short", [WIDTH - 5, 400], [WIDTH - 40, 400], false],
    ["mostly downwards", [WIDTH - 5, 300], [WIDTH - 70, 420], false],
    ["to the right", [WIDTH - 15, 400], [WIDTH + 60, 400], false],
  ])("%s: by touch and by mouse, opens %s", (_, from, to, opens) => {
    const { area, button, swipedIn } = setUp();
    touchSwipe(button, from, to);
    expect(swipedIn).toHaveBeenCalledTimes(opens ? 1 : 0);
    pointerSwipe(area, from, to);
    // The mock is not reset after the touch swipe, so 2 means that the mouse swipe fired as well.
    expect(swipedIn).toHaveBeenCalledTimes(opens ? 2 : 0);
  });

  it("opens once per swipe, follows no pointer of a touch, and leaves a tap at the edge to its control", () => {
    const { area, button, swipedIn, tapped } = setUp();
    fireEvent.touchStart(button, { touches: [touchAt([WIDTH - 5, 400])] });
    fireEvent.touchMove(button, { touches: [touchAt([WIDTH - 100, 400])] });
    // The move that fires clears the stored start, so a further move of the same touch finds
    // nothing to measure from.
    fireEvent.touchMove(button, { touches: [touchAt([WIDTH - 200, 400])] });
    fireEvent.touchEnd(button, { touches: [] });
    expect(swipedIn).toHaveBeenCalledTimes(1);
    // The touch's own pointer stream is not read a second time.
    pointerSwipe(area, [WIDTH - 5, 400], [WIDTH - 120, 400], "touch");
    expect(swipedIn).toHaveBeenCalledTimes(1);
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
