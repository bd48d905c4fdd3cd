import { getPlatform } from "../../platform";
import type { PhoneInfo } from "../../platform/DeviceInfo";

/**
 * The device facts. A browser off a phone (a desktop) answers the same flat map, with the facts it cannot
 * tell as null, so the screens that read "brand" keep working there.
 */
export class MyDeviceInfo {
  /**
   * A flat map of the device's facts ("brand", "model", "sdkInt", … on Android; "name", "systemName",
   * "systemVersion", … on iOS). Facts a browser cannot tell are null.
   */
  static async getPhoneInfo(): Promise<PhoneInfo> {
    return getPlatform().deviceInfo.phoneInfo();
  }
}
