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

  /** The screen is shown; the first time, `start` runs. */
  open(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    this.start();
  }

  /** The screen is gone. */
  close(): void {
    this.mounted = false;
  }

  /** The screen's first loads. */
  protected start(): void {}
}

/** Makes the screen's controller once, opens it while the screen is shown, and re-renders on its changes. */
export function useScreenCtrl<T extends ScreenCtrl>(make: () => T): T {
  const [ctrl] = useState(make);
  useEffect(() => {
    ctrl.open();
    return () => ctrl.close();
  }, [ctrl]);
  return useNotifier(ctrl);
}
