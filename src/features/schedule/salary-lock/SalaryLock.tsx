import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import type { LockPageState } from "../../../ui/lifecycle/LockPageState";
import { PinPad, PinPadCancel } from "../../../ui/lock/PinPad";
import { MyPush } from "../../../ui/MyPush";
import { useWillPop } from "../../../ui/pageStack";
import { SalaryLockState } from "./SalaryLockState";

/** The shared PIN pad over the lock's state; the biometric type adds the device's check left of zero. */
function Pad({ pad, onCancel }: { pad: LockPageState; onCancel: (() => void) | null }) {
  const { t } = useTranslation();
  useEffect(() => {
    pad.open();
  }, [pad]);
  return (
    <>
      <PinPad
        state={pad.pad}
        title={t("global_txt.input_password")}
        onDeviceCheck={pad.kind === "biometric" ? () => void pad.checkLocalAuth() : undefined}
      />
      {onCancel && <PinPadCancel onCancel={onCancel} />}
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
