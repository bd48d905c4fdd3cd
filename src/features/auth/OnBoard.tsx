/*
 * Draws the welcome and, behind it, runs the device check that chooses the next screen. The check
 * starts in an effect after the first drawing, and its route goes to a function that pushes either
 * the device sign-in, with the known user, or the domain check. Nothing here waits for a tap: the
 * user moves on when the check answers.
 */
import Box from "@mui/material/Box";
import { useEffect, useRef } from "react";
import { translate as t, useLanguage } from "../../core/i18n/MyTranslations";
import { getPlatform } from "../../platform";
import { KANIT } from "../../ui/kitStyles";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { pushScreen } from "../../ui/screens";
import { OnBoardBackground } from "./OnBoardBackground";
import { OnBoardState, type StartRoute } from "./OnBoardState";
import { covered } from "./widgets/covered";

/**
 * Used twice: as the top of the background gradient, solid down to 10% of the height, and as the
 * colour of the first part of the two-coloured word.
 */
const TOL = "#0070EB";
const VARO = "#FF8100";

/**
 * The check may end after the screen has closed, and a push then would cover the screen that took
 * its place.
 */
function go(state: OnBoardState, route: StartRoute): void {
  if (!state.mounted) return;
  if (route.kind === "byPass") void pushScreen("ByPassLoginScreen", { payload: route.payload });
  else void pushScreen("DomainCheck");
}

/** The first screen of a device without a signed-in user: the welcome, while the device is checked. */
function OnBoard() {
  // Drawn before the translation service has loaded: its texts come by plain lookup.
  useLanguage();
  const state = useScreenCtrl(() => new OnBoardState());
  // The device check runs once, when the screen first shows; its answer opens the next screen.
  const started = useRef(false);
  // React may run an effect twice for one mount in development's strict mode. The ref survives
  // that, so a second run returns early and the device is not checked twice.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void covered(() => state.validatePlayerAndDeviceId()).then((route) => go(state, route));
  }, [state]);
  // A percentage of the screen's height added to 40px of padding. On a screen 800px high, iOS
  // starts the text at 40 + 120 = 160px and other platforms at 40 + 80 = 120px.
  const topShare = getPlatform().deviceInfo.platformName() === "ios" ? 15 : 10;
  return (
    <Box
      data-screen="OnBoard"
      sx={{
        position: "relative",
        minHeight: "100dvh",
        overflow: "hidden",
        background: `linear-gradient(to bottom, ${TOL} 10%, #BCDCEF 100%)`,
      }}
    >
      <OnBoardBackground />
      <Box
        sx={{
          position: "relative",
          pl: "30px",
          pr: "20px",
          pt: `calc(40px + ${topShare}dvh)`,
          fontFamily: KANIT,
          color: "#FFFFFF",
        }}
      >
        <Box component="h1" sx={{ m: 0, fontSize: 35, fontWeight: 600, letterSpacing: "1.5px" }}>
          {t("global_txt.welcome")}
        </Box>
        <Box sx={{ display: "flex", alignItems: "baseline", gap: "10px" }}>
          <Box component="span" sx={{ fontSize: 35 }}>
            {t("global_txt.to2")}
          </Box>
          <Box component="span" sx={{ fontSize: 40, fontWeight: 600 }}>
            <span style={{ color: TOL }}>{t("global_txt.tol")}</span>
            <span style={{ color: VARO }}>{t("global_txt.varo")}</span>
          </Box>
        </Box>
        <Box sx={{ fontSize: 16, letterSpacing: "1px", whiteSpace: "pre-line", mt: "8px" }}>
          {t("global_txt.onboard_txt")}
        </Box>
      </Box>
    </Box>
  );
}

export { OnBoard };
export default OnBoard;
