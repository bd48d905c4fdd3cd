import type { ReactNode } from "react";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import type { PageStack, RouteOptions, RouteTransition } from "../../ui/pageStack";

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
  duration: number;
  label?: string;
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
    duration: options?.duration ?? PAGE_FADE_MS,
    label: options?.label,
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

  push<T = unknown>(screen: ReactNode, options?: RouteOptions): Promise<T | null> {
    return this.open(screen, options, () => undefined) as Promise<T | null>;
  }

  pushReplace<T = unknown>(screen: ReactNode, options?: RouteOptions): Promise<T | null> {
    const replaced = this.top;
    return this.open(screen, options, () => {
      if (replaced) this.remove([replaced]);
    }) as Promise<T | null>;
  }

  pushRemove<T = unknown>(screen: ReactNode, options?: RouteOptions): Promise<T | null> {
    let added: PageRoute | undefined;
    const result = this.open(screen, options, () => {
      this.remove(this.routes.filter((r) => r !== added));
    });
    added = this.routes[this.routes.length - 1];
    return result as Promise<T | null>;
  }

  /** Closes the topmost route. The only remaining page is never closed. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top || this.activeRoutes.length < 2) return;
    top.complete(result);
    top.phase = "leaving";
    this.notifyListeners();
    this.later(top.options.duration, () => this.remove([top]));
  }

  /** Closes `route` if it is still the top (a tap on its barrier). */
  dismiss(route: PageRoute): void {
    this.popRoute(route);
  }

  /** Closes `route` with `result` if it is still the top; a route already gone or covered stays as it is. */
  popRoute(route: PageRoute, result?: unknown): boolean {
    if (this.top !== route) return false;
    this.pop(result);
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

  private open(
    screen: ReactNode,
    options: RouteOptions | undefined,
    onEntered: () => void,
  ): Promise<unknown> {
    const route = this.createRoute(screen, options);
    this.routes = [...this.routes, route];
    this.notifyListeners();
    this.later(route.options.duration, () => {
      if (route.phase === "entering") route.phase = "shown";
      onEntered();
      this.notifyListeners();
    });
    return route.result;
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
