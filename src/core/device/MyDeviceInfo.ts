import { getPlatform } from "../../platform";
import type { PhoneInfo } from "../../platform/DeviceInfo";

/** The device facts of a phone; a browser that is not on a phone fails as not implemented. */
export class MyDeviceInfo {
  /**
   * A flat map of the device's facts ("brand", "model", "sdkInt", … on Android; "name", "systemName",
   * "systemVersion", … on iOS). Facts a browser cannot tell are null.
   */
  static async getPhoneInfo(): Promise<PhoneInfo> {
    const info = getPlatform().deviceInfo;
    const platform = info.platformName();
    if (platform !== "android" && platform !== "ios") {
      throw new Error("getPhoneInfo is not implemented on this platform");
    }
    return info.phoneInfo();
  }
}
