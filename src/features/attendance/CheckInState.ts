import { CheckItem } from "../../core/CheckItem";
import { MyInternetServices } from "../../core/connectivity/MyInternetServices";
import { LatestRequest, type RequestTicket } from "../../core/LatestRequest";
import { MyBase64 } from "../../core/MyBase64";
import { AppProviders } from "../../core/providers";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import type { GeoPosition } from "../../platform/Geolocation";
import type { MapCircle } from "../../platform/MapView";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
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

/** What the page's set-up or its count-down ended with, for the screen to say. */
export type OpenOutcome =
  /** The network check itself failed. */
  | { kind: "noInternetHome" }
  | { kind: "noNetwork" }
  /** The location service or the permission was refused. */
  | { kind: "refused" }
  | { kind: "fake" }
  /** "noList": the argument has no site list; "emptyList": the company has no site. */
  | { kind: "noSites"; reason: "noList" | "emptyList" };

/** The map's centre and zoom. */
export interface MapCamera {
  lat: number;
  lng: number;
  zoom: number;
}

/**
 * What the body shows: a busy indicator until the network answered and set-up began ("waiting") and until
 * a usable position came ("locating"), then the map, covered until a second after it was made.
 */
export type CheckInView =
  { kind: "waiting" } | { kind: "locating" } | { kind: "map"; camera: MapCamera; covered: boolean };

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
export class CheckInState extends ScreenCtrl {
  view: CheckInView = { kind: "waiting" };
  /** How the phone is connected, as the connection check last said. */
  connection: "wifi" | "mobile" | "none" | "unknown" = "unknown";
  serviceRequests = 0;
  employeeId = "";
  clock = new Date();
  position: GeoPosition | null = null;
  circles = new Map<string, MapCircle>();
  sites: WorkSite[] = [];
  lang: "TH" | "EN" | null = null;
  isFake = false;
  mockCount = MOCK_COUNT_START;
  fakeHits = 0;
  direction: AttendanceDirection = "";

  /** One per opening: the work of an earlier opening stops once the page was closed. */
  private readonly openings = new LatestRequest();
  private opening: RequestTicket = this.openings.begin();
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

  /** An opening of the page: checks the network first, then sets up. */
  setUp(): Promise<OpenOutcome[]> {
    this.opening = this.openings.begin();
    return this.checkInternetConnection();
  }

  /** Whether the opening that began work still holds the page. */
  private live(opening: RequestTicket): boolean {
    return this.mounted && opening.current;
  }

  override close(): void {
    super.close();
    this.openings.cancel();
    this.mapCreated = false;
    if (this.view.kind === "map") this.view = { ...this.view, covered: true };
    this.mockCount = MOCK_COUNT_START;
    this.fakeHits = 0;
    if (this.clockTimer) clearInterval(this.clockTimer);
    if (this.mockTimer) clearInterval(this.mockTimer);
    if (this.mapTimer) clearTimeout(this.mapTimer);
    this.unwatch?.();
    this.clockTimer = this.mockTimer = this.mapTimer = null;
    this.unwatch = null;
  }

  async checkInternetConnection(): Promise<OpenOutcome[]> {
    const opening = this.opening;
    let ok: boolean;
    try {
      ok = await MyInternetServices.checkInternet();
    } catch {
      return this.live(opening) ? [{ kind: "noInternetHome" }] : [];
    }
    if (!this.live(opening)) return [];
    if (!ok) return [{ kind: "noNetwork" }];
    return this.getInitStorage();
  }

  async getInitStorage(): Promise<OpenOutcome[]> {
    const opening = this.opening;
    this.view = { kind: "locating" };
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
    if (!this.live(opening)) return [];
    const permission = this.checkPermission();
    void this.initConnectivity();
    this.refreshClock();
    if (this.clockTimer) clearInterval(this.clockTimer);
    this.clockTimer = setInterval(() => this.refreshClock(), PAGE_CLOCK_MS);
    return permission;
  }

  private refreshClock(): void {
    this.clock = new Date();
    this.notifyListeners();
  }

  /** The location service and the permission; the service is asked for three times before the refusal. */
  async checkPermission(): Promise<OpenOutcome[]> {
    const opening = this.opening;
    const platform = getPlatform();
    try {
      if (!(await MyLocationService.checkServiceEnable())) {
        const on = await platform.locationService.requestService();
        if (!on) {
          if (this.serviceRequests >= 2) return this.live(opening) ? [{ kind: "refused" }] : [];
          this.serviceRequests++;
          return this.checkPermission();
        }
      }
      let permission = await platform.geolocation.checkPermission();
      if (permission !== "granted") permission = await platform.geolocation.requestPermission();
      if (!this.live(opening)) return [];
      if (permission !== "granted") return [{ kind: "refused" }];
      const reading = this.getCurrentLocation();
      const sites = this.getEmployeeLocation();
      // The site dialog is said first; a faked position's comes over it.
      return [...(sites ? [sites] : []), ...(await reading)];
    } catch {
      // Errors of the location service are not shown.
      return [];
    }
  }

  private async isFakeLocation(): Promise<boolean> {
    return getPlatform()
      .deviceSafety.isFakeLocation()
      .catch(() => false);
  }

  /** A faked position is said; otherwise the position is read, without waiting for it. */
  async getCurrentLocation(): Promise<OpenOutcome[]> {
    const opening = this.opening;
    if (await this.isFakeLocation()) {
      this.isFake = true;
      return this.live(opening) ? [{ kind: "fake" }] : [];
    }
    void this.readPosition(opening);
    return [];
  }

  private async readPosition(opening: RequestTicket): Promise<void> {
    const geo = getPlatform().geolocation;
    try {
      // The first reading already shows the page: a browser's stream may wait for the device to move.
      this.onPosition(await geo.getCurrentPosition());
    } catch {
      // A failed reading: the stream brings the position.
    }
    if (!this.live(opening) || this.unwatch) return;
    this.unwatch = geo.watchPosition((p) => this.onPosition(p), {
      highAccuracy: true,
      intervalMs: 5000,
      distanceFilter: 0,
    });
  }

  private onPosition(p: GeoPosition): void {
    this.position = p;
    if (Number.isFinite(p.latitude) && Number.isFinite(p.longitude) && this.view.kind !== "waiting") {
      const camera = { lat: clampLat(p.latitude), lng: wrapLng(p.longitude), zoom: 15 };
      // The cover stays lifted once this opening's map has been shown a second.
      const covered = this.view.kind === "map" ? this.view.covered : !(this.mapCreated && !this.mapTimer);
      this.view = { kind: "map", camera, covered };
    }
    // The page clock's redraw shows the change.
  }

  /** The company's sites as green circles; a site whose numbers cannot be read is not drawn. */
  getEmployeeLocation(): OpenOutcome | null {
    const list = this.argument.location_list;
    if (list === undefined || list === null || !Array.isArray(list)) {
      return { kind: "noSites", reason: "noList" };
    }
    if (list.length === 0) {
      return { kind: "noSites", reason: "emptyList" };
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
    return null;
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

  /**
   * The map exists: its cover goes a second later, and the faked-position count-down starts. Answers
   * once the count-down has ended: with the faked position when it found one.
   */
  onMapCreated(): Promise<OpenOutcome[]> {
    if (this.mapCreated || !this.mounted) return Promise.resolve([]);
    this.mapCreated = true;
    this.mapTimer = setTimeout(() => {
      this.mapTimer = null;
      if (this.view.kind === "map") this.view = { ...this.view, covered: false };
      this.notifyListeners();
    }, MAP_READY_MS);
    return this.startCountDown();
  }

  /** Asks the device once a second; the buttons arm after the third clean answer, a fourth still counts. */
  startCountDown(): Promise<OpenOutcome[]> {
    const opening = this.opening;
    return new Promise((ended) => {
      this.mockTimer = setInterval(async () => {
        const stopAfter = this.mockCount === 0;
        if (this.mockCount > 0) this.mockCount--;
        if (stopAfter) this.stopCountDown();
        const fake = await this.isFakeLocation();
        if (!this.live(opening) || this.fakeShown) return ended([]);
        this.fakeHits = fake ? this.fakeHits + 1 : 0;
        this.notifyListeners();
        if (this.fakeHits > 0) {
          this.fakeShown = true;
          this.stopCountDown();
          ended([{ kind: "fake" }]);
        } else if (stopAfter) ended([]);
      }, 1000);
    });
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
