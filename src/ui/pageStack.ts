import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";

/**
 * How a route comes in and goes out. "grow" opens a page out of an element of the page below (its
 * `growFrom`) and closes it back into it: the element the two pages share.
 */
export type RouteTransition = "fade" | "scale" | "slideUp" | "grow";

/** Where an element stood in the window when it opened a page: its distances from the four edges, in pixels. */
export interface GrowOrigin {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** How long a page takes to grow out of an element, or to shrink back into it. */
export const GROW_MS = 300;

/** The options of a page that grows out of `element` (the control that opens it) and back into it. */
export function growFrom(element: Element): RouteOptions {
  const box = element.getBoundingClientRect();
  const origin = {
    top: box.top,
    right: window.innerWidth - box.right,
    bottom: window.innerHeight - box.bottom,
    left: box.left,
  };
  return { transition: "grow", growFrom: origin, duration: GROW_MS };
}

export interface RouteOptions {
  /**
   * A dialog or a sheet: the page below stays visible behind a dimming barrier.
   * A plain page covers the whole screen.
   */
  overlay?: boolean;
  /** Colour of the barrier of an overlay route. */
  barrierColor?: string;
  /** A tap on the barrier closes the route (without a result). */
  barrierDismissible?: boolean;
  /** The browser's back button closes the route; false makes back do nothing while it is on top. */
  backDismissible?: boolean;
  /** Where an overlay route's content sits. */
  align?: "center" | "bottom";
  transition?: RouteTransition;
  /** The element a "grow" page grows out of; without it the page fades. */
  growFrom?: GrowOrigin;
  /** Length of the enter and exit animations, in milliseconds. */
  duration?: number;
  /** Accessible name of an overlay route's content. */
  label?: string;
  /**
   * A lock: it stays the top route until it closes itself; pages opened meanwhile go beneath it, and
   * pops and replaces deal with the page beneath.
   */
  keepOnTop?: boolean;
}

/** The one page stack of the client. Dialogs and bottom sheets are routes of it too. */
export interface PageStack {
  /** Opens `screen` on top; completes with the value it is closed with (null for none). */
  push<T = unknown>(screen: ReactNode, options?: RouteOptions): Promise<T | null>;
  /** Opens `screen` in place of the current page, which is removed once the new one is in. */
  pushReplace<T = unknown>(screen: ReactNode, options?: RouteOptions): Promise<T | null>;
  /** Opens `screen` and removes every other page once it is in. */
  pushRemove<T = unknown>(screen: ReactNode, options?: RouteOptions): Promise<T | null>;
  /** Closes the topmost route, handing `result` to whoever opened it. */
  pop(result?: unknown): void;
  /** The back action: closes the top route unless it refuses; answers whether it closed it. */
  maybePop(): Promise<boolean>;
  /** Whether a page other than the bottom one is open. */
  canPop(): boolean;
}

let installed: PageStack | null = null;

/** The navigator host installs itself here when it mounts. */
export function installPageStack(stack: PageStack | null): void {
  installed = stack;
}

export function pageStack(): PageStack {
  if (!installed) throw new Error("no navigator is mounted");
  return installed;
}

/** What a page knows about the route it is shown in. */
export interface PageRouteInfo {
  /** The page can be closed (it is not the only page of the stack). */
  canPop: boolean;
  /** The route is the topmost one. */
  isCurrent: boolean;
  /** Registers a test run when the back button is pressed on this route; false keeps the route. */
  addWillPop(handler: () => boolean | Promise<boolean>): () => void;
  /**
   * Closes this route if it is still the top one. A page that closes itself when a reply arrives uses
   * it, so that a reply for a page the user has left closes nothing (not the page now beneath).
   * Answers whether it closed the route.
   */
  popSelf(result?: unknown): boolean;
  /** Closes this route itself (a route kept on top closes only this way). */
  close(result?: unknown): void;
}

const noRoute: PageRouteInfo = {
  canPop: false,
  isCurrent: true,
  addWillPop: () => () => undefined,
  popSelf: (result) => {
    pageStack().pop(result);
    return true;
  },
  close: () => undefined,
};

export const PageRouteContext = createContext<PageRouteInfo>(noRoute);

export function usePageRoute(): PageRouteInfo {
  return useContext(PageRouteContext);
}

/** The page's own close: pops its route only while that route is the top one. */
export function usePopSelf(): (result?: unknown) => boolean {
  return usePageRoute().popSelf;
}

/**
 * Lets the page decide whether the back button may close it: `onWillPop` answers true to close,
 * false to stay. Programmatic pops are not asked.
 */
export function useWillPop(onWillPop: () => boolean | Promise<boolean>): void {
  const { addWillPop } = usePageRoute();
  const latest = useRef(onWillPop);
  latest.current = onWillPop;
  useEffect(() => addWillPop(() => latest.current()), [addWillPop]);
}
