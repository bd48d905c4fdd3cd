import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { startTransition, useLayoutEffect, useReducer, useRef, useState } from "react";
import { flushSync } from "react-dom";

type RowsVirtualizer = Virtualizer<HTMLElement, Element>;

type Options = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  "onChange" | "scrollToFn" | "observeElementOffset" | "observeElementRect"
> &
  Partial<Pick<VirtualizerOptions<HTMLElement, Element>, "observeElementRect">>;

/** Where each drawn row was drawn, by index: what the page shows now. */
type DrawnRows = Map<number, number>;

/** The first and last index of a span of rows. */
interface Span {
  startIndex: number;
  endIndex: number;
}

/** Which way the list was last scrolled ("forward" is down the rows). */
export type Heading = "forward" | "backward";

/**
 * How far around the view, in views' heights, the rows a scroll needs reach: ahead of the view in the way
 * it was last scrolled, and behind it while it scrolls and at rest. A scroll the browser drives (a wheel,
 * a fling) keeps moving the page while the page's own thread is busy: on a slow phone a frame that draws
 * the rows coming in can take half a second, in which a fast scroll moves a view's height and more.
 */
export const VIEWS_AHEAD = 3;
export const VIEWS_BEHIND = { scrolling: 0.5, resting: 1 } as const;

/**
 * The rows a scroll must find drawn: those in view, those within `VIEWS_AHEAD` views' heights ahead of it
 * in `heading`, and those within `VIEWS_BEHIND` behind it.
 */
export function neededRows(virtualizer: RowsVirtualizer, view: Span, heading: Heading = "forward"): Span {
  const rows = virtualizer.measurementsCache;
  const height = virtualizer.scrollRect?.height ?? 0;
  let { startIndex, endIndex } = view;
  if (rows.length === 0 || endIndex >= rows.length) return view;
  const ahead = VIEWS_AHEAD * height;
  const behind = (virtualizer.isScrolling ? VIEWS_BEHIND.scrolling : VIEWS_BEHIND.resting) * height;
  const top = rows[startIndex].start - (heading === "backward" ? ahead : behind);
  while (startIndex > 0 && rows[startIndex - 1].end > top) startIndex--;
  const bottom = rows[endIndex].end + (heading === "forward" ? ahead : behind);
  while (endIndex < rows.length - 1 && rows[endIndex + 1].start < bottom) endIndex++;
  return { startIndex, endIndex };
}

/**
 * True when every row a scroll needs (`neededRows`, or the rows in view alone until rows are drawn ahead) is
 * in the page, each where the virtualizer has it now:
 * a new drawing of the list would change only rows further out (rows coming into the overscan, rows
 * leaving it).
 */
export function viewDrawn(
  virtualizer: RowsVirtualizer,
  drawn: DrawnRows,
  ahead = true,
  heading: Heading = "forward",
): boolean {
  if (drawn.size === 0) return false;
  // Brings the places and the range up to date (a row measured a moment ago may have moved the others).
  const rows = virtualizer.getVirtualItems();
  const range = virtualizer.range;
  if (!range) return false;
  const needed = ahead ? neededRows(virtualizer, range, heading) : range;
  let count = 0;
  for (const row of rows) {
    if (row.index < needed.startIndex || row.index > needed.endIndex) continue;
    if (drawn.get(row.index) !== row.start) return false;
    count++;
  }
  return count === needed.endIndex - needed.startIndex + 1;
}

/**
 * The virtualizer of a list of rows, and the rows to draw now. A change that the rows a scroll needs must
 * show (`neededRows`: a row coming that near the view that is not drawn yet, such a row that moves) is
 * drawn at once, within the scrolled frame or, for rows a measurement moved, before the frame is painted;
 * a change of rows further out only (the overscan beyond them) is drawn as a transition, which React draws
 * in slices between frames, so a row drawn ahead does not hold up a scrolled frame. While the list
 * scrolls, a drawing within the frame holds only the rows a scroll needs and the rows already in the page:
 * rows of the overscan that a transition had not drawn yet (it is thrown away when an urgent drawing
 * comes) are left to the transition again.
 *
 * Until `ahead` is true only the rows in view are drawn, so that a list opens as soon as those are.
 */
export function useRowsVirtualizer(
  options: Options,
  ahead: boolean,
): { virtualizer: RowsVirtualizer; rows: VirtualItem[] } {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Counts the drawings of rows out of view: a render that sees a count not committed yet is the
  // transition's, which draws every row; any other render while the list scrolls draws only what the
  // view needs.
  const [aheadDrawings, setAheadDrawings] = useState(0);
  const committedAhead = useRef(0);
  const drawAhead = () => startTransition(() => setAheadDrawings((n) => n + 1));
  // What the page shows: filled when a drawing is committed, as a transition drawn but not committed yet
  // must not count.
  const drawn = useRef<DrawnRows>(new Map()).current;
  // A row's element measured as it enters the page (its ref, during a commit) must not draw the list
  // synchronously from inside that commit.
  const measuring = useRef(false);
  const self = useRef<RowsVirtualizer | null>(null);
  // The way the list was last scrolled: the rows ahead are drawn that way, at rest too.
  const heading = useRef<Heading>("forward");
  const headingOf = (instance: RowsVirtualizer): Heading => {
    if (instance.scrollDirection) heading.current = instance.scrollDirection;
    return heading.current;
  };
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    ...options,
    // The rows a scroll needs, then the overscan beyond them.
    rangeExtractor: (view) => {
      const instance = self.current;
      const span = ahead && instance ? neededRows(instance, view, headingOf(instance)) : view;
      const extra = ahead ? view.overscan : 0;
      const from = Math.max(0, span.startIndex - extra);
      const to = Math.min(view.count - 1, span.endIndex + extra);
      return Array.from({ length: to - from + 1 }, (_, i) => from + i);
    },
    observeElementOffset,
    scrollToFn: elementScroll,
    // A row measured while the list scrolls is measured by the resize observer, after the page is laid out
    // and before it is painted: drawn later, the rows below it would be painted at their estimated places,
    // with a gap or an overlap between them, for as long as the frame's work takes on a slow phone.
    onChange: (instance) => {
      if (viewDrawn(instance, drawn, ahead, headingOf(instance))) drawAhead();
      else if (!measuring.current) flushSync(rerender);
      else rerender();
    },
  };
  const [virtualizer] = useState(() => {
    const instance = new Virtualizer<HTMLElement, Element>(resolved);
    const measure = instance.measureElement;
    instance.measureElement = (node) => {
      measuring.current = true;
      try {
        measure(node);
      } finally {
        measuring.current = false;
      }
    };
    return instance;
  });
  self.current = virtualizer;
  virtualizer.setOptions(resolved);
  const all = virtualizer.getVirtualItems();
  const range = virtualizer.range;
  const needed = range && ahead ? neededRows(virtualizer, range, headingOf(virtualizer)) : range;
  const rows =
    aheadDrawings === committedAhead.current && virtualizer.isScrolling && needed
      ? all.filter(
          (row) => drawn.has(row.index) || (row.index >= needed.startIndex && row.index <= needed.endIndex),
        )
      : all;
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    committedAhead.current = aheadDrawings;
    drawn.clear();
    for (const row of rows) drawn.set(row.index, row.start);
    if (rows.length < all.length) drawAhead();
    return virtualizer._willUpdate();
  });
  return { virtualizer, rows };
}
