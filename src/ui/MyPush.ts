import type { ReactNode } from "react";
import { pageStack, type RouteOptions } from "./pageStack";

/**
 * The one way screens are opened and closed. Every page fades in over the current one in 200 ms
 * (linear) and fades out the same way. Each call fails when no navigator is mounted.
 */
export class MyPush {
  /**
   * Opens `screen` on top; completes with the value it is closed with (null for none). `options` make it
   * a dialog over the current page (overlay, transition, dismissal).
   */
  static push<T = unknown>(screen: ReactNode, options?: RouteOptions): Promise<T | null> {
    return pageStack().push<T>(screen, options);
  }

  /** Opens `screen` in place of the current page. */
  static pushReplace<T = unknown>(screen: ReactNode): Promise<T | null> {
    return pageStack().pushReplace<T>(screen);
  }

  /** Opens `screen` and leaves it alone on the stack (home screens, sign-in, no-network). */
  static pushRemove<T = unknown>(screen: ReactNode): Promise<T | null> {
    return pageStack().pushRemove<T>(screen);
  }

  /** Closes the topmost route (a dialog, a sheet or a page), handing `result` to its opener. */
  static pop(result?: unknown): void {
    pageStack().pop(result);
  }

  /** The back arrow of an app bar: closes the top route unless it refuses; answers whether it closed. */
  static maybePop(): Promise<boolean> {
    return pageStack().maybePop();
  }
}
