/**
 * The screen's preferred orientation. A browser takes a lock only where it allows one (an installed app
 * or full screen, mostly on phones); elsewhere the request does nothing and the page turns freely.
 */
export interface ScreenOrientationLock {
  /** Whether this browser can be asked for an orientation at all. */
  isSupported(): boolean;
  /** Asks for upright portrait only; resolves whether the browser took it. */
  setPortraitUp(): Promise<boolean>;
}

/** `screen.orientation` with the lock that not every browser (nor the DOM types) has. */
type Lockable = { lock?: (orientation: "portrait-primary") => Promise<void> };

export class WebScreenOrientation implements ScreenOrientationLock {
  private orientation(): Lockable | undefined {
    return typeof screen === "undefined" ? undefined : (screen.orientation as Lockable | undefined);
  }

  isSupported(): boolean {
    return typeof this.orientation()?.lock === "function";
  }

  async setPortraitUp(): Promise<boolean> {
    const orientation = this.orientation();
    if (typeof orientation?.lock !== "function") return false;
    try {
      await orientation.lock("portrait-primary");
      return true;
    } catch {
      // Refused outside an installed app or full screen.
      return false;
    }
  }
}
