import { translate } from "../../core/i18n/MyTranslations";
import { pinLength, verifyPin } from "../../core/security/PinHash";
import { getPlatform } from "../../platform";
import { DeviceSignIn } from "../../services/session/DeviceSignIn";

/** What the device's own check says it is for (the platform shows it where it can). */
const LOCAL_AUTH_REASON = "Please authenticate ";

/** The device sign-in's question for the kept person's own app lock. */
export interface DeviceLockPrompt {
  verify(
    digits: number,
    check: (entered: string) => Promise<boolean>,
    deviceCheck?: () => Promise<boolean>,
  ): Promise<boolean>;
}

/** The PIN pad over the sign-in screen, in the screen's language. */
export const deviceLockPrompt: DeviceLockPrompt = {
  // The pad's code comes with its first use: the start screens that offer the device sign-in stay small.
  verify: async (digits, check, deviceCheck) => {
    const { PinLockScreen } = await import("../../ui/lock/PinLockScreen");
    return PinLockScreen.verify({
      digits,
      check,
      deviceCheck,
      title: translate("login.device_sign_in_pin"),
      errorText: translate("login.device_sign_in_pin_wrong"),
    });
  },
};

/**
 * Before the device sign-in: the app lock of the person it signs in, as they set it (their PIN, or
 * biometrics with the PIN behind them). True when it has passed; false when the pad was left, or this
 * device may not sign anyone in by itself (nobody kept, or a person who set no lock, who signs in with
 * the password).
 */
export async function unlockDeviceSignIn(prompt: DeviceLockPrompt = deviceLockPrompt): Promise<boolean> {
  const kept = await DeviceSignIn.read();
  if (kept === null || kept.lock === "") return false;
  const localAuth = getPlatform().localAuth;
  const biometrics = kept.lock === "biometric" && (await localAuth.hasBiometrics().catch(() => false));
  const deviceCheck = biometrics ? () => localAuth.authenticate(LOCAL_AUTH_REASON) : undefined;
  const pin = kept.pin;
  return prompt.verify(pinLength(pin), (entered) => verifyPin(entered, pin), deviceCheck);
}
