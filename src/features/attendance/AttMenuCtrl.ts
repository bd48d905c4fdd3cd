import * as v from "valibot";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { CheckItem } from "../../core/CheckItem";
import { localDateTimeText } from "../../core/dateText";
import { realDelay } from "../../core/delay";
import { ApiUrl } from "../../core/http/ApiUrl";
import { isJsonObject } from "../../core/json";
import { type LocalTimeHistory, localTimeHistoryOf } from "../../core/records";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { isOwnOfflineCheckIn } from "../../core/storage/offlineOwner";
import { StoreKey } from "../../core/storage/StoreKey";
import { StringHelpers } from "../../core/text/StringHelpers";
import { getPlatform } from "../../platform";
import { TimeAttendanceServices } from "../../services/TimeAttendanceServices";
import type { CheckInArgument } from "../../ui/screens";
import { type AttendanceDirection, WorkSites } from "./attendanceRecord";
import { MyLocationService } from "./MyLocationService";

/** The attendance part of the stored home data ("verify_attendance"), as the back office sent it. */
export type VerifyAttendanceData = Record<string, unknown>;

/** The menu right of check-in by position and of the face paths. */
export const CHECK_IN_PATH = "/home/checkin";
/** Seconds before the no-data card's RETRY can be pressed. */
export const MENU_RETRY_SECONDS = 5;
/** The mock-location question is asked this many times, this far apart. */
export const MOCK_CHECKS = 3;
export const MOCK_CHECK_GAP_MS = 1000;

/** What the menu shows. */
/** "noAttendance": home data is stored, but the back office sent no attendance data for the user. */
export type MenuView = "loading" | "noData" | "noAttendance" | "ready";

/** A tap on the position Check-in button. */
export type CheckInTapOutcome =
  { kind: "ignored" } | { kind: "fakeLocation" } | { kind: "open"; argument: CheckInArgument };

/** The face paths: the screens the path opens and waits for. */
export interface FacePathPort {
  /** Opens the camera; completes with its photo map, or anything else when the user left it. */
  openCamera(kind: FaceKind): Promise<unknown>;
  openFaceCheck(map: Record<string, unknown>): void;
  openNoAccess(): void;
  /** Whether the menu is still shown. */
  isShown(): boolean;
}

export type FaceKind = "myFace" | "manager";

/** Outcome of the location check that runs at each start of the menu. */
export type PermissionOutcome = "granted" | "refused";

/** A whole number sent as decimal text; absent counts as 0, anything unreadable too. */
function count(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The attendance menu's data and state, kept for the whole run: the attendance part of the stored home
 * data, the menu right, the local history with the pending offline check-in, and the counts that enable
 * the ring's buttons. It sends no back-office request.
 */
export class AttMenuCtrl extends ChangeNotifier {
  isLoading = false;
  /** Platform services (Google Play services on Android): a browser always has what the menu needs. */
  isGmsAvailable = true;
  isShowMenu = true;
  isNoData = false;
  /** The stored home data holds no attendance data: nothing to retry, the user has none. */
  isNoAttendance = false;
  faceConfig = "";
  employeeId = "";
  authorize = false;
  data: VerifyAttendanceData = {};
  faceCount = 0;
  wifiCount = 0;
  beaconCount = 0;
  serviceRequests = 0;
  retryCount = MENU_RETRY_SECONDS;
  isRetrying = false;
  history: Record<string, unknown>[] = [];

  private countDown: ReturnType<typeof setInterval> | null = null;
  private permissionCheck: Promise<PermissionOutcome> | null = null;

  /** The menu screen was shown: the location check, the load and the history. */
  start(onRefused: () => void): void {
    // One location check at a time: a screen shown twice in a row asks (and refuses) once.
    if (this.permissionCheck === null) {
      this.permissionCheck = this.checkPermission();
      void this.permissionCheck.then((outcome) => {
        this.permissionCheck = null;
        if (outcome === "refused") onRefused();
      });
    }
    void this.load();
    void this.checkTimeAttLogs();
  }

  /**
   * The location service and permission. A service that stays off is asked for again until the run has
   * asked three times; later refusals in the same run are met with one request.
   */
  async checkPermission(): Promise<PermissionOutcome> {
    const { geolocation } = getPlatform();
    try {
      if (!(await MyLocationService.checkServiceEnable())) {
        const on = await getPlatform().locationService.requestService();
        if (!on) {
          if (this.serviceRequests >= 2) return "refused";
          this.serviceRequests++;
          return this.checkPermission();
        }
      }
      let permission = await geolocation.checkPermission();
      if (permission !== "granted") permission = await geolocation.requestPermission();
      return permission === "granted" ? "granted" : "refused";
    } catch {
      // Errors of the location service are not shown.
      return "granted";
    }
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.isNoData = false;
    this.notifyListeners();
    try {
      this.isShowMenu = await CheckItem.isShowMenu(CHECK_IN_PATH);
      const stored = await MyStorageServices.getItem(StoreKey.employeeId);
      this.employeeId = typeof stored === "string" ? stored : "";
      await this.getDataFromHomeCache();
    } catch {
      this.isNoData = true;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Reloads the attendance data from the stored home data; without it, the no-data card and its count-down. */
  async getDataFromHomeCache(): Promise<void> {
    const cache = await MyStorageServices.getItem(StoreKey.cacheHomeData);
    const payload = isJsonObject(cache) && isJsonObject(cache.payload) ? cache.payload : null;
    const verify = payload && isJsonObject(payload.verify_attendance) ? payload.verify_attendance : null;
    if (!payload) {
      this.isLoading = false;
      this.isNoData = true;
      this.isNoAttendance = false;
      this.startCountDown();
      this.notifyListeners();
      return;
    }
    this.isNoData = false;
    // A reply without attendance data is not a busy network: re-reading the store would never help.
    this.isNoAttendance = !verify || Object.keys(verify).length === 0;
    if (!verify || this.isNoAttendance) {
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    const data: VerifyAttendanceData = { ...verify };
    // A site list that is not a list of maps counts as none: the check-in pages then say they have no sites.
    if (data.location_list !== undefined && !v.is(WorkSites, data.location_list)) delete data.location_list;
    const time = Array.isArray(payload.time) ? [...payload.time] : [];
    const history = await this.readHistory();
    data.time = [...time, ...history];
    const devices = isJsonObject(data.devices) ? data.devices : {};
    this.wifiCount = count(devices.wifi);
    this.beaconCount = count(devices.beacon);
    this.faceCount = count(data.facial_count);
    this.faceConfig = isJsonObject(data.facial) ? String(data.facial.config_key_1 ?? "") : "";
    this.authorize = data.authorize === true;
    const base = await ApiUrl.getPathUrl().catch(() => "");
    data.photograph = StringHelpers.getImgPath(
      base,
      typeof data.photograph === "string" ? data.photograph : "",
    );
    this.data = data;
    this.notifyListeners();
  }

  private readHistory(): Promise<LocalTimeHistory> {
    return TimeAttendanceServices.getTimeHistory();
  }

  /** Reloads the history list (the local history and the pending offline check-in). */
  async checkTimeAttLogs(): Promise<void> {
    let list: Record<string, unknown>[] = [];
    try {
      const key = await MyStorageServices.getKeyAddTimeHistory();
      const stored = await MyStorageServices.getItem(key);
      if (stored === null || stored === undefined) await MyStorageServices.setItem(key, []);
      list = localTimeHistoryOf(stored);
    } catch {
      list = [];
    }
    const offline = await MyStorageServices.getItem(StoreKey.checkInOffline).catch(() => null);
    // A check-in another user of this device left waits for that user, uncounted for the others.
    if (isJsonObject(offline) && (await isOwnOfflineCheckIn(offline))) {
      list = [...list, offline];
    }
    this.history = list;
    this.notifyListeners();
  }

  get view(): MenuView {
    if (this.isLoading) return "loading";
    if (this.isNoData) return "noData";
    if (this.isNoAttendance) return "noAttendance";
    return "ready";
  }

  // ---------------------------------------------------------------- no-data card

  private startCountDown(): void {
    this.stopCountDown();
    this.countDown = setInterval(() => {
      if (this.retryCount > 0) this.retryCount--;
      else this.stopCountDown();
      this.notifyListeners();
    }, 1000);
  }

  private stopCountDown(): void {
    if (this.countDown !== null) clearInterval(this.countDown);
    this.countDown = null;
  }

  /** RETRY of the no-data card: reads the store again (no request is sent). */
  async onRetryTapped(): Promise<void> {
    if (this.retryCount > 0 || this.isRetrying) return;
    this.retryCount = MENU_RETRY_SECONDS;
    this.isRetrying = true;
    this.notifyListeners();
    try {
      await this.getDataFromHomeCache();
    } finally {
      this.isRetrying = false;
      this.notifyListeners();
    }
  }

  // ---------------------------------------------------------------- ring buttons

  get canCheckIn(): boolean {
    return this.isGmsAvailable && this.isShowMenu;
  }
  get canWifi(): boolean {
    return this.wifiCount > 0 && this.isGmsAvailable;
  }
  get canBeacon(): boolean {
    return this.beaconCount > 0 && this.isGmsAvailable;
  }
  get canManager(): boolean {
    return this.authorize && this.isGmsAvailable;
  }
  /** The face setting "N" shows the position Check-in button; anything else the face button. */
  get isPositionCheckIn(): boolean {
    return this.faceConfig === "N";
  }
  /** Face scan is switched on but no face is enrolled. */
  get needsFace(): boolean {
    return this.faceCount <= 0 && this.faceConfig === "Y";
  }

  /** The argument of the position page. */
  positionArgument(): CheckInArgument {
    return {
      time_attendance_type_lv: "Checkin",
      location_list: this.data.location_list,
      profile: this.data.profile,
      time: this.data.time,
    };
  }

  /**
   * The position Check-in: asks the device three times, a second apart, whether the position is faked;
   * it counts as faked only when every answer is yes.
   */
  async onTaped(): Promise<CheckInTapOutcome> {
    if (this.isLoading) return { kind: "ignored" };
    const safety = getPlatform().deviceSafety;
    let yes = 0;
    for (let i = 0; i < MOCK_CHECKS; i++) {
      if (i > 0) await realDelay(MOCK_CHECK_GAP_MS);
      if (await safety.isFakeLocation().catch(() => false)) yes++;
    }
    if (yes === MOCK_CHECKS) return { kind: "fakeLocation" };
    if (this.isLoading) return { kind: "ignored" };
    return { kind: "open", argument: this.positionArgument() };
  }

  /** The QR dialog's choice: the direction goes into the attendance data handed to the QR page. */
  chooseQrDirection(direction: AttendanceDirection): VerifyAttendanceData {
    this.data.attendance_inout = direction;
    return this.data;
  }

  /** The face-check map of the user's own face ("myFace") or a subordinate's ("manager"). */
  async prepareDataForCheckFace(kind: FaceKind, camera: unknown): Promise<Record<string, unknown>> {
    const d = this.data;
    const storedEmployee = await MyStorageServices.getItem(StoreKey.employeeId);
    return {
      from: kind,
      data_from_camera: camera,
      company_id: await MyStorageServices.getItem(StoreKey.companyId),
      verify_att_result: d,
      employee_id: kind === "myFace" ? d.employee_id : storedEmployee,
      person_id: d.person_id ?? "",
      employee_name: d.employee_name,
      employee_last_name: d.employee_last_name,
      employee_nickname: d.employee_nickname,
      employee_name_en: d.employee_name_en,
      employee_last_name_en: d.employee_last_name_en,
      employee_nickname_en: d.employee_nickname_en,
      photograph: d.photograph,
      take_photo_time: localDateTimeText(new Date()),
      location_list: d.location_list,
      attendance_datetime: d.attendance_datetime,
      profile: d.profile,
      time: d.time,
    };
  }

  /** The face path: the right, the camera, fresh data, then the face check. Failures end it silently. */
  async takePhoto(kind: FaceKind, port: FacePathPort): Promise<void> {
    if (this.isLoading) return;
    if (!this.isShowMenu) {
      port.openNoAccess();
      return;
    }
    try {
      const photo = await port.openCamera(kind);
      if (!isJsonObject(photo)) return;
      await this.getDataFromHomeCache();
      const map = await this.prepareDataForCheckFace(kind, photo);
      if (port.isShown()) port.openFaceCheck(map);
    } catch {
      // The face path ends without a message.
    }
  }
}
