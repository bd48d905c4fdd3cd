import { useEffect, useRef, useState } from "react";
import { ChangeNotifier, useNotifier } from "../../../core/ChangeNotifier";

/**
 * The state class of one sign-in screen. `mounted` says whether the screen is shown: work that ends
 * in navigation or a dialog checks it before the screen acts. `initState` runs once, when the screen
 * first shows, however often the view re-attaches.
 */
export class ScreenState extends ChangeNotifier {
  mounted = false;
  private started = false;

  /** The screen's start steps; each state class starts its own. */
  protected initState(): void {}

  /** The screen shows (again); the first time, the start steps run, then the screen's own `onStart`. */
  attach(onStart?: () => void): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    this.initState();
    onStart?.();
  }

  detach(): void {
    this.mounted = false;
  }

  /** Re-renders the screen while it is shown. */
  setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.notifyListeners();
  }
}

/**
 * Creates the screen's state once, attaches it while the screen is shown and re-renders on change.
 * `onStart` is the screen's part of the start (acting on what a start step answers); it runs once.
 */
export function useScreenState<T extends ScreenState>(create: () => T, onStart?: (state: T) => void): T {
  const [state] = useState(create);
  const start = useRef(onStart);
  start.current = onStart;
  useEffect(() => {
    state.attach(() => start.current?.(state));
    return () => state.detach();
  }, [state]);
  return useNotifier(state);
}
