/** The Bluetooth adapter's state as the platform reports it. */
export type BluetoothState =
  "unknown" | "unavailable" | "unauthorized" | "turningOn" | "on" | "turningOff" | "off";

/** Every iBeacon with this proximity UUID (no major or minor). */
export interface BeaconRegion {
  identifier: string;
  proximityUUID: string;
}

export interface BeaconReading {
  proximityUUID: string;
  /** Signal strength in dBm. */
  rssi: number;
}

/** Bluetooth state and iBeacon ranging. */
export interface BeaconRanging {
  /** Whether beacons can be ranged here; no when they cannot. */
  isSupported(): boolean;
  /** State events, the current state first; the returned function stops them. */
  watchState(listener: (state: BluetoothState) => void): () => void;
  /** Asks for the scan and advertise permissions (the answers are not examined). */
  requestPermissions(): Promise<void>;
  /** Ranges the regions; each result lists the beacons seen. Resolves with the function that stops it. */
  range(regions: BeaconRegion[], onResult: (beacons: BeaconReading[]) => void): Promise<() => void>;
}

/** A browser cannot range iBeacons: Bluetooth reads as unavailable, so the page shows its Bluetooth card. */
export class WebBeaconRanging implements BeaconRanging {
  isSupported(): boolean {
    return false;
  }
  watchState(listener: (state: BluetoothState) => void): () => void {
    queueMicrotask(() => listener("unavailable"));
    return () => undefined;
  }
  async requestPermissions(): Promise<void> {}
  range(): Promise<() => void> {
    return Promise.reject(new Error("iBeacon ranging is not available here"));
  }
}
