/** Whether the user lets the client read the device's position. */
export type LocationPermission = "granted" | "denied" | "prompt";

/** A position in decimal degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface PositionStreamOptions {
  highAccuracy: boolean;
  /** Wished time between updates, in milliseconds (a hint; the browser decides). */
  intervalMs: number;
  /** Metres the device must move before an update (0: every update). */
  distanceFilter: number;
}

/** The device's position: the permission, one reading, and a stream of readings. */
export interface Geolocation {
  /** Whether positions can be read here at all; no when the capability is missing. */
  isSupported(): boolean;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the answer is still open; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** One reading; fails when none can be had. */
  getCurrentPosition(): Promise<GeoPosition>;
  /** Every reading until the returned function is called. Failed readings are skipped. */
  watchPosition(onPosition: (position: GeoPosition) => void, options: PositionStreamOptions): () => void;
}

const PERMISSION_DENIED = 1;
const ONE_READING_TIMEOUT_MS = 15_000;

/** The Geolocation API of the browser. */
export class WebGeolocation implements Geolocation {
  isSupported(): boolean {
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.isSupported()) return "denied";
    try {
      const status = await navigator.permissions.query({ name: "geolocation" });
      return status.state;
    } catch {
      return "prompt";
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const current = await this.checkPermission();
    if (current !== "prompt") return current;
    // A browser asks for the permission on the first reading.
    return new Promise<LocationPermission>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve("granted"),
        (error) => resolve(error.code === PERMISSION_DENIED ? "denied" : "granted"),
        { timeout: ONE_READING_TIMEOUT_MS },
      );
    });
  }

  getCurrentPosition(): Promise<GeoPosition> {
    return new Promise<GeoPosition>((resolve, reject) => {
      if (!this.isSupported()) {
        reject(new Error("No geolocation here"));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: true, timeout: ONE_READING_TIMEOUT_MS },
      );
    });
  }

  watchPosition(onPosition: (position: GeoPosition) => void, options: PositionStreamOptions): () => void {
    if (!this.isSupported()) return () => undefined;
    const id = navigator.geolocation.watchPosition(
      (p) => onPosition({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => undefined,
      { enableHighAccuracy: options.highAccuracy, maximumAge: options.intervalMs },
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}
