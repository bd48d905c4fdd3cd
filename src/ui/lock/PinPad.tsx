import { keyframes } from "@emotion/react";
import BackspaceOutlined from "@mui/icons-material/BackspaceOutlined";
import Fingerprint from "@mui/icons-material/Fingerprint";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { KANIT, KitColor } from "../kitStyles";
import { usePageRoute } from "../pageStack";
import type { PinPadState } from "./PinPadState";

const shake = keyframes`
  0%, 100% { transform: translateX(0); }
  20%, 60% { transform: translateX(-10px); }
  40%, 80% { transform: translateX(10px); }
`;

const DIGITS = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];
const KEY = 72;

function Key({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onPress}
      sx={{
        width: KEY,
        height: KEY,
        borderRadius: "50%",
        color: KitColor.white,
        fontFamily: KANIT,
        fontSize: 28,
        border: "1px solid rgba(255, 255, 255, 0.6)",
      }}
    >
      {children}
    </ButtonBase>
  );
}

export interface PinPadProps {
  state: PinPadState;
  title: string;
  /** The title of the second entry of a new code. */
  confirmTitle?: string;
  /** Shown under the dots after a wrong or non-matching entry. */
  errorText?: string;
  /** The way out, left of zero (not on the lock). */
  onCancel?: () => void;
  /** The device's own check, left of zero on the biometric lock. */
  onDeviceCheck?: () => void;
}

/**
 * The one PIN pad of the client, white on the dark veil: the title, one dot per digit (they shake on a
 * wrong entry), the error line and the key pad; the typed digits and Backspace work too while its page
 * is on top. Left of zero: the device's check on the biometric lock, else the way out where there is one.
 */
export function PinPad({ state, title, confirmTitle, errorText, onCancel, onDeviceCheck }: PinPadProps) {
  useNotifier(state);
  const { t } = useTranslation();
  const { isCurrent } = usePageRoute();

  useEffect(() => {
    if (!isCurrent) return;
    const onKey = (event: KeyboardEvent) => {
      if (/^\d$/.test(event.key)) state.press(event.key);
      else if (event.key === "Backspace") state.backspace();
      else return;
      event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [isCurrent, state]);

  let leftKey: ReactNode = <span />;
  if (onDeviceCheck) {
    leftKey = (
      <Key label={t("global_txt.face_fingerprint")} onPress={onDeviceCheck}>
        <Fingerprint sx={{ fontSize: 35 }} />
      </Key>
    );
  } else if (onCancel && state.cancellable) {
    leftKey = (
      <Button
        onClick={onCancel}
        sx={{ color: KitColor.white, fontFamily: KANIT, fontSize: 14, textTransform: "none", minHeight: KEY }}
      >
        {t("global_txt.cancel")}
      </Button>
    );
  }

  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "20px",
        color: KitColor.white,
      }}
    >
      <Box component="h1" sx={{ m: 0, fontFamily: KANIT, fontWeight: 700, fontSize: 20 }}>
        {state.confirming ? (confirmTitle ?? title) : title}
      </Box>
      <Box
        key={state.wrongEntries}
        data-testid="pin-dots"
        role="status"
        aria-label={`${state.entered.length} / ${state.mode.digits}`}
        sx={{
          display: "flex",
          gap: "16px",
          animation: state.wrongEntries > 0 ? `${shake} 400ms ease-in-out` : undefined,
        }}
      >
        {Array.from({ length: state.mode.digits }, (_, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, not items
            key={i}
            data-filled={i < state.entered.length}
            sx={{
              width: 14,
              height: 14,
              borderRadius: "50%",
              border: `1.5px solid ${KitColor.white}`,
              bgcolor: i < state.entered.length ? KitColor.white : "transparent",
            }}
          />
        ))}
      </Box>
      <Box sx={{ minHeight: 22, fontFamily: KANIT, fontSize: 14, color: "#FF8A80" }}>
        {state.failed ? (errorText ?? "") : ""}
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: `repeat(3, ${KEY}px)`, gap: "20px 28px" }}>
        {DIGITS.map((digit) => (
          <Key key={digit} label={digit} onPress={() => state.press(digit)}>
            {digit}
          </Key>
        ))}
        {leftKey}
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

/** The way out under a pad whose place left of zero holds the fingerprint key (or that has no way out there). */
export function PinPadCancel({ onCancel }: { onCancel: () => void }) {
  const { t } = useTranslation();
  return (
    <Button onClick={onCancel} sx={{ color: KitColor.white, fontFamily: KANIT, fontSize: 16, minHeight: 44 }}>
      {t("global_txt.cancel")}
    </Button>
  );
}
