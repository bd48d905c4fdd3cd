/**
 * Reports what can be learned about the device from inside a browser, next to package facts that
 * the caller supplies. The platform name comes from the user agent text and also picks which set
 * of keys the phone facts use. Those facts come from the browser's client hints where it has them,
 * and whatever cannot be learned is null.
 */
export type PhoneInfo = Record<string, unknown>;
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Facts about the device and the installed client. A browser tells little: missing facts are null. */
export interface DeviceInfo {
  /** "android", "ios" or "web". */
  platformName(): "android" | "ios" | "web";
  phoneInfo(): Promise<PhoneInfo>;
  packageInfo(): Promise<PackageInfo>;
  /** The Wi-Fi IP address; the web has none. */
  wifiIp(): Promise<string | null>;
}

interface UserAgentDataLike {
  platform?: string;
  mobile?: boolean;
  getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>>;
}

export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly pkg: PackageInfo) {}

  platformName(): "android" | "ios" | "web" {
    const ua = navigator.userAgent;
    if (/android/i.test(ua)) return "android";
    if (/iphone|ipad|ipod/i.test(ua)) return "ios";
    return "web";
  }

  async phoneInfo(): Promise<PhoneInfo> {
    const data = (navigator as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
    // A browser without `userAgentData`, or without the method on it, ends the chain in undefined,
    // and a refused request is caught. Either way `high` is an empty object, so `model` and
    // `version` become null and the call does not fail.
    const high: Record<string, unknown> =
      (await data?.getHighEntropyValues?.(["model", "platformVersion"]).catch(() => ({}))) ?? {};
    const model = typeof high.model === "string" && high.model !== "" ? high.model : null;
    const version = typeof high.platformVersion === "string" ? high.platformVersion : null;
    if (this.platformName() === "ios") {
      // iOS answers with `systemName` and `systemVersion`, while Android and the web share the
      // longer shape below, where the same version is called `release`.
      return { name: null, systemName: "iOS", systemVersion: version, model, isPhysicalDevice: true };
    }
    return {
      brand: null,
      device: null,
      model,
      manufacturer: null,
      product: null,
      type: null,
      androidId: null,
      securityPatch: null,
      sdkInt: null,
      release: version,
      hardware: null,
      isPhysicalDevice: true,
    };
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.pkg;
  }

  async wifiIp(): Promise<string | null> {
    return null;
  }
}
