/*
 * Shows broadcasts as one wide strip that is shifted sideways by whole views. The page is owned by
 * the parent: `current` comes in, is clamped to an index, and that index sets the shift. The
 * timer, a swipe and a tapped dot all report the wanted page through `onPageChanged`, and the
 * strip moves once the parent passes the new `current` back. Kept here are just the touch state
 * and the point where a touch began.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useEffect, useRef, useState } from "react";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { MyImageNetwork } from "../../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { type JsonMap, keyOf, text } from "../cards/feedText";

/** Carousel height: 31% of the screen from 685 pixels up, 41% below. */
export function carouselHeight(screenHeight: number): number {
  // A screen of 800 pixels gives 248 and one of 600 gives 246. The share drops at the limit, so
  // 685 pixels give about 212 while 684 give about 280.
  return screenHeight * (screenHeight >= 685 ? 0.31 : 0.41);
}

/**
 * Longer than the 800 ms slide, so one turn has ended before the timer starts another.
 */
export const AUTO_PLAY_MS = 4000;
const SLIDE_MS = 800;

/**
 * The newest broadcasts, one per view. With three or more it loops and turns by itself every 4 s,
 * pausing while touched; with two or more it shows its dots.
 */
export function BroadcastCarousel({
  rows,
  pathUrl,
  current,
  onPageChanged,
  onTap,
}: {
  rows: JsonMap[];
  pathUrl: string;
  current: number;
  onPageChanged: (index: number) => void;
  onTap: (row: JsonMap) => void;
}) {
  const count = rows.length;
  const loops = count >= 3;
  // State and not a ref, because a change must run the timer effect again to stop or restart it.
  const [touched, setTouched] = useState(false);
  // A ref is enough for the starting x position, since nothing drawn depends on it. Null means
  // that no touch is being followed.
  const start = useRef<number | null>(null);
  // Guards against a page left over from a longer list: page 4 with three rows becomes 2. With no
  // rows the upper bound is held at 0, so the index is 0 and not -1.
  const index = Math.min(Math.max(current, 0), Math.max(count - 1, 0));

  // Adding `count` before the remainder keeps a step back from the first page positive: with five
  // rows, -1 becomes 4, and 5 becomes 0. With two rows the step is clamped instead, so going past
  // an end lands on the same page and reports nothing.
  const go = (next: number) => {
    const target = loops ? (next + count) % count : Math.min(Math.max(next, 0), count - 1);
    if (target !== index) onPageChanged(target);
  };

  // One timeout per page, not an interval: `index` is a dependency, so a turn by hand also starts
  // the full wait again. A parent that passes a new `onPageChanged` on each render restarts the
  // wait as well, so a stable function keeps the rhythm. The cleanup stops a timer from firing
  // with an old index or after unmounting.
  useEffect(() => {
    if (!loops || touched) return;
    const timer = setTimeout(() => onPageChanged((index + 1) % count), AUTO_PLAY_MS);
    return () => clearTimeout(timer);
  }, [loops, touched, index, count, onPageChanged]);

  const height = carouselHeight(typeof window === "undefined" ? 800 : window.innerHeight);
  return (
    <Box>
      <Box
        data-testid="broadcast-carousel"
        onTouchStart={(e) => {
          setTouched(true);
          start.current = e.touches[0].clientX;
        }}
        onTouchEnd={(e) => {
          setTouched(false);
          const from = start.current;
          start.current = null;
          if (from === null) return;
          const moved = e.changedTouches[0].clientX - from;
          // A movement of 40 pixels or less counts as a tap or a tremble and turns nothing. A
          // finger moved 60 pixels to the left gives -60 and shows the next page.
          if (Math.abs(moved) > 40) go(moved < 0 ? index + 1 : index - 1);
        }}
        sx={{ overflow: "hidden", height, bgcolor: KitColor.deepBlue, mb: count === 1 ? "7px" : "5px" }}
      >
        <Box
          sx={{
            display: "flex",
            height: "100%",
            transform: `translateX(-${index * 100}%)`,
            transition: `transform ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
          }}
        >
          {rows.map((row) => (
            <ButtonBase
              key={keyOf(row)}
              onClick={() => onTap(row)}
              sx={{
                flex: "0 0 100%",
                height: "100%",
                display: "flex",
                flexDirection: "column",
                alignItems: "stretch",
              }}
            >
              <Box
                sx={{ flex: 1, minHeight: 0, overflow: "hidden", "& img": { width: "100%", height: "100%" } }}
              >
                <MyImageNetwork
                  url={StringHelpers.getImgPath(pathUrl, text(row.broadcast_image_preview_21_9))}
                />
              </Box>
              <Box sx={{ px: "10px", py: "5px", textAlign: "left" }}>
                <Box
                  sx={{
                    ...kanit(14, 500, KitColor.white),
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {text(row.broadcast_topic)}
                </Box>
                <Box
                  sx={{
                    ...kanit(12, undefined, KitColor.white),
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {text(row.broadcast_desc)}
                </Box>
              </Box>
            </ButtonBase>
          ))}
        </Box>
      </Box>
      {count >= 2 && (
        <Box sx={{ display: "flex", justifyContent: "center", gap: "6px", pb: "5px" }}>
          {rows.map((row, i) => (
            <ButtonBase
              key={keyOf(row)}
              aria-label={`${i + 1}`}
              aria-current={i === index}
              onClick={() => go(i)}
              sx={{
                width: 8,
                height: 8,
                borderRadius: "50%",
                bgcolor: i === index ? KitColor.orange : KitColor.grey,
                transition: "background-color 300ms ease-in-out",
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
