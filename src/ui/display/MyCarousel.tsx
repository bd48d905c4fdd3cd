import "../buttons/plainButton.css";
import "./carousel.css";
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { type Key, type ReactNode, useEffect, useRef, useState } from "react";
import { KitColor } from "../kitStyles";

export const AUTO_PLAY_MS = 4000;
const SLIDE_MS = 800;
/** How far a swipe must move, in pixels, to turn the page. */
const SWIPE_PX = 40;

export interface MyCarouselProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** The page shown; the carousel asks for another through `onPageChanged`. */
  current: number;
  onPageChanged: (index: number) => void;
  /** What a slide shows; its text is the slide button's name. */
  renderSlide: (item: T, index: number) => ReactNode;
  onTap: (item: T) => void;
  /**
   * The style of the track the slides fill: their height above all (`{ height: "20vh" }`), responsive
   * values allowed; a background shows behind every slide.
   */
  slideSx: SxProps<Theme>;
  /** Colours of the current dot and of the others. */
  dotColor?: string;
  activeDotColor?: string;
  /** Names a dot for assistive technology, given its page number from 1. */
  dotLabel?: (page: number) => string;
}

/**
 * The one carousel: one slide a view. With three or more slides it wraps and turns by itself every four
 * seconds (not while touched); with two or more it has dots, each with a 24 px hit area.
 */
export function MyCarousel<T>({
  items,
  itemKey,
  current,
  onPageChanged,
  renderSlide,
  onTap,
  slideSx,
  dotColor = KitColor.grey,
  activeDotColor = KitColor.orange,
  dotLabel = (page) => `${page}`,
}: MyCarouselProps<T>) {
  const count = items.length;
  const wraps = count >= 3;
  const [touched, setTouched] = useState(false);
  const start = useRef<number | null>(null);
  const index = Math.min(Math.max(current, 0), Math.max(count - 1, 0));
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  const go = (next: number) => {
    const target = wraps ? (next + count) % count : Math.min(Math.max(next, 0), count - 1);
    if (target !== index) changed.current(target);
  };

  useEffect(() => {
    if (!wraps || touched) return;
    const timer = setTimeout(() => changed.current((index + 1) % count), AUTO_PLAY_MS);
    return () => clearTimeout(timer);
  }, [wraps, touched, index, count]);

  if (count === 0) return null;
  return (
    <div data-testid="carousel">
      <div
        className="carousel__view"
        onPointerDown={(e) => {
          setTouched(true);
          start.current = e.clientX;
        }}
        onPointerUp={(e) => {
          setTouched(false);
          const from = start.current;
          start.current = null;
          if (from !== null && Math.abs(e.clientX - from) > SWIPE_PX)
            go(e.clientX < from ? index + 1 : index - 1);
        }}
        onPointerCancel={() => setTouched(false)}
        onPointerLeave={() => setTouched(false)}
      >
        <Box
          className="carousel__track"
          // The slides fill the track's height. The page's place is an inline style: a style sheet rule
          // per page, added as the carousel turns, would cost the page a style pass each time.
          sx={slideSx}
          style={{
            transform: `translateX(-${index * 100}%)`,
            transition: `transform ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
          }}
        >
          {items.map((item, i) => (
            <button
              type="button"
              key={itemKey(item, i)}
              className="plain-button carousel__slide"
              data-testid="carousel-slide"
              aria-hidden={i === index ? undefined : true}
              tabIndex={i === index ? 0 : -1}
              onClick={() => onTap(item)}
            >
              {renderSlide(item, i)}
            </button>
          ))}
        </Box>
      </div>
      {count >= 2 && (
        <div className="carousel__dots">
          {items.map((item, i) => (
            <button
              type="button"
              key={itemKey(item, i)}
              className="plain-button carousel__dot"
              data-testid="carousel-dot"
              aria-label={dotLabel(i + 1)}
              aria-current={i === index}
              onClick={() => go(i)}
            >
              <span
                className="carousel__dot-mark"
                style={{ backgroundColor: i === index ? activeDotColor : dotColor }}
              />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
