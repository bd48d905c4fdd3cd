import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, type Ref, type TouchEvent, useRef, useState } from "react";
import { KitColor } from "../kitStyles";

/** How far the list must be pulled down, in pixels, to start a refresh. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 96;

export interface MyRefreshIndicatorProps {
  /** Runs when the list is pulled down from its top and let go; the spinner shows until it completes. */
  onRefresh: () => unknown;
  children: ReactNode;
  /** Width of the spinner's line. */
  strokeWidth?: number;
  /** The scrolling element, for screens that follow its position. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (element: HTMLDivElement) => void;
}

/** A scrolling list that reloads when it is pulled down from its top. */
export function MyRefreshIndicator({
  onRefresh,
  children,
  strokeWidth = 2.5,
  scrollRef,
  onScroll,
}: MyRefreshIndicatorProps) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    start.current = event.currentTarget.scrollTop <= 0 && !refreshing ? event.touches[0].clientY : null;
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
    Promise.resolve(onRefresh())
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  const size = 28;
  return (
    <Box
      ref={scrollRef}
      data-testid="refresh-indicator"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onScroll={onScroll ? (event) => onScroll(event.currentTarget) : undefined}
      sx={{ flex: 1, minHeight: 0, overflowY: "auto", position: "relative", overscrollBehaviorY: "contain" }}
    >
      {(pull > 0 || refreshing) && (
        <Box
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
      )}
      {children}
    </Box>
  );
}
