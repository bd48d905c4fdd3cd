import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, type Ref, type RefObject, type TouchEvent, useRef, useState } from "react";
import { KitColor } from "../kitStyles";

/** How far the list must be pulled down, in pixels, to start a refresh. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 96;

export interface MyRefreshIndicatorProps {
  /**
   * Runs when the list is pulled down from its top and let go; the spinner shows until it completes. A
   * refresh that fails only ends the spinner (the screen shows its own failure).
   */
  onRefresh: () => unknown;
  children: ReactNode;
  /** Width of the spinner's line. */
  strokeWidth?: number;
  /**
   * The element that scrolls, when the indicator sits inside a larger scrolling page (below its app bar,
   * say). Without it the indicator is the scrolling element itself.
   */
  scrollElement?: RefObject<HTMLElement | null>;
  /** The scrolling element (the indicator's own), for screens that follow its position. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (element: HTMLDivElement) => void;
}

/** The one pull-to-refresh control: a list that reloads when it is pulled down from its top. */
export function MyRefreshIndicator({
  onRefresh,
  children,
  strokeWidth = 2.5,
  scrollElement,
  scrollRef,
  onScroll,
}: MyRefreshIndicatorProps) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const top = scrollElement ? (scrollElement.current?.scrollTop ?? 0) : event.currentTarget.scrollTop;
    start.current = top <= 0 && !refreshing ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(PULL_MAX, event.touches[0].clientY - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_TRIGGER || refreshing) return;
    setRefreshing(true);
    let run: Promise<unknown>;
    try {
      run = Promise.resolve(onRefresh());
    } catch (caught) {
      run = Promise.reject(caught);
    }
    run.catch(() => undefined).finally(() => setRefreshing(false));
  };
  const onTouchCancel = () => {
    start.current = null;
    setPull(0);
  };

  const size = 28;
  const spinner = (pull > 0 || refreshing) && (
    <Box
      data-testid="refresh-spinner"
      sx={{ display: "flex", justifyContent: "center", height: refreshing ? 48 : pull / 2, pt: "8px" }}
    >
      <CircularProgress
        aria-label="refreshing"
        size={size}
        thickness={(strokeWidth / size) * 44}
        variant={refreshing ? "indeterminate" : "determinate"}
        value={refreshing ? undefined : Math.min(100, (pull / PULL_TRIGGER) * 100)}
        sx={{ color: KitColor.deepBlue }}
      />
    </Box>
  );
  const touch = { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel };
  if (scrollElement) {
    return (
      <Box data-testid="refresh-indicator" {...touch}>
        {spinner}
        {children}
      </Box>
    );
  }
  return (
    <Box
      ref={scrollRef}
      data-testid="refresh-indicator"
      {...touch}
      onScroll={onScroll ? (event) => onScroll(event.currentTarget) : undefined}
      // The page's own colour (where it has one) makes the scroller opaque, which lets the browser scroll
      // it on the compositor instead of painting it again in each scrolled frame.
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        position: "relative",
        overscrollBehaviorY: "contain",
        bgcolor: "inherit",
      }}
    >
      {spinner}
      {children}
    </Box>
  );
}
