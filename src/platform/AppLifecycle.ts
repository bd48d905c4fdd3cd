/**
 * Turns the browser's visibility and blur events into application states for a listener. The web
 * class never reports "detached".
 */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

/** The application's life-cycle changes: hidden page → paused, lost focus → inactive, visible → resumed. */
export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export class WebAppLifecycle implements AppLifecycle {
  /**
   * The listener hears later changes only, not the state at the time of subscribing. Call the
   * returned function to remove both handlers.
   */
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === "hidden" ? "paused" : "resumed");
    const onBlur = () => listener("inactive");
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("blur", onBlur);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("blur", onBlur);
    };
  }
}
