import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import type { LockPageState } from "../../../ui/lifecycle/LockPageState";
import { PinPad, PinPadCancel } from "../../../ui/lock/PinPad";
import { MyPush } from "../../../ui/MyPush";
import { useWillPop } from "../../../ui/pageStack";
import { MyWidget } from "../../../ui/widgets/MyWidget";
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
        title={t("init_setup.pincode.pin_input")}
        onDeviceCheck={pad.kind === "biometric" ? () => void pad.checkLocalAuth() : undefined}
      />
      {onCancel && <PinPadCancel onCancel={onCancel} />}
    </>
  );
}

/**
 * The salary lock, opened by name over the page it guards; it closes with true once passed. With
 * `cancellable` it offers a cancel, which opens the lock again at once; the back key does the same. With
 * `leavable` (the salary menu's lock) it has a title bar whose back arrow, like the back key, leaves it
 * unpassed, back to the page beneath.
 */
export function SalaryLock({
  cancellable = false,
  leavable = false,
}: {
  cancellable?: boolean;
  leavable?: boolean;
}) {
  const { t } = useTranslation();
  const [state] = useState(() => new SalaryLockState(cancellable, (passed) => MyPush.pop(passed)));
  useNotifier(state);
  useWillPop(() => {
    if (leavable) return true;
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
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#1F2A36" }}
    >
      {leavable && MyWidget.getAppbar(t("global_txt.salary_summary"))}
      <Box
        component="main"
        sx={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: "24px",
          py: 4,
        }}
      >
        {state.pad && (
          <Pad key={state.version} pad={state.pad} onCancel={cancellable ? () => state.cancel() : null} />
        )}
      </Box>
    </Box>
  );
}

export default SalaryLock;
