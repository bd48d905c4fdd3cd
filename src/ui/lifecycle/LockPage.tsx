import Box from "@mui/material/Box";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { PinPad } from "../lock/PinPad";
import { usePageRoute, useWillPop } from "../pageStack";
import type { LockPageState } from "./LockPageState";

/** The lock slides up from below over the current page, which stays visible behind a veil. */
export const LOCK_SLIDE_MS = 300;
export const LOCK_VEIL = "rgba(0, 0, 0, 0.8)";
/** What lies behind the lock is also blurred, so nothing it guards can be read through the veil. */
export const LOCK_BLUR = "blur(12px)";

/**
 * The application lock's page: the PIN pad in lock mode, over the veil, blurring what lies behind; the
 * biometric lock adds the fingerprint key left of zero. It offers no cancel and refuses the back button.
 */
export function LockPage({ state }: { state: LockPageState }) {
  useNotifier(state);
  const { t } = useTranslation();
  const { close } = usePageRoute();
  const popped = useRef(false);
  useWillPop(() => false);

  useEffect(() => {
    state.open();
  }, [state]);

  // The lock is kept on top of the stack, so it closes itself rather than whatever lies beneath.
  useEffect(() => {
    if (!state.closing || popped.current) return;
    popped.current = true;
    close();
  }, [state.closing, close]);

  return (
    <Box
      data-screen="LockScreen"
      sx={{
        width: "100vw",
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        py: 4,
        boxSizing: "border-box",
        backdropFilter: LOCK_BLUR,
        WebkitBackdropFilter: LOCK_BLUR,
      }}
    >
      <PinPad
        state={state.pad}
        title={t("init_setup.pincode.pin_input")}
        onDeviceCheck={state.kind === "biometric" ? () => void state.checkLocalAuth() : undefined}
      />
    </Box>
  );
}
