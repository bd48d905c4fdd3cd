import type { NavigatorController } from "./NavigatorController";

const GUARD = "__pageStackGuard";

/**
 * Routes the browser's back button to the page stack. While the stack has something to close
 * (or a page that wants to be asked), one extra history entry sits on top; a back press uses it up,
 * the stack closes its top page (or refuses), and the entry is put back while it is still needed.
 * With a single page that does not care, back leaves the client as usual.
 */
export class BrowserBack {
  private guarded = false;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly navigator: NavigatorController) {}

  attach(): void {
    this.guarded = Boolean((history.state as Record<string, unknown> | null)?.[GUARD]);
    window.addEventListener("popstate", this.onPopState);
    this.unsubscribe = this.navigator.addListener(this.sync);
    this.sync();
  }

  detach(): void {
    window.removeEventListener("popstate", this.onPopState);
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private readonly sync = (): void => {
    if (this.guarded || !this.navigator.wantsBack()) return;
    history.pushState({ ...(history.state ?? {}), [GUARD]: true }, "");
    this.guarded = true;
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    const state = event.state as Record<string, unknown> | null;
    if (state?.[GUARD]) {
      // Forward onto our own entry: nothing to do.
      this.guarded = true;
      return;
    }
    this.guarded = false;
    void this.navigator.handleBack().then((handled) => {
      if (handled) this.sync();
      else history.back();
    });
  };
}
