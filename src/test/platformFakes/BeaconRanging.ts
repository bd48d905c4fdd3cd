import type {
  BeaconRanging,
  BeaconReading,
  BeaconRegion,
  BluetoothState,
} from "../../platform/BeaconRanging";

/** Tests and the development hook: a scripted Bluetooth state and ranging results. */
export class FakeBeaconRanging implements BeaconRanging {
  supported = true;
  state: BluetoothState = "on";
  readonly stateListeners = new Set<(state: BluetoothState) => void>();
  readonly rangings: { regions: BeaconRegion[]; stopped: boolean; onResult: (b: BeaconReading[]) => void }[] =
    [];
  failRange = false;

  isSupported(): boolean {
    return this.supported;
  }
  watchState(listener: (state: BluetoothState) => void): () => void {
    this.stateListeners.add(listener);
    listener(this.state);
    return () => this.stateListeners.delete(listener);
  }
  async requestPermissions(): Promise<void> {}
  async range(regions: BeaconRegion[], onResult: (beacons: BeaconReading[]) => void): Promise<() => void> {
    if (this.failRange) throw new Error("ranging failed");
    const ranging = { regions, stopped: false, onResult };
    this.rangings.push(ranging);
    return () => {
      ranging.stopped = true;
    };
  }

  /** Changes the state and tells every listener. */
  emit(state: BluetoothState): void {
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  /** Delivers a result to the newest ranging that is still running. */
  deliver(beacons: BeaconReading[]): void {
    const running = this.rangings.filter((r) => !r.stopped).at(-1);
    running?.onResult(beacons);
  }

  get running(): number {
    return this.rangings.filter((r) => !r.stopped).length;
  }
}
