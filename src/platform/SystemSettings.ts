/** The client's own page in the device's settings, where the user allows the location. */
export interface SystemSettings {
  /** Whether the page can be opened here; no when it cannot. */
  isSupported(): boolean;
  /** Opens the page; answers false when it could not, so the caller tells the user how instead. */
  openAppSettings(): Promise<boolean>;
  /** Opens the device's location settings; answers false when it could not. */
  openLocationSettings(): Promise<boolean>;
}

/** A web page cannot open the browser's site settings; the caller shows how to allow the location. */
export class WebSystemSettings implements SystemSettings {
  isSupported(): boolean {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }
}
