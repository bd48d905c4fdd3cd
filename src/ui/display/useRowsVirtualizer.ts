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

/**
 * True when every row in view is in the page, each where the virtualizer has it now: a new drawing of the
 * list would change only rows out of view (rows coming into the overscan, rows leaving it).
 */
export function viewDrawn(virtualizer: RowsVirtualizer, drawn: DrawnRows): boolean {
  if (drawn.size === 0) return false;
  // Brings the places and the range up to date (a row measured a moment ago may have moved the others).
  const rows = virtualizer.getVirtualItems();
  const range = virtualizer.range;
  if (!range) return false;
  let inView = 0;
  for (const row of rows) {
    if (row.index < range.startIndex || row.index > range.endIndex) continue;
    if (drawn.get(row.index) !== row.start) return false;
    inView++;
  }
  return inView === range.endIndex - range.startIndex + 1;
}

/**
 * The virtualizer of a list of rows, and the rows to draw now. A change that the rows in view must show (a
 * row coming into view that is not drawn yet, a row in view that moves) is drawn at once, within the
 * scrolled frame; a change of rows out of view only (the rows drawn beyond the visible ones) is drawn as a
 * transition, which React draws in slices between frames, so a row drawn ahead does not hold up a
 * scrolled frame. While the list scrolls, a drawing within the frame holds only the rows in view and the
 * rows already in the page: rows beyond the view that a transition had not drawn yet (it is thrown away
 * when an urgent drawing comes) are left to the transition again, not drawn all at once in that frame.
 */
export function useRowsVirtualizer(options: Options): { virtualizer: RowsVirtualizer; rows: VirtualItem[] } {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Counts the drawings of rows out of view: a render that sees a count not committed yet is the
  // transition's, which draws every row; any other render while the list scrolls draws only what the
  // view needs.
  const [ahead, setAhead] = useState(0);
  const committedAhead = useRef(0);
  const drawAhead = () => startTransition(() => setAhead((n) => n + 1));
  // What the page shows: filled when a drawing is committed, as a transition drawn but not committed yet
  // must not count.
  const drawn = useRef<DrawnRows>(new Map()).current;
  // A row's element measured as it enters the page (its ref, during a commit) must not draw the list
  // synchronously from inside that commit.
  const measuring = useRef(false);
  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    observeElementRect,
    ...options,
    observeElementOffset,
    scrollToFn: elementScroll,
    onChange: (instance, sync) => {
      if (viewDrawn(instance, drawn)) drawAhead();
      else if (sync && !measuring.current) flushSync(rerender);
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
  virtualizer.setOptions(resolved);
  const all = virtualizer.getVirtualItems();
  const range = virtualizer.range;
  const rows =
    ahead === committedAhead.current && virtualizer.isScrolling && range
      ? all.filter(
          (row) => drawn.has(row.index) || (row.index >= range.startIndex && row.index <= range.endIndex),
        )
      : all;
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    committedAhead.current = ahead;
    drawn.clear();
    for (const row of rows) drawn.set(row.index, row.start);
    if (rows.length < all.length) drawAhead();
    return virtualizer._willUpdate();
  });
  return { virtualizer, rows };
}
