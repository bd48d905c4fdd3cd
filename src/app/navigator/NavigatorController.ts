import type { ReactNode } from "react";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import type { GrowOrigin, PageStack, RouteOptions, RouteTransition } from "../../ui/pageStack";

/** Every page opened through the stack fades in and out over 200 ms, linearly. */
export const PAGE_FADE_MS = 200;

export type RoutePhase = "entering" | "shown" | "leaving";

export interface ResolvedRouteOptions {
  overlay: boolean;
  barrierColor: string;
  barrierDismissible: boolean;
  backDismissible: boolean;
  align: "center" | "bottom";
  transition: RouteTransition;
  growFrom?: GrowOrigin;
  duration: number;
  label?: string;
  keepOnTop: boolean;
}

export class PageRoute {
  phase: RoutePhase = "entering";
  readonly willPop = new Set<() => boolean | Promise<boolean>>();
  readonly result: Promise<unknown>;
  private settle!: (value: unknown) => void;
  private completed = false;

  constructor(
    readonly id: number,
    readonly screen: ReactNode,
    readonly options: ResolvedRouteOptions,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Hands the closing value to the opener; only the first call counts. */
  complete(value: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(value === undefined ? null : value);
  }
}

function resolveOptions(options: RouteOptions | undefined): ResolvedRouteOptions {
  const overlay = options?.overlay ?? false;
  return {
    overlay,
    barrierColor: options?.barrierColor ?? "rgba(0, 0, 0, 0.54)",
    barrierDismissible: options?.barrierDismissible ?? false,
    backDismissible: options?.backDismissible ?? true,
    align: options?.align ?? "center",
    transition: options?.transition ?? "fade",
    growFrom: options?.growFrom,
    duration: options?.duration ?? PAGE_FADE_MS,
    label: options?.label,
    keepOnTop: options?.keepOnTop ?? false,
  };
}

/**
 * The page stack. Routes stay in `routes` (and so stay mounted) until they have left;
 * a route that is leaving is no longer the top and cannot be popped again.
 */
export class NavigatorController extends ChangeNotifier implements PageStack {
  routes: PageRoute[] = [];
  private nextId = 1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(home?: ReactNode) {
    super();
    if (home !== undefined) {
      const route = this.createRoute(home, { duration: 0 });
      route.phase = "shown";
      this.routes.push(route);
    }
  }

  /** Routes that are not on their way out, bottom first. */
  get activeRoutes(): PageRoute[] {
    return this.routes.filter((r) => r.phase !== "leaving");
  }

  get top(): PageRoute | undefined {
    const active = this.activeRoutes;
    return active[active.length - 1];
  }

  canPop(): boolean {
    return this.activeRoutes.length > 1;
  }

  /** The topmost route that is not kept on top: the one a pop, a replace or a new page deals with. */
  private get topBelowHeld(): PageRoute | undefined {
    const active = this.activeRoutes.filter((r) => !r.options.keepOnTop);
    return active[active.length - 1];
  }

  /**
   * A dialog (an overlay with a name) opens once: while one of the same name is open, pushing it again
   * opens nothing and completes at once with null, as a dialog closed without a result.
   */
  push<T = unknown>(screen: ReactNode, options?: RouteOptions): Promise<T | null> {
    if (options?.overlay && options.label && this.isOpen(options.label)) return Promise.resolve(null);
    return this.open(screen, options, () => undefined).result as Promise<T | null>;
  }

  /** Whether a dialog of this name is open and not on its way out. */
  isOpen(label: string): boolean {
    return this.activeRoutes.some((r) => r.options.overlay && r.options.label === label);
  }

  /**
   * Whether a route is coming in or going out. Taps meanwhile reach nothing: the later taps of a burst
   * that opened or closed a page or a dialog would otherwise land on what is moving in or showing
   * through (the dialog's OK or barrier, the page beneath).
   */
  get moving(): boolean {
    return this.routes.some((r) => r.phase !== "shown");
  }

  pushReplace<T = unknown>(screen: ReactNode, options?: RouteOptions): Promise<T | null> {
    const replaced = this.topBelowHeld;
    return this.open(screen, options, () => {
      if (replaced) this.remove([replaced]);
    }).result as Promise<T | null>;
  }

  /** Leaves the new page alone on the stack: a page kept on top goes too (its opener asks again). */
  pushRemove<T = unknown>(screen: ReactNode, options?: RouteOptions): Promise<T | null> {
    let added: PageRoute | undefined;
    const opened = this.open(screen, options, () => {
      this.remove(this.routes.filter((r) => r !== added));
    });
    added = opened;
    return opened.result as Promise<T | null>;
  }

  /**
   * Closes the topmost route that is not kept on top (a lock closes only itself, through `close`). The
   * only remaining page is never closed.
   */
  pop(result?: unknown): void {
    const target = this.topBelowHeld;
    if (target) this.close(target, result);
  }

  /** Closes `route` itself, wherever it is; the bottom page stays. */
  close(route: PageRoute, result?: unknown): void {
    const active = this.activeRoutes;
    if (!active.includes(route) || active.length < 2 || active[0] === route) return;
    route.complete(result);
    route.phase = "leaving";
    this.notifyListeners();
    this.later(route.options.duration, () => this.remove([route]));
  }

  /** Closes `route` if it is still the top (a tap on its barrier). */
  dismiss(route: PageRoute): void {
    this.popRoute(route);
  }

  /** Closes `route` with `result` if it is still the top; a route already gone or covered stays as it is. */
  popRoute(route: PageRoute, result?: unknown): boolean {
    if (this.top !== route) return false;
    this.close(route, result);
    return true;
  }

  /**
   * The back button: closes the top route unless it refuses.
   * Answers whether there was anything for the stack to do (a close or a refusal);
   * false means the stack holds one page that does not care, and back should leave the client.
   */
  async handleBack(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.options.overlay && !top.options.backDismissible) return true;
    const single = this.activeRoutes.length < 2;
    if (single && top.willPop.size === 0) return false;
    for (const test of [...top.willPop]) {
      if (!(await test())) return true;
    }
    if (this.top !== top) return true;
    if (single) return false;
    this.pop();
    return true;
  }

  /** The back arrow of an app bar: like the back button, answering whether the top route closed. */
  async maybePop(): Promise<boolean> {
    const before = this.top;
    await this.handleBack();
    return this.top !== before;
  }

  /** Whether a back press should reach the stack instead of leaving the client. */
  wantsBack(): boolean {
    const top = this.top;
    if (!top) return false;
    return this.activeRoutes.length > 1 || top.willPop.size > 0;
  }

  addWillPop(route: PageRoute, handler: () => boolean | Promise<boolean>): () => void {
    route.willPop.add(handler);
    this.notifyListeners();
    return () => {
      route.willPop.delete(handler);
      this.notifyListeners();
    };
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const r of this.routes) r.complete(null);
    super.dispose();
  }

  private createRoute(screen: ReactNode, options: RouteOptions | undefined): PageRoute {
    return new PageRoute(this.nextId++, screen, resolveOptions(options));
  }

  /** A new route goes on top, or beneath the routes kept on top while one is open. */
  private open(screen: ReactNode, options: RouteOptions | undefined, onEntered: () => void): PageRoute {
    const route = this.createRoute(screen, options);
    const held = route.options.keepOnTop
      ? -1
      : this.routes.findIndex((r) => r.options.keepOnTop && r.phase !== "leaving");
    this.routes =
      held < 0 ? [...this.routes, route] : [...this.routes.slice(0, held), route, ...this.routes.slice(held)];
    this.notifyListeners();
    this.later(route.options.duration, () => {
      if (route.phase === "entering") route.phase = "shown";
      onEntered();
      this.notifyListeners();
    });
    return route;
  }

  private remove(routes: PageRoute[]): void {
    if (routes.length === 0) return;
    for (const r of routes) r.complete(null);
    this.routes = this.routes.filter((r) => !routes.includes(r));
    this.notifyListeners();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }
}
