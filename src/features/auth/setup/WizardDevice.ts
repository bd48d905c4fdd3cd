import { getPlatform } from "../../../platform";
import { FacebookServices } from "../../../services/FacebookServices";
import { GoogleServices } from "../../../services/GoogleServices";
import { LineServices } from "../../../services/LineServices";

/** Which of the account-link steps this device and build can take. */
export interface WizardDevice {
  line: boolean;
  facebook: boolean;
  google: boolean;
}

/** Every link step: a device with every kit and Google services. */
export const EVERY_LINK: WizardDevice = { line: true, facebook: true, google: true };

/** The Facebook and Google steps are left out on a Huawei device without Google services. */
export function showsFacebookAndGoogle(isHuawei: boolean, googleServices: boolean): boolean {
  return !(isHuawei && !googleServices);
}

/**
 * The link steps of this device: a step shows only when the build has the provider's kit (as its
 * sign-in button does), and Facebook and Google not on a Huawei device without Google services.
 */
export function wizardDevice(isHuawei: boolean, googleServices: boolean): WizardDevice {
  const facebookAndGoogle = showsFacebookAndGoogle(isHuawei, googleServices);
  return {
    line: LineServices.isAvailable(),
    facebook: facebookAndGoogle && FacebookServices.isAvailable(),
    google: facebookAndGoogle && GoogleServices.isAvailable(),
  };
}

/** Whether the device information names a Huawei device (exactly "HUAWEI"; iOS gives no brand). */
export async function isHuaweiDevice(): Promise<boolean> {
  try {
    return (await getPlatform().deviceInfo.phoneInfo()).brand === "HUAWEI";
  } catch {
    return false;
  }
}
