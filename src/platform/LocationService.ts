/** Whether the device's location service is switched on, and the request to switch it on. */
export interface LocationService {
  /** Whether the device can tell; no when it cannot. */
  isSupported(): boolean;
  serviceEnabled(): Promise<boolean>;
  /** Asks the device to switch the service on; answers whether it is on afterwards. */
  requestService(): Promise<boolean>;
}

/**
 * A browser has no switch of its own for the location service: where it can read positions, the service
 * counts as on, and asking to switch it on changes nothing.
 */
export class WebLocationService implements LocationService {
  isSupported(): boolean {
    return false;
  }

  async serviceEnabled(): Promise<boolean> {
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  }

  requestService(): Promise<boolean> {
    return this.serviceEnabled();
  }
}
