import type { WifiInfo } from "../../platform/WifiInfo";

/** Tests and the development hook: a scripted Wi-Fi connection. */
export class FakeWifiInfo implements WifiInfo {
  supported = true;
  onWifi = true;
  connected: string | null = "2:1a:0:b4:5:6c";
  reads = 0;

  isSupported(): boolean {
    return this.supported;
  }
  async isOnWifi(): Promise<boolean> {
    return this.onWifi;
  }
  async bssid(): Promise<string | null> {
    this.reads++;
    return this.connected;
  }
}
