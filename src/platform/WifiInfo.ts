/** The access point the device is connected to. */
export interface WifiInfo {
  /** Whether the connection kind and the access point can be read here; no when they cannot. */
  isSupported(): boolean;
  /** True when the device is connected through Wi-Fi. */
  isOnWifi(): Promise<boolean>;
  /** The connected access point's BSSID, or null when it cannot be read. */
  bssid(): Promise<string | null>;
}

/** A browser tells neither the connection kind for sure nor the access point. */
export class WebWifiInfo implements WifiInfo {
  isSupported(): boolean {
    return false;
  }
  async isOnWifi(): Promise<boolean> {
    return false;
  }
  async bssid(): Promise<string | null> {
    return null;
  }
}
