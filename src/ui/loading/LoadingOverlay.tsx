/*
 * Draws the shared loading state as a panel over the whole window, holding a spinner or a result
 * icon and an optional text. The component subscribes to the controller and renders nothing while
 * its state is null. Touches are held back by the full-size box, whereas keys need a listener on
 * the document, which is there only while the overlay blocks.
 */
import { keyframes } from "@emotion/react";
import CheckRounded from "@mui/icons-material/CheckRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import { useEffect } from "react";
import { useNotifier } from "../../core/ChangeNotifier";
import { KANIT } from "../kitStyles";
import { easyLoading } from "./EasyLoading";

const fade = keyframes`0% { opacity: 1; } 100% { opacity: 0.15; }`;

/** Twelve dots around a circle, each fading in turn. */
export function FadingCircle({ size, color }: { size: number; color: string }) {
  // Every dot sits at the top centre of its own full-size layer, and turning the layers by 30
  // degrees each spreads twelve over 360. The delays run from -1.2 s for dot 0 to -0.1 s for dot
  // 11; being negative, they start each dot partway through its fade, with no wait at first.
  const dots = Array.from({ length: 12 }, (_, i) => i);
  return (
    <Box role="progressbar" aria-label="loading" sx={{ position: "relative", width: size, height: size }}>
      {dots.map((i) => (
        <Box key={i} sx={{ position: "absolute", inset: 0, transform: `rotate(${i * 30}deg)` }}>
          <Box
            sx={{
              width: "15%",
              height: "15%",
              mx: "auto",
              borderRadius: "50%",
              bgcolor: color,
              animation: `${fade} 1.2s linear infinite`,
              animationDelay: `${-1.2 + i * 0.1}s`,
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The overlay, above every page. While it shows it takes every touch and key press, so the
 * screen beneath cannot be used, and a tap does not close it (unless the settings say so).
 */
export function LoadingOverlay() {
  const loading = useNotifier(easyLoading());
  const { state, settings } = loading;
  // Settings that let the screen beneath be used turn off the key listener as well as the touch
  // cover.
  const blocking = state !== null && !settings.userInteractions;

  useEffect(() => {
    if (!blocking) return;
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    // Takes the focus from the field in use, so it does not stay active under the overlay.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    // Capturing on the document gets the key before the page's own handlers. The removal must pass
    // the same function and the same capture flag, or the listener would stay and keep swallowing
    // keys.
    document.addEventListener("keydown", swallow, true);
    return () => document.removeEventListener("keydown", swallow, true);
  }, [blocking]);

  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (!state) return null;
  const dark = settings.loadingStyle === "dark";
  const fg = dark ? "#FFFFFF" : "#000000";
  // Result icons share the spinner's size, so a change from loading to a result keeps the symbol's
  // size.
  const iconSx = { fontSize: settings.indicatorSize, color: fg };
  return (
    <Box
      data-testid="loading-overlay"
      role="status"
      aria-busy="true"
      onClick={settings.dismissOnTap ? () => loading.dismiss() : undefined}
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 2500,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: settings.userInteractions ? "none" : "auto",
        bgcolor: "transparent",
      }}
    >
      <Box
        sx={{
          minWidth: 80,
          maxWidth: "70vw",
          p: "15px",
          borderRadius: `${settings.radius}px`,
          bgcolor: dark ? "rgba(0, 0, 0, 0.9)" : "#FFFFFF",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "10px",
        }}
      >
        {state.kind === "loading" && <FadingCircle size={settings.indicatorSize} color={fg} />}
        {state.kind === "success" && <CheckRounded sx={iconSx} />}
        {state.kind === "error" && <CloseRounded sx={iconSx} />}
        {state.kind === "info" && <InfoOutlined sx={iconSx} />}
        {state.text && (
          <Box sx={{ color: fg, fontFamily: KANIT, fontSize: 14, textAlign: "center" }}>{state.text}</Box>
        )}
      </Box>
    </Box>
  );
}
