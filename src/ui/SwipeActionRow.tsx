import "./buttons/plainButton.css";
import "./SwipeActionRow.css";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";

/** Share of the row's width that the action takes when it is open. */
export const SWIPE_ACTION_SHARE = 0.25;

export interface SwipeAction {
  label: string;
  icon: ReactNode;
  background: string;
  color: string;
  onPress: () => void;
  /** Shown but inert: it cannot be pressed. */
  disabled?: boolean;
}

/**
 * A list row with one action that slides in from its end when the row is dragged towards its start,
 * and closes again when pressed or when the list scrolls. The action is a real button after the row: reaching it with the
 * keyboard opens the row, so the same action works without a pointer.
 */
export function SwipeActionRow({
  children,
  action,
  onTap,
  label,
  leading,
  share = SWIPE_ACTION_SHARE,
}: {
  children: ReactNode;
  action: SwipeAction;
  /** A control of its own at the row's start (a check box), outside the row's button. */
  leading?: ReactNode;
  /** Share of the row's width that the action takes. */
  share?: number;
  /**
   * A tap (or Enter) on the row itself. Without it the row is no button: its own controls (a card's
   * buttons) take the taps, and a tap that ends a drag or closes the open row reaches none of them.
   */
  onTap?: () => void;
  /** Accessible name of the row's own button. */
  label?: string;
}) {
  const [open, setOpen] = useState(false);
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number; width: number } | null>(null);
  const moved = useRef(false);

  // An open row closes when the list around it scrolls.
  useEffect(() => {
    if (!open) return;
    const close = () => setOpen(false);
    document.addEventListener("scroll", close, { capture: true, passive: true });
    return () => document.removeEventListener("scroll", close, { capture: true });
  }, [open]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = { x: event.clientX, y: event.clientY, width: event.currentTarget.offsetWidth };
    moved.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from) return;
    const dx = event.clientX - from.x;
    if (!moved.current && Math.abs(dx) < 8) return;
    if (!moved.current && Math.abs(event.clientY - from.y) > Math.abs(dx)) {
      start.current = null;
      return;
    }
    moved.current = true;
    const base = open ? -from.width * share : 0;
    setDrag(Math.min(0, Math.max(-from.width * share, base + dx)));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from || drag === null) {
      setDrag(null);
      return;
    }
    // The row's own drag (it slid the row): a swipe of the area around it (a tab view) does not take it too.
    if (open || drag < 0) event.stopPropagation();
    setOpen(drag < -(from.width * share) / 2);
    setDrag(null);
  };

  /** Whether a tap on the row only ends a drag or closes the open row. */
  const swallowed = (): boolean => {
    if (moved.current) {
      moved.current = false;
      return true;
    }
    if (open) {
      setOpen(false);
      return true;
    }
    return false;
  };

  const offset = drag !== null ? `${drag}px` : open ? `-${share * 100}%` : null;
  const shown = open || drag !== null;
  return (
    <div data-testid="swipe-row" data-open={open ? "true" : "false"} className="swipe-row">
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        className={
          leading !== undefined ? "swipe-row__surface swipe-row__surface--leading" : "swipe-row__surface"
        }
        // A closed row has no transform of its own, so it costs the page no layer to move.
        style={{
          transform: offset === null ? undefined : `translateX(${offset})`,
          transition: drag === null ? "transform 200ms ease-out" : "none",
        }}
      >
        {leading}
        {onTap ? (
          <button
            type="button"
            aria-label={label}
            onClick={() => {
              if (!swallowed()) onTap();
            }}
            className="plain-button swipe-row__tap"
          >
            {children}
          </button>
        ) : (
          <div
            onClickCapture={(event) => {
              if (swallowed()) event.stopPropagation();
            }}
            className="swipe-row__content"
          >
            {children}
          </div>
        )}
      </div>
      <button
        type="button"
        disabled={action.disabled}
        onClick={() => {
          setOpen(false);
          action.onPress();
        }}
        onFocus={() => setOpen(true)}
        onBlur={() => setOpen(false)}
        className="plain-button swipe-row__action"
        style={{
          width: `${share * 100}%`,
          backgroundColor: action.background,
          color: action.color,
          opacity: shown ? 1 : 0,
        }}
      >
        {/* The icon is drawn once the action shows: a closed row's action is there for the keyboard only. */}
        {shown && action.icon}
        <span>{action.label}</span>
      </button>
    </div>
  );
}
