import { LatestRequest, type RequestTicket } from "../../core/LatestRequest";
import { getPlatform } from "../../platform";
import type { BeaconReading, BluetoothState } from "../../platform/BeaconRanging";
import { type AttendanceDevice, Devices } from "../../services/Devices";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { type AttendanceDirection, type CheckInRecord, recordDateTime } from "./attendanceRecord";

/** Usable readings a beacon needs before one is chosen. */
export const BEACON_READINGS = 5;
/** Seconds of counting after which the first result without a choice times out. */
export const BEACON_TIMEOUT_S = 14;

export type BeaconView = "bluetoothOff" | "loading" | "noDevice" | "searching" | "chosen" | "notFound";

/** What the page shows in the middle of the search. */
export interface BeaconPort {
  /** A reading too weak or impossible to count. */
  outOfRange(): void;
  /** Nothing qualified in time: the dialog whose RETRY searches again. */
  showNoDevice(): void;
}

const upper = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v).toUpperCase() : "");
const usable = (rssi: number) => rssi > -90 && rssi < 0;

/** Beacon check-in: the Bluetooth state, the registered beacons, ranging and the choice. */
export class BeaconHomeState extends ScreenCtrl {
  bluetooth: BluetoothState | null = null;
  beacons: AttendanceDevice[] = [];
  readings = new Map<string, { count: number; rssi: number }>();
  seconds = 0;
  chosenKey = "";
  chosenName = "";
  chosen: Record<string, unknown>[] = [];
  noDevice = false;
  loading = false;

  private port: BeaconPort | null = null;
  private unwatch: (() => void) | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopRanging: (() => void) | null = null;
  /** Counts the scans, so results and starts of an earlier scan are dropped. */
  private readonly scans = new LatestRequest();

  constructor(readonly argument: Record<string, unknown>) {
    super();
  }

  get view(): BeaconView {
    if (this.bluetooth !== "on") return "bluetoothOff";
    if (this.loading) return "loading";
    if (this.beacons.length === 0) return "noDevice";
    if (this.chosenKey !== "" || this.chosenName !== "") return "chosen";
    return this.noDevice ? "notFound" : "searching";
  }

  get canPress(): boolean {
    return this.chosenKey !== "" || this.chosenName !== "";
  }

  /** Follows the Bluetooth state while the page is shown, telling `port` what happens in the search. */
  watch(port: BeaconPort): void {
    this.port = port;
    this.unwatch = getPlatform().beaconRanging.watchState((state) => {
      if (!this.watching) return;
      this.bluetooth = state;
      this.notifyListeners();
      if (state === "on") void this.initialTimer();
    });
  }

  private get watching(): boolean {
    return this.mounted && this.port !== null;
  }

  override close(): void {
    super.close();
    this.stopWatching();
  }

  /** Stops this page's own state listener, ranging and timer; nothing else. */
  stopWatching(): void {
    this.port = null;
    this.unwatch?.();
    this.unwatch = null;
    this.stopAll();
  }

  private stopAll(): void {
    this.scans.cancel();
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.stopRanging?.();
    this.stopRanging = null;
  }

  private startTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.seconds = 0;
    this.timer = setInterval(() => this.seconds++, 1000);
  }

  /** Bluetooth is on: one count and one scan at a time, whatever ran before. */
  private async initialTimer(): Promise<void> {
    this.stopAll();
    this.startTimer();
    const scan = this.scans.begin();
    this.loading = true;
    this.notifyListeners();
    let rows: AttendanceDevice[] = [];
    try {
      rows = await Devices.getDevices("Beacon");
    } catch {
      rows = [];
    }
    if (!this.watching || !scan.current) return;
    this.beacons = rows;
    this.loading = false;
    this.notifyListeners();
    if (rows.length > 0) void this.startScan(scan);
  }

  private async startScan(scan: RequestTicket): Promise<void> {
    const ranging = getPlatform().beaconRanging;
    this.chosenKey = "";
    this.chosenName = "";
    this.chosen = [];
    this.readings = new Map();
    for (const row of this.beacons) this.readings.set(upper(row.device_sn), { count: 0, rssi: 0 });
    const regions = this.beacons.map((row) => ({
      identifier: String(row.device_name ?? ""),
      proximityUUID: String(row.device_sn ?? ""),
    }));
    try {
      await ranging.requestPermissions().catch(() => undefined);
      const stop = await ranging.range(regions, (beacons) => {
        if (scan.current) this.onResult(beacons);
      });
      if (!this.watching || !scan.current) stop();
      else this.stopRanging = stop;
    } catch {
      // Ranging could not start: the searching picture stays.
    }
  }

  /**
   * One ranging result, beacon by beacon: every beacon that has reached five readings makes the choice
   * again on the readings so far, so a stronger one later in the same result takes it over.
   */
  private onResult(beacons: BeaconReading[]): void {
    if (!this.watching) return;
    let done = false;
    for (const beacon of beacons) {
      if (!usable(beacon.rssi)) {
        this.port?.outOfRange();
        continue;
      }
      const key = upper(beacon.proximityUUID);
      const entry = this.readings.get(key);
      if (!entry) continue;
      entry.count++;
      entry.rssi = beacon.rssi;
      if (entry.count >= BEACON_READINGS) {
        this.choose();
        done = true;
      }
    }
    if (!done && this.chosenKey === "" && this.seconds > BEACON_TIMEOUT_S) this.timeOut();
  }

  /** The strongest last reading among the beacons read at least once; ties keep the device list's order. */
  private choose(): void {
    const ranked = [...this.readings.entries()]
      .filter(([, r]) => r.count > 0)
      .map(([key, r], order) => ({ key, rssi: r.rssi, order }))
      .sort((a, b) => b.rssi - a.rssi || a.order - b.order);
    const winner = ranked[0];
    if (!winner) return;
    this.chosenKey = winner.key;
    this.chosen = this.beacons.filter((row) => upper(row.device_sn) === winner.key);
    this.chosenName = String(this.chosen[0]?.device_name ?? "");
    this.stopAll();
    this.notifyListeners();
  }

  private timeOut(): void {
    this.stopAll();
    this.noDevice = true;
    this.notifyListeners();
    this.port?.showNoDevice();
  }

  /** RETRY of the dialog: a fresh 15 seconds with counts from zero. */
  retry(): void {
    if (!this.watching) return;
    this.stopAll();
    this.noDevice = false;
    this.startTimer();
    this.notifyListeners();
    void this.startScan(this.scans.begin());
  }

  gotoPage(direction: AttendanceDirection): CheckInRecord | null {
    const device = this.chosen[0];
    if (!this.canPress || !device) return null;
    return {
      fake_location: false,
      mobile_latitude: device.device_latitude,
      mobile_longitude: device.device_longitude,
      date_time: recordDateTime(new Date()),
      time_attendance_type_lv: "Beacon",
      device_name: device.device_name,
      device_sn: device.device_sn,
      profile: this.argument.profile,
      time: this.argument.time,
      employee_id: this.argument.employee_id,
      attendance_inout: direction,
    };
  }
}
