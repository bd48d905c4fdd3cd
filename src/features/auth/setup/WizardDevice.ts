import { getPlatform } from "../../../platform";

/**
 * Which of the account-link steps this device takes besides the LINE step, which every device takes
 * (a build without a provider's kit still shows its step, which says so and lets the user go on).
 */
export interface WizardDevice {
  facebook: boolean;
  google: boolean;
}

/** Every link step: a device with Google services. */
export const EVERY_LINK: WizardDevice = { facebook: true, google: true };

/** The Facebook and Google steps are left out on a Huawei device without Google services. */
export function showsFacebookAndGoogle(isHuawei: boolean, googleServices: boolean): boolean {
  return !(isHuawei && !googleServices);
}

/** The link steps of this device: Facebook and Google not on a Huawei device without Google services. */
export function wizardDevice(isHuawei: boolean, googleServices: boolean): WizardDevice {
  const facebookAndGoogle = showsFacebookAndGoogle(isHuawei, googleServices);
  return { facebook: facebookAndGoogle, google: facebookAndGoogle };
}

/** Whether the device information names a Huawei device (exactly "HUAWEI"; iOS gives no brand). */
export async function isHuaweiDevice(): Promise<boolean> {
  try {
    return (await getPlatform().deviceInfo.phoneInfo()).brand === "HUAWEI";
  } catch {
    return false;
  }
}
