import { useEffect, useState } from "react";
import { ChangeNotifier, useNotifier } from "../core/ChangeNotifier";

/**
 * The controller of one shown screen: made with the screen, started once when it is first shown, and told
 * whether the screen is still shown, so that late replies skip their screen steps.
 */
export class ScreenCtrl extends ChangeNotifier {
  /** Whether the screen is on display. */
  mounted = false;
  private started = false;

  /**
   * Whether the first loads start as the screen is first drawn rather than once it is shown, so their
   * requests are on their way while the screen is put in the page. Only for a controller whose `start`
   * asks and records and nothing else: no screen steps, no other controller told.
   */
  protected readonly startsWhenDrawn: boolean = false;

  /** The screen is being drawn; a controller that starts when drawn starts now, the first time. */
  drawn(): void {
    if (this.startsWhenDrawn) this.startOnce();
  }

  /** The screen is shown; the first time, `start` runs (unless it ran when the screen was drawn). */
  open(): void {
    this.mounted = true;
    this.startOnce();
  }

  /** The screen is gone. */
  close(): void {
    this.mounted = false;
  }

  /** The screen's first loads. */
  protected start(): void {}

  private startOnce(): void {
    if (this.started) return;
    this.started = true;
    this.start();
  }
}

/** Makes the screen's controller once, opens it while the screen is shown, and re-renders on its changes. */
export function useScreenCtrl<T extends ScreenCtrl>(make: () => T): T {
  const [ctrl] = useState(make);
  // The kept controller only (a discarded second making, under strict checks, never starts).
  ctrl.drawn();
  useEffect(() => {
    ctrl.open();
    return () => ctrl.close();
  }, [ctrl]);
  return useNotifier(ctrl);
}
