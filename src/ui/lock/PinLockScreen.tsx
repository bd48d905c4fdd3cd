import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { pageStack, useWillPop } from "../pageStack";
import { PinPad, PinPadCancel } from "./PinPad";
import { type PinPadMode, PinPadState } from "./PinPadState";

export interface PinLockTexts {
  title: string;
  /** The title of the second entry of a new code. */
  confirmTitle?: string;
  /** Shown after a wrong or non-matching entry. */
  errorText?: string;
}

function PinLockPage({
  mode,
  texts,
  deviceCheck,
  reopenOnCancel = false,
}: {
  mode: PinPadMode;
  texts: PinLockTexts;
  deviceCheck?: () => Promise<boolean>;
  reopenOnCancel?: boolean;
}) {
  const newState = () => new PinPadState(mode, (code) => pageStack().pop(code));
  const [state, setState] = useState(newState);
  // Cancel and the back key close the pad; a pad that must be passed opens again at once, afresh.
  const reopen = () => setState(newState());
  useWillPop(() => {
    if (!reopenOnCancel) return true;
    reopen();
    return false;
  });
  const runDeviceCheck = deviceCheck
    ? async () => {
        if (await deviceCheck().catch(() => false)) await state.pass();
      }
    : undefined;
  // The device's own check starts by itself as soon as the pad is up (again after a reopening).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per pad
  useEffect(() => {
    void runDeviceCheck?.();
  }, [state]);
  const cancel = () => (reopenOnCancel ? reopen() : pageStack().pop());
  return (
    <Box
      data-testid="pin-lock-screen"
      sx={{ py: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}
    >
      <PinPad
        state={state}
        title={texts.title}
        confirmTitle={texts.confirmTitle}
        errorText={texts.errorText}
        onCancel={cancel}
        onDeviceCheck={runDeviceCheck}
      />
      {/* The fingerprint key takes the place left of zero: the cancel goes under the pad. */}
      {runDeviceCheck && <PinPadCancel onCancel={cancel} />}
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
 * The PIN pad over the current page on a translucent black backdrop, asking a question: its cancel key
 * and the back key close it without a result.
 */
export class PinLockScreen {
  /** Asks twice for a new code of `digits` digits; the code when both entries agree, else null. */
  static async create(
    options: PinLockTexts & { digits: number; keepFirstEntry?: boolean },
  ): Promise<string | null> {
    const { digits, keepFirstEntry } = options;
    const code = await pageStack().push<string>(
      <PinLockPage mode={{ kind: "create", digits, keepFirstEntry }} texts={options} />,
      { ...ROUTE, label: options.title },
    );
    return typeof code === "string" ? code : null;
  }

  /**
   * Asks for a code until `check` accepts it; true once it has, false when the screen was closed. With
   * `deviceCheck` (biometrics), a fingerprint key runs it, and it runs once as the pad opens; its success
   * passes the pad too. With `reopenOnCancel`, cancel and the back key give a fresh pad at once instead
   * of closing it: the pad is left only by passing it (or with the page beneath).
   */
  static async verify(
    options: PinLockTexts & {
      digits: number;
      check: (entered: string) => Promise<boolean>;
      deviceCheck?: () => Promise<boolean>;
      reopenOnCancel?: boolean;
    },
  ): Promise<boolean> {
    const code = await pageStack().push<string>(
      <PinLockPage
        mode={{ kind: "verify", digits: options.digits, check: options.check }}
        texts={options}
        deviceCheck={options.deviceCheck}
        reopenOnCancel={options.reopenOnCancel}
      />,
      { ...ROUTE, label: options.title },
    );
    return typeof code === "string";
  }
}
