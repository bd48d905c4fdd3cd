/*
 * Follows a touch that begins at the top of the list, shows its distance as a filling circle, and
 * runs the refresh when it is let go far enough down. `start` decides whether a gesture counts,
 * `pull` holds its distance, and `refreshing` keeps the spinner up.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, type RefObject, useRef, useState } from "react";
import { KitColor } from "../../ui/kitStyles";

/** How far the list must be pulled down from its top before letting go refreshes it. */
const TRIGGER_PX = 64;

/**
 * Pull-to-refresh over a scrolling element: pulled down from the top and let go, it shows the spinner
 * until `onRefresh` completes.
 */
export function PullToRefresh({
  scroller,
  onRefresh,
  children,
}: {
  scroller: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  // Null means no pull is being followed. It is a ref because changing it needs no drawing.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const release = () => {
    // A pull let go during a running refresh does not start a second one.
    const trigger = pull >= TRIGGER_PX && !refreshing;
    start.current = null;
    setPull(0);
    if (!trigger) return;
    setRefreshing(true);
    // `finally` takes the spinner away after a failed refresh too.
    onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box
      onTouchStart={(e) => {
        start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        // Kept between 0 and 96 (64 × 1.5): an upward drag gives 0, and a drag of 200 gives 96.
        setPull(Math.max(0, Math.min(e.touches[0].clientY - start.current, TRIGGER_PX * 1.5)));
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        // A cancelled touch drops the pull without refreshing, however far it went.
        start.current = null;
        setPull(0);
      }}
    >
      {(pull > 0 || refreshing) && (
        <Box
          data-testid="pull-to-refresh"
          sx={{
            display: "flex",
            justifyContent: "center",
            height: refreshing ? 40 : pull / 1.5,
            overflow: "hidden",
          }}
        >
          <CircularProgress
            size={24}
            thickness={2.5 * (44 / 24)}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / TRIGGER_PX) * 100)}
            sx={{ color: KitColor.deepBlue, mt: "8px" }}
          />
        </Box>
      )}
      {children}
    </Box>
  );
}
