import Backspace from "@mui/icons-material/BackspaceOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { KANIT, KitColor } from "../kitStyles";
import { pageStack, usePageRoute } from "../pageStack";
import { type PinLockMode, PinLockScreenState } from "./PinLockScreenState";

const KEYS = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];

interface PinLockTexts {
  title: string;
  /** The title of the second entry of a new code. */
  confirmTitle?: string;
  cancelText: string;
  /** Shown after a wrong or non-matching entry. */
  errorText?: string;
  /** Accessible name of the delete key. */
  deleteLabel?: string;
}

function PinLockPage({ mode, texts }: { mode: PinLockMode; texts: PinLockTexts }) {
  const [state] = useState(() => new PinLockScreenState(mode, (code) => pageStack().pop(code)));
  useNotifier(state);
  const { isCurrent } = usePageRoute();
  const { t } = useTranslation();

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

  const title = state.confirming ? (texts.confirmTitle ?? texts.title) : texts.title;
  const key = (digit: string) => (
    <ButtonBase
      key={digit}
      aria-label={digit}
      onClick={() => state.press(digit)}
      sx={{
        width: 68,
        height: 68,
        borderRadius: "50%",
        border: `1px solid ${KitColor.white}`,
        color: KitColor.white,
        fontFamily: KANIT,
        fontSize: 26,
      }}
    >
      {digit}
    </ButtonBase>
  );
  return (
    <Box
      data-testid="pin-lock-screen"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", color: KitColor.white, py: 3 }}
    >
      <Box component="h2" sx={{ fontFamily: KANIT, fontSize: 20, fontWeight: 500, m: 0 }}>
        {title}
      </Box>
      <Box
        role="status"
        aria-label={`${state.entered.length} / ${mode.digits}`}
        sx={{ display: "flex", gap: "14px", my: "20px" }}
      >
        {Array.from({ length: mode.digits }, (_, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place of the code
            key={i}
            sx={{
              width: 16,
              height: 16,
              borderRadius: "50%",
              border: `1px solid ${state.failed ? KitColor.red : KitColor.white}`,
              bgcolor: i < state.entered.length ? KitColor.white : "transparent",
            }}
          />
        ))}
      </Box>
      <Box sx={{ minHeight: 22, fontFamily: KANIT, fontSize: 14, color: KitColor.red }}>
        {state.failed ? (texts.errorText ?? "") : ""}
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 68px)", gap: "18px 28px", mt: 1 }}>
        {KEYS.map(key)}
        <Button
          onClick={() => pageStack().pop()}
          sx={{ color: KitColor.white, fontFamily: KANIT, fontSize: 14, textTransform: "none" }}
        >
          {texts.cancelText}
        </Button>
        {key("0")}
        <IconButton
          aria-label={texts.deleteLabel ?? t("global_txt.delete")}
          onClick={() => state.backspace()}
          sx={{ color: KitColor.white, width: 68, height: 68 }}
        >
          <Backspace />
        </IconButton>
      </Box>
    </Box>
  );
}

const ROUTE = {
  overlay: true,
  barrierColor: "rgba(0, 0, 0, 0.8)",
  barrierDismissible: false,
  backDismissible: true,
  transition: "fade",
} as const;

/**
 * The PIN lock screen, over the current page on a translucent black backdrop. The cancel button and
 * the back key close it without a result.
 */
export class PinLockScreen {
  /** Asks twice for a new code of `digits` digits; the code when both entries agree, else null. */
  static async create(options: PinLockTexts & { digits: number }): Promise<string | null> {
    const code = await pageStack().push<string>(
      <PinLockPage mode={{ kind: "create", digits: options.digits }} texts={options} />,
      { ...ROUTE, label: options.title },
    );
    return typeof code === "string" ? code : null;
  }

  /** Asks for a code until `check` accepts it; true once it has, false when the screen was closed. */
  static async verify(
    options: PinLockTexts & { digits: number; check: (entered: string) => Promise<boolean> },
  ): Promise<boolean> {
    const code = await pageStack().push<string>(
      <PinLockPage mode={{ kind: "verify", digits: options.digits, check: options.check }} texts={options} />,
      { ...ROUTE, label: options.title },
    );
    return typeof code === "string";
  }
}
