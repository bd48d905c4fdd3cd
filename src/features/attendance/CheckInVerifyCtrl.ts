import { ChangeNotifier } from "../../core/ChangeNotifier";
import { CheckItem } from "../../core/CheckItem";
import { localDateTimeText, parseLocalDateTime } from "../../core/dateText";
import { DeviceTimeFallback } from "../../core/failures";
import { translate } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { isJsonObject } from "../../core/json";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { AnyDateConvert } from "../../core/text/AnyDateConvert";
import { StringHelpers } from "../../core/text/StringHelpers";
import { getPlatform } from "../../platform";
import { AzureServices } from "../../services/cloud/AzureServices";
import { HomeServices } from "../../services/HomeServices";
import { TimeAttendanceServices } from "../../services/TimeAttendanceServices";
import {
  type AttendanceMessage,
  buildAttendanceMessage,
  type CheckInRecord,
  englishWeekday,
  profileOf,
  type SiteCheckResult,
} from "./attendanceRecord";
import { TimeAttLocalServices } from "./TimeAttLocalServices";

/** How long the time service may take before the device clock is used. */
export const WORLD_TIME_LIMIT_MS = 5000;
/** How far a kiosk code's stamp may be from the device clock, either way (the two clocks never agree exactly). */
export const KIOSK_CODE_MAX_AGE_MS = 20_000;
/** The kiosk's marker, the first part of its QR text. */
export const KIOSK_MARKER = "Varkosa";
/** Seconds before the failed-send state's RETRY can be pressed. */
export const SEND_RETRY_SECONDS = 5;
/** The map's cover stays this long after the map exists. */
export const MAP_COVER_MS = 1000;

export interface StatusRow {
  status: boolean;
  text: string;
}

/** What the page shows, in the order the states are tested. */
export type VerifyView = "loading" | "keptOffline" | "sendFailed" | "error" | "sent" | "verify";

const t = (key: TranslationKey) => translate(key);

/** Resolves with `fallback` when `work` takes longer than `ms`. */
function within<T>(work: Promise<T>, ms: number, fallback: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(fallback()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The history's copy of a message: the message as built, without the user's LINE token. */
function historyCopy(message: AttendanceMessage): AttendanceMessage {
  const { line_token_code: _token, language_code: _lang, _inst: _db, ...kept } = message;
  return kept;
}

/** What identifies the stored offline check-in ("" when none is stored). */
async function storedOfflineMark(): Promise<string> {
  const stored = await MyStorageServices.getItem(StoreKey.checkInOffline).catch(() => null);
  return isJsonObject(stored) ? JSON.stringify([stored.dateTime, stored.imgPath]) : "";
}

/** The time part of "yyyy-MM-dd HH:mm:ss". */
const timePart = (text: string) => text.substring(text.indexOf(" ") + 1);

/** A whole number read from text; an empty or unreadable value counts as no interval (0). */
function wholeNumber(value: unknown): number {
  const n = typeof value === "number" ? value : Number.parseInt(String(value ?? ""), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The check-in result page's controller: stamps the record with network time, refuses a check-in too soon
 * after the newest one, checks it by its method, uploads its photo, keeps the user's own check-ins in the
 * local history and posts the message to the attendance queue. `start` runs the check, once.
 */
export class CheckInVerifyCtrl extends ChangeNotifier {
  isLoading = true;
  hasError = false;
  isSent = false;
  isSendFailed = false;
  statusRows: StatusRow[] = [];
  errorRows: { text: string }[] = [];
  siteResult: Partial<SiteCheckResult> = {};
  lang: "TH" | "EN" | null = null;
  isMapCovered = true;
  /** Why the last send failed, when it was not the queue's answer (a photo that could not be uploaded). */
  sendFailure: string | null = null;
  /** Seconds left before the failed-send RETRY is enabled. */
  retryCount = SEND_RETRY_SECONDS;
  /** After a failed send the user kept a check-in offline instead: this page posts nothing more. */
  isKeptOffline = false;
  /** The first camera position: the record's position at zoom 15, when it has one. */
  readonly initialCameraPosition: { lat: number; lng: number; zoom: number } | null;
  private running: Promise<void> | null = null;

  private message: AttendanceMessage | null = null;
  private uploadedImagePath: string | null = null;
  private sending = false;
  /** The stored offline check-in as it was when the send failed ("" when there was none). */
  private offlineAtFailure: string | null = null;
  private mapCreated = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private countDown: ReturnType<typeof setInterval> | null = null;

  constructor(readonly record: CheckInRecord) {
    super();
    const lat = Number(record.mobile_latitude);
    const lng = Number(record.mobile_longitude);
    this.initialCameraPosition =
      record.mobile_latitude != null &&
      record.mobile_longitude != null &&
      record.mobile_latitude !== "" &&
      record.mobile_longitude !== "" &&
      Number.isFinite(lat) &&
      Number.isFinite(lng)
        ? { lat, lng, zoom: 15 }
        : null;
  }

  /** Runs the three stages once; later calls give the same run. */
  start(): Promise<void> {
    this.running ??= this.getDataForCheckTimes();
    return this.running;
  }

  get view(): VerifyView {
    if (this.isLoading) return "loading";
    if (this.isKeptOffline) return "keptOffline";
    if (this.isSendFailed) return "sendFailed";
    if (this.hasError) return "error";
    if (this.isSent) return "sent";
    return "verify";
  }

  /** Whether the page shows the map (position, face and QR records). */
  get hasMap(): boolean {
    return this.record.location_list !== undefined && this.record.location_list !== null;
  }

  get method(): string {
    return String(this.record.time_attendance_type_lv ?? "");
  }

  /** Network time as "yyyy-MM-dd HH:mm:ss[.fraction]": a time server, the time service, the device clock. */
  async getWorldTime(): Promise<string> {
    const fallback = localDateTimeText(new Date());
    const clock = getPlatform().networkClock;
    if (clock.isSupported()) {
      // The adapter is given the bound, and held to it: a clock that never answers counts as no answer.
      const offset = await within(clock.offsetMs(WORLD_TIME_LIMIT_MS), WORLD_TIME_LIMIT_MS, () => null).catch(
        () => null,
      );
      if (offset !== null) return localDateTimeText(new Date(Date.now() + offset));
    }
    try {
      return await within(HomeServices.getWoldTime(), WORLD_TIME_LIMIT_MS, () => fallback);
    } catch (error) {
      return error instanceof DeviceTimeFallback ? error.dateTime : localDateTimeText(new Date());
    }
  }

  // ---------------------------------------------------------------- stage 1: stamp and duplicate guard

  async getDataForCheckTimes(): Promise<void> {
    this.isSendFailed = false;
    this.statusRows = [];
    this.errorRows = [];
    this.lang = await CheckItem.getStorageLanguage();
    if (Object.keys(this.record).length === 0) return this.prepareData();

    const profile = profileOf(this.record);
    const pattern = profile.time_min_sec === "min" ? "yyyy-MM-dd HH:mm:'00'" : "yyyy-MM-dd HH:mm:ss";
    const world = await this.getWorldTime();
    let stamp: string;
    try {
      stamp = AnyDateConvert.formatter(world, pattern);
    } catch {
      stamp = AnyDateConvert.formatter(localDateTimeText(new Date()), pattern);
    }
    this.record.attendance_datetime = stamp;

    const key = (name: string) => CheckItem.getUserKey(this.lang, name);
    const text = (value: unknown) => (value === null || value === undefined ? null : String(value));
    this.row(true, `${t("global_txt.time_attendance_txt")} : ${stamp}`);
    this.row(true, `${t("global_txt.time_attendance_type")} : ${text(this.record.time_attendance_type_lv)}`);
    const fullName = StringHelpers.getFullName(
      text(profile[key("employee_name")]),
      text(profile[key("employee_last_name")]),
      text(profile[key("employee_nickname")]),
    );
    this.row(true, `${t("global_txt.employee_name")} : ${text(profile.employee_code)} - ${fullName}`);
    if (profile.player_id !== undefined && profile.player_id !== null) {
      this.row(true, `${t("global_txt.player_id")} : ${String(profile.player_id)}`);
    }

    const guard = this.duplicateGuard(stamp, wholeNumber(profile.time_duplicate));
    if (guard === null) {
      this.row(true, `${t("global_txt.duplicate_time")} : ${t("global_txt.duplicate_time_1")}`);
      this.notifyListeners();
      return this.prepareData();
    }
    this.errorRows.push({ text: guard });
    this.row(false, `${t("global_txt.duplicate_time")} : ${t("global_txt.duplicate_time_2")}`);
    this.isLoading = false;
    this.isSent = false;
    this.isSendFailed = false;
    this.hasError = true;
    this.notifyListeners();
  }

  /**
   * Null when the check-in is far enough from every known clock record (by "attendance_datetime"),
   * otherwise the line that says why it is refused. The gap is the distance between the two times: a
   * record stamped later than now (another clock, a wrong seed) is no reason to refuse by itself.
   */
  private duplicateGuard(stamp: string, interval: number): string | null {
    const times = Array.isArray(this.record.time) ? this.record.time.filter(isJsonObject) : [];
    const stampAt = parseLocalDateTime(stamp)?.getTime() ?? Date.now();
    let nearest: { gap: number; text: string } | null = null;
    for (const entry of times) {
      const at = parseLocalDateTime(entry.attendance_datetime);
      if (!at) continue;
      const gap = Math.abs(stampAt - at.getTime());
      if (nearest === null || gap < nearest.gap) nearest = { gap, text: String(entry.attendance_datetime) };
    }
    if (nearest === null) return null;
    const minutes = Math.trunc(nearest.gap / 60_000);
    if (minutes > interval) return null;
    const minute = t("global_txt.minute");
    return (
      `${t("global_txt.date")} : ${AnyDateConvert.formatter(stamp, "dd/MM/yyyy")}, ` +
      `${t("global_txt.latest_time")} : ${timePart(nearest.text)}, ` +
      `${t("global_txt.server_time")} : ${AnyDateConvert.formatter(stamp, "HH:mm:ss")}, ` +
      `${t("global_txt.prevent_time")} : ${interval} (${minute}), ` +
      `${t("global_txt.diff_time")} : ${minutes} (${minute})`
    );
  }

  // ---------------------------------------------------------------- stage 2: check by method

  async prepareData(): Promise<void> {
    let passed: boolean;
    try {
      passed = this.checkByMethod();
    } catch {
      // Site data or a QR text that cannot be read: the check cannot be made.
      this.row(false, `${t("global_txt.place")} : ${t("home.attendance.checkin.site_data_invalid")}`);
      this.errorRows.push({ text: t("home.attendance.checkin.site_data_invalid") });
      passed = false;
    }
    this.isLoading = false;
    this.hasError = this.anyFailedRow;
    if (passed && !this.hasError) {
      this.notifyListeners();
      return this.addTime();
    }
    this.isLoading = false;
    this.isSent = false;
    this.isSendFailed = false;
    this.hasError = true;
    this.notifyListeners();
  }

  private checkByMethod(): boolean {
    const r = this.record;
    const coordinates = `${t("global_txt.coordinates")} :  (${r.mobile_latitude}, ${r.mobile_longitude})`;
    const place = `${t("global_txt.place")} : `;
    switch (this.method) {
      case "Checkin":
      case "Offline": {
        const site = this.check(() => TimeAttLocalServices.availableLocation(r));
        if (site.status) {
          this.row(true, coordinates);
          this.row(true, site.nearest);
          this.row(true, place + site.location);
          return true;
        }
        this.row(false, `${t("global_txt.coordinates")} :  ${r.mobile_latitude}, ${r.mobile_longitude}`);
        this.row(false, site.nearest);
        this.row(false, place + t("global_txt.not_in_work_area"));
        this.errorRows.push({ text: `${t("global_txt.not_in_location_radius")} ${site.nearest}` });
        return false;
      }
      case "Facial": {
        const profile = profileOf(r);
        if (profile.employee_id === undefined || profile.employee_id === null) {
          this.row(false, t("global_txt.no_face_detected"));
          return false;
        }
        const site = this.check(() => TimeAttLocalServices.availableLocation(r));
        this.row(site.status, coordinates);
        if (site.nearest !== "") {
          this.row(site.status, site.nearest);
          this.row(site.status, place + (site.status ? site.location : t("global_txt.not_in_work_area")));
          if (!site.status) {
            this.errorRows.push({ text: `${t("global_txt.not_in_location_radius")}  ${site.nearest}` });
          }
        }
        return site.status;
      }
      case "Wifi":
      case "Beacon":
        this.siteResult = { ...this.siteResult, status: true };
        this.row(true, `${t("global_txt.device_name")} : ${r.device_name}`);
        return true;
      case "Manager":
        this.siteResult = { ...this.siteResult, status: true };
        return true;
      case "QR":
        return this.checkQr();
      default:
        this.row(false, t("global_txt.cannot_identify_attendance"));
        return false;
    }
  }

  private check(run: () => SiteCheckResult): SiteCheckResult {
    const site = run();
    this.siteResult = site;
    return site;
  }

  private invalidQr(): false {
    this.row(false, t("global_txt.invalid_qrcode"));
    this.errorRows.push({
      text: `${t("global_txt.you_do_not_have_permission")} ${t("global_txt.check_your_qrcode")} ${t(
        "global_txt.contact_your_hr",
      )}`,
    });
    return false;
  }

  private checkQr(): boolean {
    const r = this.record;
    let parts: string[];
    try {
      parts = MyBase64.decode(String(r.qrcode ?? "")).split("|");
    } catch {
      return this.invalidQr();
    }
    if (parts[0] === KIOSK_MARKER) {
      const device = r.device;
      if (!isJsonObject(device) || device.device_id === undefined || device.device_id === null) {
        this.row(false, t("global_txt.no_device_id"));
        this.errorRows.push({ text: t("global_txt.no_device_register") });
        return false;
      }
      // A kiosk text without its time part cannot be dated.
      if (parts.length < 3) return this.invalidQr();
      let madeAt: number;
      try {
        madeAt = AnyDateConvert.stringToTime(parts[2]);
      } catch {
        return this.invalidQr();
      }
      this.siteResult = { ...this.siteResult, status: true };
      // The kiosk's clock and the phone's differ a little either way: a stamp a few seconds ahead is fresh.
      const age = Date.now() - madeAt;
      if (Math.abs(age) > KIOSK_CODE_MAX_AGE_MS) {
        this.row(false, `${t("global_txt.status")} : ${t("global_txt.qr_code_expire")}`);
        return false;
      }
      this.row(true, `${t("global_txt.status")} : ${t("global_txt.qr_code_valid")}`);
      return true;
    }
    r.mobile_weekday = englishWeekday(new Date());
    const site = this.check(() => TimeAttLocalServices.verifyLocation(r));
    const place = `${t("global_txt.place")} : `;
    if (site.status) {
      this.row(true, place + site.location);
      this.row(true, site.nearest);
      return true;
    }
    if (site.location === "") {
      this.row(false, place + t("global_txt.attendance_err_remark"));
      this.errorRows.push({ text: t("global_txt.attendance_err_topic") });
      return false;
    }
    this.row(false, place + site.location);
    this.row(false, site.nearest);
    this.errorRows.push({ text: site.nearest });
    return false;
  }

  // ---------------------------------------------------------------- stage 3: sending

  /**
   * Uploads the photo, keeps the user's own message in the local history and posts it. Run again after a
   * failure, it repeats only what did not complete: the message (and its identity, "approve_remark") is
   * built once, an uploaded photo is not uploaded again, and a message the queue accepted is never posted
   * again. An attempt the user kept offline meanwhile is not posted at all.
   */
  async addTime(): Promise<void> {
    if (this.isSent || this.sending || this.isKeptOffline) return;
    this.sending = true;
    this.stopCountDown();
    this.isLoading = true;
    this.sendFailure = null;
    this.notifyListeners();
    try {
      await this.send();
      if (this.isSendFailed) this.offlineAtFailure = await storedOfflineMark();
    } finally {
      this.sending = false;
    }
    this.isLoading = false;
    this.hasError = this.anyFailedRow;
    if (this.isSendFailed) this.startCountDown();
    this.notifyListeners();
  }

  private async send(): Promise<void> {
    if (this.message === null) {
      const [identify, server, channel, company] = await Promise.all([
        MyStorageServices.getItem(StoreKey.identifyUserId),
        MyStorageServices.getItem(StoreKey.instanceServerId),
        MyStorageServices.getItem(StoreKey.instanceServerChannelId),
        MyStorageServices.getItem(StoreKey.companyId),
      ]);
      this.message = buildAttendanceMessage(
        this.record,
        this.siteResult,
        {
          identify_user_id: identify,
          instance_server_id: server,
          instance_server_channel_id: channel,
          company_id: company,
        },
        Date.now(),
      );
    }
    const message = this.message;

    const photo = this.record.image_64;
    if (typeof photo === "string" && photo !== "" && this.uploadedImagePath === null) {
      try {
        this.uploadedImagePath = await AzureServices.getAzureImagePath(photo);
      } catch {
        this.isSent = false;
        this.isSendFailed = true;
        this.sendFailure = t("home.attendance.checkin.upload_failed");
        return;
      }
      this.record.image_path = this.uploadedImagePath;
      message.image_path = this.uploadedImagePath;
    }

    // The user's own check-in is kept before each post, whatever its outcome: from the history it can be
    // sent again once this page is gone. A repeated post keeps one entry.
    const own = message.employee_id === (await MyStorageServices.getItem(StoreKey.employeeId));
    if (own) await TimeAttendanceServices.setTimeHistory(historyCopy(message)).catch(() => undefined);

    let accepted = false;
    try {
      const response = await AzureServices.sendMessageToQueue(JSON.stringify(message));
      accepted = response.statusCode === 201;
    } catch {
      accepted = false;
    }
    this.isSent = accepted;
    this.isSendFailed = !accepted;
  }

  /** Whether the failed-send state may still hand the check-in to the offline page. */
  get canKeepOffline(): boolean {
    return this.isSendFailed && !this.sending && !this.isKeptOffline && !this.isSent;
  }

  /**
   * The offline page closed over the failed-send state: when it stored a check-in meanwhile, this attempt
   * took that road, and this page no longer posts it.
   */
  async noteOfflineKept(): Promise<void> {
    if (!this.canKeepOffline || this.offlineAtFailure === null) return;
    const now = await storedOfflineMark();
    if (now === "" || now === this.offlineAtFailure || !this.canKeepOffline) return;
    this.isKeptOffline = true;
    this.stopCountDown();
    this.notifyListeners();
    // The offline record stands for this attempt now: the history no longer offers it for a re-send.
    const identity = this.message?.approve_remark;
    if (typeof identity === "string") {
      await TimeAttendanceServices.forgetTimeHistory(identity).catch(() => undefined);
    }
  }

  /** The failed-send RETRY: the same record and message, sent again, unless it was kept offline. */
  async retrySend(): Promise<void> {
    if (!this.isSendFailed || this.retryCount > 0 || this.sending) return;
    await this.noteOfflineKept();
    return this.addTime();
  }

  private startCountDown(): void {
    this.retryCount = SEND_RETRY_SECONDS;
    this.countDown = setInterval(() => {
      if (this.retryCount > 0) this.retryCount--;
      if (this.retryCount === 0) this.stopCountDown();
      this.notifyListeners();
    }, 1000);
  }

  private stopCountDown(): void {
    if (this.countDown !== null) clearInterval(this.countDown);
    this.countDown = null;
  }

  // ---------------------------------------------------------------- page

  /** The map exists: its cover goes one second later. */
  onMapCreated(): void {
    if (this.mapCreated) return;
    this.mapCreated = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.isMapCovered = false;
      this.notifyListeners();
    }, MAP_COVER_MS);
    this.timers.add(timer);
  }

  private row(status: boolean, text: string): void {
    this.statusRows.push({ status, text });
  }

  private get anyFailedRow(): boolean {
    return this.statusRows.some((r) => !r.status);
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopCountDown();
    super.dispose();
  }
}
