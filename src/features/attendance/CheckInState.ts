import { ChangeNotifier } from "../../core/ChangeNotifier";
import { CheckItem } from "../../core/CheckItem";
import { MyInternetServices } from "../../core/connectivity/MyInternetServices";
import { MyBase64 } from "../../core/MyBase64";
import { AppProviders } from "../../core/providers";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import type { GeoPosition } from "../../platform/Geolocation";
import type { MapCircle } from "../../platform/MapView";
import type { CheckInArgument } from "../../ui/screens";
import { AttMenuCtrl } from "./AttMenuCtrl";
import {
  type AttendanceDirection,
  type CheckInRecord,
  englishWeekday,
  recordDateTime,
  type WorkSite,
} from "./attendanceRecord";
import { MyLocationService } from "./MyLocationService";
import { decimal, initialApiLocation } from "./TimeAttLocalServices";

/** The dialogs and pages the position page opens in the middle of its flows. */
export interface CheckInPort {
  noInternetHome(): void;
  showNoNetwork(): void;
  showRefusal(): void;
  showFake(): void;
  /** "noList": the argument has no site list; "emptyList": the company has no site. */
  showSiteDialog(kind: "noList" | "emptyList"): void;
}

/** A direction press. */
export type PressOutcome =
  | { kind: "busy" }
  | { kind: "noNetwork" }
  | { kind: "fake" }
  | { kind: "fakeTime" }
  | { kind: "open"; record: CheckInRecord };

export const MOCK_COUNT_START = 3;
export const PAGE_CLOCK_MS = 1000;
export const MAP_READY_MS = 1000;
export const SITE_GREEN = "#06C755";

const clampLat = (lat: number) => Math.max(-90, Math.min(90, lat));
const wrapLng = (lng: number) =>
  lng >= -180 && lng <= 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;

/** The position check-in page: location, sites, the faked-position count-down and the direction presses. */
export class CheckInState extends ChangeNotifier {
  isMapLoading = true;
  isLoading = false;
  /** True until the network answered and set-up began. */
  isWaiting = true;
  /** How the phone is connected, as the connection check last said. */
  connection: "wifi" | "mobile" | "none" | "unknown" = "unknown";
  serviceRequests = 0;
  employeeId = "";
  clock = new Date();
  position: GeoPosition | null = null;
  camera: { lat: number; lng: number; zoom: number } | null = null;
  circles = new Map<string, MapCircle>();
  sites: WorkSite[] = [];
  lang: "TH" | "EN" | null = null;
  isFake = false;
  mockCount = MOCK_COUNT_START;
  fakeHits = 0;
  direction: AttendanceDirection = "";

  private shown = false;
  /** Counts the openings, so the work of an earlier opening stops once the page was closed. */
  private epoch = 0;
  private port: CheckInPort | null = null;
  private clockTimer: ReturnType<typeof setInterval> | null = null;
  private mockTimer: ReturnType<typeof setInterval> | null = null;
  private mapTimer: ReturnType<typeof setTimeout> | null = null;
  private unwatch: (() => void) | null = null;
  private mapCreated = false;
  private pressing = false;
  private fakeShown = false;

  constructor(readonly argument: CheckInArgument) {
    super();
  }

  get fromCamera(): boolean {
    return this.argument.from_page === "camera_with_appbar";
  }

  /** Whether the direction buttons may be pressed. */
  get armed(): boolean {
    return this.mockCount === 0 && this.fakeHits === 0 && !this.fakeShown;
  }

  get circleList(): MapCircle[] {
    return [...this.circles.values()];
  }

  /** The page is shown: checks the network first. */
  async open(port: CheckInPort): Promise<void> {
    this.shown = true;
    this.port = port;
    this.epoch++;
    await this.checkInternetConnection();
  }

  /** Whether the opening that began work still holds the page. */
  private live(epoch: number): boolean {
    return this.shown && epoch === this.epoch;
  }

  close(): void {
    this.shown = false;
    this.port = null;
    this.mapCreated = false;
    this.isMapLoading = true;
    this.mockCount = MOCK_COUNT_START;
    this.fakeHits = 0;
    if (this.clockTimer) clearInterval(this.clockTimer);
    if (this.mockTimer) clearInterval(this.mockTimer);
    if (this.mapTimer) clearTimeout(this.mapTimer);
    this.unwatch?.();
    this.clockTimer = this.mockTimer = this.mapTimer = null;
    this.unwatch = null;
  }

  async checkInternetConnection(): Promise<void> {
    const epoch = this.epoch;
    let ok: boolean;
    try {
      ok = await MyInternetServices.checkInternet();
    } catch {
      if (this.live(epoch)) this.port?.noInternetHome();
      return;
    }
    if (!this.live(epoch)) return;
    if (!ok) {
      this.port?.showNoNetwork();
      return;
    }
    await this.getInitStorage();
  }

  async getInitStorage(): Promise<void> {
    const epoch = this.epoch;
    this.isWaiting = false;
    this.isLoading = true;
    this.notifyListeners();
    this.lang = await CheckItem.getStorageLanguage();
    if (this.fromCamera) {
      this.employeeId = String(this.argument.employee_id ?? "");
    } else {
      const stored = await MyStorageServices.getItem(StoreKey.employeeId);
      try {
        this.employeeId = typeof stored === "string" ? MyBase64.decode(stored) : "";
      } catch {
        this.employeeId = "";
      }
    }
    if (!this.live(epoch)) return;
    void this.checkPermission();
    void this.initConnectivity();
    this.refreshClock();
    if (this.clockTimer) clearInterval(this.clockTimer);
    this.clockTimer = setInterval(() => this.refreshClock(), PAGE_CLOCK_MS);
  }

  private refreshClock(): void {
    this.clock = new Date();
    this.notifyListeners();
  }

  /** The location service and the permission; the service is asked for three times before the refusal. */
  async checkPermission(): Promise<void> {
    const epoch = this.epoch;
    const platform = getPlatform();
    try {
      if (!(await MyLocationService.checkServiceEnable())) {
        const on = await platform.locationService.requestService();
        if (!on) {
          if (this.serviceRequests >= 2) {
            if (this.live(epoch)) this.port?.showRefusal();
            return;
          }
          this.serviceRequests++;
          return this.checkPermission();
        }
      }
      let permission = await platform.geolocation.checkPermission();
      if (permission !== "granted") permission = await platform.geolocation.requestPermission();
      if (!this.live(epoch)) return;
      if (permission !== "granted") {
        this.port?.showRefusal();
        return;
      }
      void this.getCurrentLocation();
      this.getEmployeeLocation();
    } catch {
      // Errors of the location service are not shown.
    }
  }

  private async isFakeLocation(): Promise<boolean> {
    return getPlatform()
      .deviceSafety.isFakeLocation()
      .catch(() => false);
  }

  async getCurrentLocation(): Promise<void> {
    const epoch = this.epoch;
    if (await this.isFakeLocation()) {
      this.isFake = true;
      if (this.live(epoch)) this.port?.showFake();
      return;
    }
    const geo = getPlatform().geolocation;
    try {
      // The first reading already shows the page: a browser's stream may wait for the device to move.
      this.onPosition(await geo.getCurrentPosition());
    } catch {
      // A failed reading: the stream brings the position.
    }
    if (!this.live(epoch) || this.unwatch) return;
    this.unwatch = geo.watchPosition((p) => this.onPosition(p), {
      highAccuracy: true,
      intervalMs: 5000,
      distanceFilter: 0,
    });
  }

  private onPosition(p: GeoPosition): void {
    this.position = p;
    if (Number.isFinite(p.latitude) && Number.isFinite(p.longitude)) {
      this.isLoading = false;
      this.camera = { lat: clampLat(p.latitude), lng: wrapLng(p.longitude), zoom: 15 };
    }
    // The page clock's redraw shows the change.
  }

  /** The company's sites as green circles; a site whose numbers cannot be read is not drawn. */
  getEmployeeLocation(): void {
    const list = this.argument.location_list;
    if (list === undefined || list === null || !Array.isArray(list)) {
      this.port?.showSiteDialog("noList");
      return;
    }
    if (list.length === 0) {
      this.port?.showSiteDialog("emptyList");
      return;
    }
    // Copies with "0" in empty coordinates: the stored home data's rows stay as they came.
    this.sites = (list as WorkSite[]).map((row) =>
      typeof row === "object" && row !== null ? initialApiLocation(row) : row,
    );
    for (const row of this.sites) {
      if (typeof row !== "object" || row === null) continue;
      let lat: number;
      let lng: number;
      let radius: number;
      try {
        lat = decimal(row.location_latitude, "location_latitude");
        lng = decimal(row.location_longitude, "location_longitude");
        radius = decimal(row.location_radius, "location_radius");
      } catch {
        continue;
      }
      const id = String(row.location_id ?? "");
      this.circles.set(id, {
        id,
        lat: clampLat(lat),
        lng: wrapLng(lng),
        radius,
        strokeColor: SITE_GREEN,
        strokeOpacity: 204 / 255,
        strokeWidth: 1,
        fillColor: SITE_GREEN,
        fillOpacity: 89 / 255,
      });
    }
    this.notifyListeners();
  }

  async initConnectivity(): Promise<void> {
    try {
      const kind = await getPlatform().reachability.connectionKind();
      this.connection = kind === "wifi" || kind === "mobile" ? kind : "none";
    } catch {
      this.connection = "unknown";
    }
    this.notifyListeners();
  }

  /** The map exists: its cover goes a second later, and the faked-position count-down starts. */
  onMapCreated(): void {
    if (this.mapCreated || !this.shown) return;
    this.mapCreated = true;
    this.mapTimer = setTimeout(() => {
      this.mapTimer = null;
      this.isMapLoading = false;
      this.notifyListeners();
    }, MAP_READY_MS);
    this.startCountDown();
  }

  /** Asks the device once a second; the buttons arm after the third clean answer, a fourth still counts. */
  startCountDown(): void {
    const epoch = this.epoch;
    this.mockTimer = setInterval(async () => {
      const stopAfter = this.mockCount === 0;
      if (this.mockCount > 0) this.mockCount--;
      if (stopAfter) this.stopCountDown();
      const fake = await this.isFakeLocation();
      if (!this.live(epoch) || this.fakeShown) return;
      this.fakeHits = fake ? this.fakeHits + 1 : 0;
      if (this.fakeHits > 0) {
        this.fakeShown = true;
        this.stopCountDown();
        this.port?.showFake();
      }
      this.notifyListeners();
    }, 1000);
  }

  private stopCountDown(): void {
    if (this.mockTimer) clearInterval(this.mockTimer);
    this.mockTimer = null;
  }

  /** IN, OUT or AUTO: the network, the device check, then the record for the result page. */
  async onCheckInBtnPress(direction: AttendanceDirection): Promise<PressOutcome> {
    if (this.pressing || !this.armed) return { kind: "busy" };
    this.pressing = true;
    try {
      this.direction = direction;
      let connected: boolean;
      try {
        connected = (await MyInternetServices.isInternetConnect()).value === true;
      } catch {
        return { kind: "noNetwork" };
      }
      if (!connected) return { kind: "noNetwork" };
      if (await this.isFakeLocation()) {
        this.isFake = true;
        return { kind: "fake" };
      }
      if (AppProviders.get(AttMenuCtrl).isLoading) return { kind: "fakeTime" };
      return { kind: "open", record: this.prePareDataForCheckIn() };
    } finally {
      this.pressing = false;
    }
  }

  /** A fresh record of the current position and page clock. */
  prePareDataForCheckIn(): CheckInRecord {
    const a: Readonly<Record<string, unknown>> = this.argument;
    const record: CheckInRecord = {
      mobile_latitude: this.position ? String(this.position.latitude) : "",
      mobile_longitude: this.position ? String(this.position.longitude) : "",
      mobile_language: this.lang,
      mobile_weekday: englishWeekday(this.clock),
      time_attendance_type_lv: a.time_attendance_type_lv,
      date_time: recordDateTime(this.clock),
    };
    for (const key of [
      "image_64",
      "image_byte",
      "count_facial",
      "person_id",
      "company_id",
      "attendance_datetime",
      "profile",
      "time",
    ]) {
      record[key] = a[key] ?? null;
    }
    record.employee_id = this.employeeId;
    record.location_list = this.sites;
    record.fake_location = this.isFake;
    record.attendance_inout = this.direction;
    return record;
  }
}
