import {
  measureElement as measureByDefault,
  observeElementRect as observeByDefault,
} from "@tanstack/react-virtual";
import {
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useLanguage } from "../../core/i18n/MyTranslations";
import { useRowsVirtualizer } from "./useRowsVirtualizer";

export interface VirtualListProps<T> {
  /** The rows, in order. Append by handing a new array that keeps the rows already shown. */
  items: readonly T[];
  /** A key that stays with a row while rows come and go around it. */
  itemKey: (item: T, index: number) => Key;
  /**
   * Draws one row. A row is drawn again only when its item (by identity), its index or `version` changes,
   * so what it draws may depend on those alone (not on the number of rows: put what follows the last row
   * in `footer`).
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's likely height in pixels, until it has been measured. */
  estimateSize: number;
  /**
   * The element that scrolls, when the list sits inside a larger scrolling page (rows above it are
   * allowed). Without it the list scrolls with the nearest element around it that scrolls; where none
   * does, it scrolls itself, as tall as its parent lets it and at most the screen's height.
   */
  scrollElement?: RefObject<HTMLElement | null>;
  /** Called on a scroll that comes within `endThreshold` pixels of the scroller's end. */
  onEndReached?: () => void;
  endThreshold?: number;
  /**
   * Rows drawn beyond the visible ones and the rows around them that a scroll needs (`neededRows`), on
   * each side.
   */
  overscan?: number;
  /** Change it to draw every row again (a language switch, say). */
  version?: unknown;
  /** What follows the rows (a spinner, an end marker), inside the scrolling area. */
  footer?: ReactNode;
}

/** The event that brings a row into view: `new CustomEvent("showrow", { detail: key })` on `[data-rows]`. */
export const SHOW_ROW_EVENT = "showrow";

/**
 * Until its last row is drawn, the rows' element is as tall as the rows are likely to be, rounded up to
 * this many pixels: each row measured while the list scrolls changes the likely height, and a new height
 * of the element in each such frame would make the browser lay out and composite the scrolled page again.
 * Once the last row is drawn, the element is exactly as tall as the rows, so nothing follows them but the
 * footer.
 */
export const HEIGHT_STEP = 2048;

/** The height of the rows' element: see `HEIGHT_STEP`. */
export function rowsHeight(total: number, lastRowDrawn: boolean): number {
  return lastRowDrawn ? total : Math.ceil(total / HEIGHT_STEP) * HEIGHT_STEP;
}

/** Without a layout (a hidden page, or no layout at all) the viewport is taken as the window's height. */
const fallbackHeight = () => (typeof window === "undefined" ? 800 : window.innerHeight);

/** The nearest element from `element` outwards whose content scrolls vertically, or null. */
function scrollingAncestor(element: HTMLElement | null): HTMLElement | null {
  for (let at = element; at && at !== document.body; at = at.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(at).overflowY)) return at;
  }
  return null;
}

interface RowBodyProps {
  item: unknown;
  index: number;
  version: unknown;
  /** The active language: a switch draws every row's texts again. */
  language: string;
  draw: () => ReactNode;
}

/** What a row draws: memoised by its item, index, `version` and the language, never by where the row sits. */
const RowBody = memo(
  function RowBody({ draw }: RowBodyProps) {
    return draw();
  },
  // The drawing function is new on every render of the list; the row's item stands for it.
  (a, b) => a.index === b.index && a.version === b.version && a.item === b.item && a.language === b.language,
);

interface RowProps {
  item: unknown;
  index: number;
  rowKey: Key;
  start: number;
  version: unknown;
  language: string;
  measure: (element: Element | null) => void;
  children: () => ReactNode;
}

/**
 * A row's place. When a row above it is measured and the row moves, only its place is written again:
 * what it draws stays as it was.
 */
const Row = memo(
  function Row({ item, index, rowKey, start, version, language, measure, children }: RowProps) {
    return (
      <div
        ref={measure}
        data-index={index}
        data-key={rowKey}
        style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${start}px)` }}
      >
        <RowBody item={item} index={index} version={version} language={language} draw={children} />
      </div>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.start === b.start &&
    a.version === b.version &&
    a.item === b.item &&
    a.language === b.language,
);

/**
 * The one control for long lists: only the rows in view and the rows a scroll needs around them
 * (`neededRows`: three views' height ahead in the way it was last scrolled, less behind), and a few
 * beyond, are in the page; each row is memoised by its item, and appending a page draws only the rows
 * that came, so a page costs the same at 1,000 rows as at 10. A row that comes that near the view undrawn
 * is drawn within the scrolled frame, so a fast fling or wheel never reaches an undrawn row; the few
 * beyond are drawn between frames.
 *
 * ```tsx
 * <VirtualList items={rows} itemKey={(row) => row.id} estimateSize={120}
 *   renderItem={(row) => <RowCard row={row} />} onEndReached={() => paging.next()} />
 * ```
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  scrollElement,
  onEndReached,
  endThreshold = 1,
  overscan = 3,
  version,
  footer,
}: VirtualListProps<T>) {
  const language = useLanguage();
  const own = useRef<HTMLDivElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Without a given scroller: the one around the list, found once it is in the page (undefined until
  // then, null when nothing around it scrolls and the list scrolls itself).
  const [around, setAround] = useState<HTMLElement | null | undefined>(undefined);
  useLayoutEffect(() => {
    if (!scrollElement) setAround(scrollingAncestor(own.current?.parentElement ?? null));
  }, [scrollElement]);
  const scroller = useCallback(
    () => (scrollElement ? scrollElement.current : around === undefined ? null : (around ?? own.current)),
    [scrollElement, around],
  );

  // The rows' places are worked out again whenever the key function changes, for every row: it changes
  // with the rows alone, not on each render (a scroll renders the list once a frame).
  const keyOf = useRef(itemKey);
  keyOf.current = itemKey;
  const getItemKey = useCallback((index: number) => keyOf.current(items[index], index), [items]);
  // The first drawing of the rows has only the ones in view, so that a list opens as soon as those are
  // drawn; the rows beyond them follow in the next frame.
  const [beyond, setBeyond] = useState(false);
  const hasRows = items.length > 0;
  useEffect(() => {
    if (!hasRows || beyond) return;
    const frame = requestAnimationFrame(() => setBeyond(true));
    return () => cancelAnimationFrame(frame);
  }, [hasRows, beyond]);
  const { virtualizer, rows: drawn } = useRowsVirtualizer(
    {
      count: items.length,
      getScrollElement: scroller,
      estimateSize: () => estimateSize,
      getItemKey,
      overscan,
      scrollMargin,
      // Until the scroller has been measured it is taken as the screen's size, so the first drawing has the
      // rows in view already: drawn with none, the list would be laid out and drawn once more before the
      // screen shows.
      initialRect: { width: typeof window === "undefined" ? 0 : window.innerWidth, height: fallbackHeight() },
      observeElementRect: (instance, cb) =>
        observeByDefault(instance, (rect) =>
          cb(rect.height > 0 ? rect : { ...rect, height: fallbackHeight() }),
        ),
      measureElement: (element, entry, instance) => {
        const size = measureByDefault(element, entry, instance);
        return size > 0 ? size : estimateSize;
      },
    },
    beyond,
  );

  // Where the rows start inside a larger scrolling page; what lies above them may change its height. It is
  // read when a scroll has ended, not in each scrolled frame, where it would make the browser lay out the
  // page again.
  useLayoutEffect(() => {
    if (virtualizer.isScrolling) return;
    const outer = scrollElement ? scrollElement.current : around;
    const inner = list.current;
    if (!outer || !inner) return;
    const margin = inner.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop;
    if (Math.abs(margin - scrollMargin) >= 1) setScrollMargin(margin);
  });

  // A row asked for by its key (a `showrow` event on the rows' element) scrolls into view, so assistive
  // tools and browser tests can reach a row that is not drawn yet.
  const current = useRef({ items, itemKey });
  current.current = { items, itemKey };
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const onShow = (event: Event) => {
      const wanted = String((event as CustomEvent<unknown>).detail);
      const { items: rows, itemKey: keyOfRow } = current.current;
      const index = rows.findIndex((row, i) => String(keyOfRow(row, i)) === wanted);
      if (index >= 0) virtualizer.scrollToIndex(index, { align: "start" });
    };
    element.addEventListener(SHOW_ROW_EVENT, onShow);
    return () => element.removeEventListener(SHOW_ROW_EVENT, onShow);
  }, [virtualizer]);

  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  useEffect(() => {
    const element = scroller();
    if (!element) return;
    const onScroll = () => {
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - endThreshold)
        endReached.current?.();
    };
    // Heard before the rows of the scrolled place are drawn (a capturing listener comes first): read
    // after them, the sizes would make the browser lay the page out once more in each scrolled frame.
    element.addEventListener("scroll", onScroll, { passive: true, capture: true });
    return () => element.removeEventListener("scroll", onScroll, { capture: true });
  }, [scroller, endThreshold]);

  const lastRowDrawn = drawn.length === 0 || drawn[drawn.length - 1].index === items.length - 1;
  const rows = (
    <>
      <div
        ref={list}
        data-rows={items.length}
        style={{
          position: "relative",
          width: "100%",
          height: rowsHeight(virtualizer.getTotalSize(), lastRowDrawn),
        }}
      >
        {drawn.map((row) => {
          const item = items[row.index];
          return (
            <Row
              key={row.key}
              rowKey={row.key}
              index={row.index}
              start={row.start - scrollMargin}
              version={version}
              language={language}
              measure={virtualizer.measureElement}
              item={item}
            >
              {() => renderItem(item, row.index)}
            </Row>
          );
        })}
      </div>
      {footer}
    </>
  );
  if (scrollElement) return rows;
  return (
    <div
      ref={own}
      data-testid="virtual-list"
      style={around === null ? { height: "100%", maxHeight: "100dvh", overflowY: "auto" } : undefined}
    >
      {rows}
    </div>
  );
}
