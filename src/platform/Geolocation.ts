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
  /** How many watches run now, and the latest reading (of any kind) while one does. */
  private watches = 0;
  private latest: GeoPosition | null = null;
  private waiting: ((position: GeoPosition) => void)[] = [];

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

  /**
   * One reading. While a watch runs (a page beneath still follows the position), the latest reading is the
   * answer (a watch reports every change), or the watch's next one: beside a running watch, Chromium lets
   * a one-shot reading wait until it times out.
   */
  getCurrentPosition(): Promise<GeoPosition> {
    if (this.watches > 0) {
      if (this.latest) return Promise.resolve(this.latest);
      return new Promise<GeoPosition>((resolve, reject) => {
        const timer = setTimeout(() => {
          this.waiting = this.waiting.filter((w) => w !== take);
          reject(new Error("No position within the time limit"));
        }, ONE_READING_TIMEOUT_MS);
        const take = (position: GeoPosition) => {
          clearTimeout(timer);
          resolve(position);
        };
        this.waiting.push(take);
      });
    }
    return new Promise<GeoPosition>((resolve, reject) => {
      if (!this.isSupported()) {
        reject(new Error("No geolocation here"));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => {
          const position = { latitude: p.coords.latitude, longitude: p.coords.longitude };
          this.latest = position;
          resolve(position);
        },
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: true, timeout: ONE_READING_TIMEOUT_MS },
      );
    });
  }

  watchPosition(onPosition: (position: GeoPosition) => void, options: PositionStreamOptions): () => void {
    if (!this.isSupported()) return () => undefined;
    const id = navigator.geolocation.watchPosition(
      (p) => {
        const position = { latitude: p.coords.latitude, longitude: p.coords.longitude };
        this.latest = position;
        for (const take of this.waiting.splice(0)) take(position);
        onPosition(position);
      },
      () => undefined,
      { enableHighAccuracy: options.highAccuracy, maximumAge: options.intervalMs },
    );
    this.watches++;
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      navigator.geolocation.clearWatch(id);
      this.watches--;
      // A reading that no watch keeps fresh any more is not shared.
      if (this.watches === 0) this.latest = null;
    };
  }
}
