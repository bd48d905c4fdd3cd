import { useEffect, useState } from "react";
import { ChangeNotifier, useNotifier } from "../../../core/ChangeNotifier";

/**
 * The state of one wizard page: started once when the page is first shown, and told whether the page
 * is still shown, so work that ends after the page has gone opens no page and shows nothing.
 */
export abstract class ScreenState extends ChangeNotifier {
  mounted = false;
  private started = false;

  /** The page is shown: starts its work the first time. */
  attach(): void {
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  detach(): void {
    this.mounted = false;
  }

  /** Start-up work of the page. */
  protected initState(): void {}
}

/** Makes the page's state once, attaches it while the page is shown, and redraws on its changes. */
export function useScreenState<T extends ScreenState>(create: () => T): T {
  const [state] = useState(create);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return useNotifier(state);
}
