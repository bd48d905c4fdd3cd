import CssBaseline from "@mui/material/CssBaseline";
import { blue } from "@mui/material/colors";
import { createTheme } from "@mui/material/styles";
import { ThemeProvider } from "@mui/system";
import { type PointerEvent, useEffect, useMemo, useState } from "react";
import { useNotifier } from "../core/ChangeNotifier";
import { themeTokens } from "../core/constants/MyConstant";
import { fontFamily } from "../core/constants/MyTextStyle";
import { ToastHost } from "../ui/dialogs/MyToast";
import { LoadingOverlay } from "../ui/loading/LoadingOverlay";
import { MyPush } from "../ui/MyPush";
import { preloadScreen, screen } from "../ui/screens";
import { NavigatorHost } from "./navigator";
import { SPLASH_MS, type TolvaroAppState } from "./TolvaroAppState";

/**
 * The client's theme. It has no CSS-variable colour schemes, so it is given to the plain theme provider:
 * the material one also carries the colour-scheme machinery (a few KB of the first screen's code).
 */
export function buildThemeData() {
  return createTheme({
    ...themeTokens,
    palette: { ...themeTokens.palette, primary: blue },
    typography: {
      fontFamily: `${fontFamily}, sans-serif`,
      h5: { color: "#000", fontSize: 20, fontWeight: 500 },
      body1: { color: "#000", fontSize: 14, fontWeight: 400 },
      body2: { color: "#000", fontSize: 12, fontWeight: 400 },
    },
  });
}

const SPLASH_BACKGROUND = "#E4EEF8";

/** Milliseconds since the page started loading: the splash drawn by the page itself began then. */
const sincePageStart = () => performance.now();

/**
 * The animated splash: the client's mark fading in, centred. It continues the one the page draws before
 * any script runs (same look, the fade-in as far along as that one), and its time counts from the page's
 * start; the on-boarding screen's code loads behind it.
 */
export function SplashScreen({ thenOnBoard }: { thenOnBoard: boolean }) {
  const [elapsed] = useState(sincePageStart);
  useEffect(() => {
    if (!thenOnBoard) return;
    // The on-boarding and the company-domain screen it opens load side by side behind the splash, both
    // drawn from the start texts; the whole texts and the rest of sign-in load once the latter is drawn.
    void preloadScreen("OnBoard");
    void preloadScreen("DomainCheck");
    const left = Math.max(0, SPLASH_MS - sincePageStart());
    const timer = setTimeout(() => void MyPush.pushReplace(screen("OnBoard")), left);
    return () => clearTimeout(timer);
  }, [thenOnBoard]);
  return (
    <div
      data-screen="Splash"
      style={{
        minHeight: "100dvh",
        background: SPLASH_BACKGROUND,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img
        src="/icon.svg"
        alt=""
        width={250}
        height={250}
        style={{ animation: `splash-in 800ms ease-in ${-Math.round(elapsed)}ms both` }}
      />
      <style>{"@keyframes splash-in { from { opacity: 0 } to { opacity: 1 } }"}</style>
    </div>
  );
}

/** Tapping outside a text field closes the keyboard. */
function onGesturePress(event: PointerEvent) {
  const target = event.target as HTMLElement;
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return;
  if (target.closest("input, textarea, select, [contenteditable='true']")) return;
  if (active.matches("input, textarea, [contenteditable='true']")) active.blur();
}

/** The root of the client: theme, page stack, toasts and the loading overlay. */
export function TolvaroApp({ state }: { state: TolvaroAppState }) {
  useNotifier(state);
  const theme = useMemo(buildThemeData, []);

  let home: ReturnType<typeof screen>;
  if (!state.ready) home = <SplashScreen thenOnBoard={false} />;
  // A reload in the middle of the first-run wizard goes on with it, at the step still due.
  else if (state.signedIn && state.wizardStep !== null)
    home = screen("InitWelcomePage", { resume: state.wizardStep });
  else if (state.signedIn) home = screen(state.easyMode ? "EasyViewScreen" : "DashboardScreen");
  else home = <SplashScreen thenOnBoard />;

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div onPointerDown={onGesturePress} style={{ background: "#fff", minHeight: "100dvh" }}>
        {/* A change of language redraws every page where it stands (see the navigator's pages). */}
        <NavigatorHost key={String(state.ready)} home={home} />
        <ToastHost />
        <LoadingOverlay />
      </div>
    </ThemeProvider>
  );
}
