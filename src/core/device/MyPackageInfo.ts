/*
 * Passes the request for the app's name and version to the current platform.
 */
import { getPlatform } from "../../platform";
import type { PackageInfo } from "../../platform/DeviceInfo";

/** The installed client's own description. */
export class MyPackageInfo {
  static async getAppVersion(): Promise<PackageInfo> {
    return getPlatform().deviceInfo.packageInfo();
  }
}
