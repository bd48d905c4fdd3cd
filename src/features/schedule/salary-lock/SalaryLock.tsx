import BackspaceOutlined from "@mui/icons-material/BackspaceOutlined";
import Fingerprint from "@mui/icons-material/Fingerprint";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import type { LockPageState } from "../../../ui/lifecycle/LockPageState";
import { MyPush } from "../../../ui/MyPush";
import { usePageRoute, useWillPop } from "../../../ui/pageStack";
import { SalaryLockState } from "./SalaryLockState";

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
        border: "1px solid rgba(255, 255, 255, 0.6)",
      }}
    >
      {children}
    </ButtonBase>
  );
}

function Pad({ pad, onCancel }: { pad: LockPageState; onCancel: (() => void) | null }) {
  useNotifier(pad);
  const { t } = useTranslation();
  const { isCurrent } = usePageRoute();
  useEffect(() => {
    pad.open();
  }, [pad]);
  useEffect(() => {
    if (!isCurrent) return;
    const onKey = (event: KeyboardEvent) => {
      if (/^\d$/.test(event.key)) pad.press(event.key);
      else if (event.key === "Backspace") pad.backspace();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [pad, isCurrent]);
  return (
    <>
      <Box
        component="h1"
        sx={{ m: 0, fontFamily: KANIT, fontWeight: 700, fontSize: 20, color: KitColor.white }}
      >
        {t("global_txt.input_password")}
      </Box>
      <Box
        key={pad.wrongEntries}
        data-testid="pin-dots"
        role="status"
        aria-label={`${pad.entry.length} / ${pad.length}`}
        sx={{ display: "flex", gap: "16px" }}
      >
        {Array.from({ length: pad.length }, (_, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, not items
            key={i}
            sx={{
              width: 14,
              height: 14,
              borderRadius: "50%",
              border: `1.5px solid ${KitColor.white}`,
              bgcolor: i < pad.entry.length ? KitColor.white : "transparent",
            }}
          />
        ))}
      </Box>
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, 72px)", gap: "20px 28px" }}>
        {["1", "2", "3", "4", "5", "6", "7", "8", "9"].map((digit) => (
          <Key key={digit} label={digit} onPress={() => pad.press(digit)}>
            {digit}
          </Key>
        ))}
        {pad.kind === "biometric" ? (
          <Key label="fingerprint" onPress={() => void pad.checkLocalAuth()}>
            <Fingerprint sx={{ fontSize: 35 }} />
          </Key>
        ) : (
          <span />
        )}
        <Key label="0" onPress={() => pad.press("0")}>
          0
        </Key>
        <Key label={t("global_txt.back")} onPress={() => pad.backspace()}>
          <BackspaceOutlined />
        </Key>
      </Box>
      {onCancel && (
        <Button
          onClick={onCancel}
          sx={{ color: KitColor.white, fontFamily: KANIT, fontSize: 16, minHeight: 44 }}
        >
          {t("global_txt.cancel")}
        </Button>
      )}
    </>
  );
}

/**
 * The salary lock, opened by name over the page it guards; it closes with true once passed. With
 * `cancellable` it offers a cancel, which opens the lock again at once; the back key does the same.
 */
export function SalaryLock({ cancellable = false }: { cancellable?: boolean }) {
  const [state] = useState(() => new SalaryLockState(cancellable, (passed) => MyPush.pop(passed)));
  useNotifier(state);
  useWillPop(() => {
    state.cancel();
    return false;
  });
  useEffect(() => {
    void state.start();
    return () => void state.gone();
  }, [state]);
  return (
    <Box
      data-screen="SalaryLock"
      component="main"
      sx={{
        width: "100%",
        minHeight: "100dvh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "24px",
        py: 4,
        boxSizing: "border-box",
        bgcolor: "#1F2A36",
      }}
    >
      {state.pad && (
        <Pad key={state.version} pad={state.pad} onCancel={cancellable ? () => state.cancel() : null} />
      )}
    </Box>
  );
}

export default SalaryLock;
