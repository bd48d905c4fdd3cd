import { keyframes } from "@emotion/react";
import BackspaceOutlined from "@mui/icons-material/BackspaceOutlined";
import Fingerprint from "@mui/icons-material/Fingerprint";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { KANIT, KitColor } from "../kitStyles";
import { pageStack, usePageRoute, useWillPop } from "../pageStack";
import type { LockPageState } from "./LockPageState";

/** The lock slides up from below over the current page, which stays visible behind a veil. */
export const LOCK_SLIDE_MS = 300;
export const LOCK_VEIL = "rgba(0, 0, 0, 0.8)";
/** What lies behind the lock is also blurred, so nothing it guards can be read through the veil. */
export const LOCK_BLUR = "blur(12px)";

const shake = keyframes`
  0%, 100% { transform: translateX(0); }
  20%, 60% { transform: translateX(-10px); }
  40%, 80% { transform: translateX(10px); }
`;

function Key({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onPress}
      sx={{
        width: 72,
        height: 72,
        borderRadius: "50%",
        color: KitColor.white,
        fontFamily: KANIT,
        fontSize: 28,
        border: `1px solid rgba(255, 255, 255, 0.6)`,
      }}
    >
      {children}
    </ButtonBase>
  );
}

const DIGIT_ROWS = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
];

/**
 * The application lock's page: the title, one dot per PIN digit and the key pad; the biometric lock
 * adds a fingerprint key left of zero. It offers no cancel and refuses the back button.
 */
export function LockPage({ state }: { state: LockPageState }) {
  useNotifier(state);
  const { t } = useTranslation();
  const { isCurrent } = usePageRoute();
  const popped = useRef(false);
  useWillPop(() => false);

  useEffect(() => {
    state.open();
  }, [state]);

  useEffect(() => {
    if (!state.closing || !isCurrent || popped.current) return;
    popped.current = true;
    pageStack().pop();
  }, [state.closing, isCurrent]);

  useEffect(() => {
    if (!isCurrent) return;
    const onKey = (event: KeyboardEvent) => {
      if (/^\d$/.test(event.key)) state.press(event.key);
      else if (event.key === "Backspace") state.backspace();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [state, isCurrent]);

  const dots = Array.from({ length: state.length }, (_, i) => i < state.entry.length);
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
        gap: "28px",
        py: 4,
        boxSizing: "border-box",
        backdropFilter: LOCK_BLUR,
        WebkitBackdropFilter: LOCK_BLUR,
      }}
    >
      <Box
        component="h1"
        sx={{ m: 0, fontFamily: KANIT, fontWeight: 700, fontSize: 20, color: KitColor.white }}
      >
        {t("global_txt.input_password")}
      </Box>
      <Box
        key={state.wrongEntries}
        data-testid="pin-dots"
        sx={{
          display: "flex",
          gap: "16px",
          animation: state.wrongEntries > 0 ? `${shake} 400ms ease-in-out` : undefined,
        }}
      >
        {dots.map((filled, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, not items
            key={i}
            data-filled={filled}
            sx={{
              width: 14,
              height: 14,
              borderRadius: "50%",
              border: `1.5px solid ${KitColor.white}`,
              bgcolor: filled ? KitColor.white : "transparent",
            }}
          />
        ))}
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 72px)", gap: "20px 28px" }}>
        {DIGIT_ROWS.flat().map((digit) => (
          <Key key={digit} label={digit} onPress={() => state.press(digit)}>
            {digit}
          </Key>
        ))}
        {state.kind === "biometric" ? (
          <Key label={t("global_txt.face_fingerprint")} onPress={() => void state.checkLocalAuth()}>
            <Fingerprint sx={{ fontSize: 35 }} />
          </Key>
        ) : (
          <span />
        )}
        <Key label="0" onPress={() => state.press("0")}>
          0
        </Key>
        <Key label={t("global_txt.delete")} onPress={() => state.backspace()}>
          <BackspaceOutlined />
        </Key>
      </Box>
    </Box>
  );
}
