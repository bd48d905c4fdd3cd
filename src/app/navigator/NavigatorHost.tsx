import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import {
  cloneElement,
  isValidElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { useLanguage } from "../../core/i18n/MyTranslations";
import { installPageStack, PageRouteContext, type PageRouteInfo } from "../../ui/pageStack";
import { BrowserBack } from "./BrowserBack";
import { growFrames } from "./growTransition";
import {
  NavigatorController as Navigator,
  type NavigatorController,
  type PageRoute,
} from "./NavigatorController";
import { TapBounce } from "./TapBounce";

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
const scaleIn = keyframes`from { opacity: 0; transform: scale(0.6); } to { opacity: 1; transform: scale(1); }`;
const scaleOut = keyframes`from { opacity: 1; transform: scale(1); } to { opacity: 0; transform: scale(0.6); }`;
const slideIn = keyframes`from { transform: translateY(100%); } to { transform: translateY(0); }`;
const slideOut = keyframes`from { transform: translateY(0); } to { transform: translateY(100%); }`;

function contentAnimation(route: PageRoute): string {
  const { transition, duration, growFrom } = route.options;
  const leaving = route.phase === "leaving";
  if (transition === "grow" && growFrom) {
    return `${growFrames(growFrom, leaving)} ${duration}ms ease-in-out both`;
  }
  const frames =
    transition === "scale"
      ? leaving
        ? scaleOut
        : scaleIn
      : transition === "slideUp"
        ? leaving
          ? slideOut
          : slideIn
        : leaving
          ? fadeOut
          : fadeIn;
  const curve = transition === "fade" ? "linear" : "ease-out";
  return `${frames} ${duration}ms ${curve} both`;
}

/**
 * An overlay opened without a label is named by its first heading (a lock page's prompt, a picker's
 * month); the heading may render later, so the name follows the content as it changes.
 */
function useNamedByHeading(unlabelled: boolean) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!unlabelled || !element) return;
    const name = () => {
      const heading = element.querySelector<HTMLElement>("h1, h2, h3, h4, h5, h6, [role='heading']");
      if (!heading) return element.removeAttribute("aria-labelledby");
      if (!heading.id) heading.id = `${element.dataset.dialog}-title`;
      if (element.getAttribute("aria-labelledby") !== heading.id)
        element.setAttribute("aria-labelledby", heading.id);
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [unlabelled]);
  return box;
}

/**
 * A page whose screen brings no main landmark of its own is one as a whole, so everything it shows sits
 * in a landmark; its headers (the app bar) are then parts of that main, not banners. Screens may render
 * their main later (a lazy chunk, a first load), so this follows them.
 */
function useMainLandmark(enabled: boolean) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!enabled || !element) return;
    const mark = () => {
      const isMain = element.querySelector("main, [role='main']") === null;
      if (isMain !== (element.getAttribute("role") === "main")) {
        if (isMain) element.setAttribute("role", "main");
        else element.removeAttribute("role");
      }
      const selector = isMain ? "header:not([role])" : "header[data-in-page-main]";
      for (const header of element.querySelectorAll(selector)) {
        if (isMain) {
          header.setAttribute("role", "none");
          header.setAttribute("data-in-page-main", "");
        } else {
          header.removeAttribute("role");
          header.removeAttribute("data-in-page-main");
        }
      }
    };
    mark();
    // Only a main or a header coming or going changes the marks; rows of a scrolled list come and go
    // in every few frames, and looking through the whole page for each would cost those frames.
    const landmarks = "main, [role='main'], header";
    const touches = (nodes: NodeList) =>
      Array.from(nodes).some(
        (node) =>
          node instanceof Element && (node.matches(landmarks) || node.querySelector(landmarks) !== null),
      );
    const observer = new MutationObserver((records) => {
      if (records.some((record) => touches(record.addedNodes) || touches(record.removedNodes))) mark();
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [enabled]);
  return box;
}

interface RouteViewProps {
  navigator: NavigatorController;
  route: PageRoute;
  index: number;
  covered: boolean;
  current: boolean;
}

function RouteView({ navigator, route, index, covered, current }: RouteViewProps) {
  // A page can be closed when some page is open below it.
  const canPop = navigator.activeRoutes.indexOf(route) > 0;
  const addWillPop = useCallback(
    (handler: () => boolean | Promise<boolean>) => navigator.addWillPop(route, handler),
    [navigator, route],
  );
  const popSelf = useCallback((result?: unknown) => navigator.popRoute(route, result), [navigator, route]);
  const close = useCallback((result?: unknown) => navigator.close(route, result), [navigator, route]);
  const info = useMemo<PageRouteInfo>(
    () => ({ canPop, isCurrent: current, addWillPop, popSelf, close }),
    [canPop, current, addWillPop, popSelf, close],
  );
  const { options } = route;
  // A change of language draws the page again where it stands (its state, what is typed, the pages
  // under it stay): the same screen handed over anew makes it and everything it draws render again.
  const language = useLanguage();
  const screen = useMemo(() => {
    void language;
    return isValidElement(route.screen) ? cloneElement(route.screen) : route.screen;
  }, [route.screen, language]);
  const dialogBox = useNamedByHeading(Boolean(options.overlay) && !options.label);
  const pageBox = useMainLandmark(!options.overlay);
  const inertHere = !current || route.phase === "leaving";
  const layer = {
    position: "fixed",
    inset: 0,
    zIndex: 1000 + index,
    visibility: covered ? "hidden" : "visible",
  } as const;

  let body: ReactNode;
  if (!options.overlay) {
    body = (
      <Box
        ref={pageBox}
        data-route={route.id}
        sx={{ ...layer, overflow: "auto", bgcolor: "#fff", animation: contentAnimation(route) }}
      >
        {screen}
      </Box>
    );
  } else {
    body = (
      <Box data-route={route.id} sx={layer}>
        <Box
          data-testid="route-barrier"
          onClick={options.barrierDismissible ? () => navigator.dismiss(route) : undefined}
          sx={{
            position: "absolute",
            inset: 0,
            bgcolor: options.barrierColor,
            animation: `${route.phase === "leaving" ? fadeOut : fadeIn} ${options.duration}ms linear both`,
          }}
        />
        <Box
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            justifyContent: "center",
            alignItems: options.align === "bottom" ? "flex-end" : "center",
            pointerEvents: "none",
          }}
        >
          <Box
            ref={dialogBox}
            role="dialog"
            data-dialog={`route-${route.id}`}
            aria-modal="true"
            aria-label={options.label}
            sx={{
              pointerEvents: "auto",
              width: options.align === "bottom" ? "100%" : undefined,
              maxHeight: "100%",
              animation: contentAnimation(route),
            }}
          >
            {screen}
          </Box>
        </Box>
      </Box>
    );
  }
  // A route on its way out is gone for assistive technology at once, as it is for the taps: a dialog
  // that closes as the next one opens leaves one dialog, not two, while its fade runs.
  const hidden = covered || route.phase === "leaving";
  return (
    <PageRouteContext.Provider value={info}>
      <div inert={inertHere} aria-hidden={hidden || undefined} data-route-phase={route.phase}>
        {body}
      </div>
    </PageRouteContext.Provider>
  );
}

/** Whether route `index` is hidden under a page that has finished coming in. */
function isCovered(routes: PageRoute[], index: number): boolean {
  for (let j = index + 1; j < routes.length; j++) {
    const above = routes[j];
    if (!above.options.overlay && above.phase === "shown") return true;
  }
  return false;
}

/**
 * The taps of the whole client, remembered across a start again (a new language builds a new stack): the
 * bounce of the tap that restarted it lands on the new first screen.
 */
const taps = new TapBounce();

export interface NavigatorHostProps {
  /** The first page. */
  home: ReactNode;
  /** Follow the browser's back button (on unless a test turns it off). */
  browserBack?: boolean;
  /** Receives the controller once it exists (tests, the shell). */
  onReady?: (navigator: NavigatorController) => void;
}

/**
 * Shows the page stack: every route stays mounted until it has left, so the state of pages
 * below the top survives; pages fully covered by another are hidden and inert.
 */
export function NavigatorHost({ home, browserBack = true, onReady }: NavigatorHostProps) {
  const [navigator] = useState(() => new Navigator(home));
  useNotifier(navigator);

  useEffect(() => {
    installPageStack(navigator);
    onReady?.(navigator);
    const back = browserBack ? new BrowserBack(navigator) : null;
    back?.attach();
    // The bounce of a tap lands on what the tap put in its place: it is not taken.
    const unlisten = taps.listen(document);
    return () => {
      unlisten();
      back?.detach();
      installPageStack(null);
    };
  }, [navigator, browserBack, onReady]);

  const routes = navigator.routes;
  const top = navigator.top;
  return (
    <>
      {routes.map((route, index) => (
        <RouteView
          key={route.id}
          navigator={navigator}
          route={route}
          index={index}
          covered={isCovered(routes, index)}
          current={route === top}
        />
      ))}
      {navigator.moving && (
        <div
          data-testid="route-shield"
          aria-hidden="true"
          style={{ position: "fixed", inset: 0, zIndex: 1000 + routes.length }}
        />
      )}
    </>
  );
}
