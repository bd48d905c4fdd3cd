import { CheckItem } from "../../core/CheckItem";
import { localDateTimeText, shownDate } from "../../core/dateText";
import { translate } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { AnyDateConvert } from "../../core/text/AnyDateConvert";
import { StringHelpers } from "../../core/text/StringHelpers";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { attendanceTypeText } from "./attendanceLabels";
import { type CheckInRecord, profileOf, type SiteCheckResult } from "./attendanceRecord";
import { checkByMethod, type StatusRow } from "./CheckInMethodCheck";
import { CheckInSending } from "./CheckInSending";
import { duplicateGuard, networkTime, wholeNumber } from "./CheckInStamp";

export { KIOSK_CODE_MAX_AGE_MS, KIOSK_MARKER, type StatusRow } from "./CheckInMethodCheck";
export { WORLD_TIME_LIMIT_MS } from "./CheckInStamp";

/** Seconds before the failed-send state's RETRY can be pressed. */
export const SEND_RETRY_SECONDS = 5;
/** The map's cover stays this long after the map exists. */
export const MAP_COVER_MS = 1000;

/** What the page shows, in the order the states are tested. */
export type VerifyView = "loading" | "keptOffline" | "sendFailed" | "error" | "sent" | "verify";

const t = (key: TranslationKey) => translate(key);

/** A line under the error; `quoted: false` for lines the page lays out itself (the duplicate guard's). */
export interface ErrorLine {
  text: string;
  quoted?: boolean;
}

/**
 * The check-in result page's controller: what the page shows, and its three jobs one after the other: the
 * stamp and the duplicate guard (`CheckInStamp`), the check by method (`CheckInMethodCheck`) and the
 * sending (`CheckInSending`). `check` runs the check, once; the page starts it when first shown.
 */
export class CheckInVerifyCtrl extends ScreenCtrl {
  isLoading = true;
  hasError = false;
  isSent = false;
  isSendFailed = false;
  statusRows: StatusRow[] = [];
  /** The lines under the error; `quoted` ones (the checks' own words) stand in double quotes. */
  errorRows: ErrorLine[] = [];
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

  private readonly sender = new CheckInSending();
  private sending = false;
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

  protected override start(): void {
    void this.check();
  }

  /** Runs the three stages once; later calls give the same run. */
  check(): Promise<void> {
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
  getWorldTime(): Promise<string> {
    return networkTime();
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
    this.row(true, `${t("global_txt.time_attendance_txt")} : ${shownDate(stamp, "d/m/Y H:i:s")}`);
    this.row(true, `${t("global_txt.time_attendance_type")} : ${attendanceTypeText(this.record)}`);
    const fullName = StringHelpers.getFullName(
      text(profile[key("employee_name")]),
      text(profile[key("employee_last_name")]),
      text(profile[key("employee_nickname")]),
    );
    this.row(true, `${t("global_txt.employee_name")} : ${text(profile.employee_code)} - ${fullName}`);
    if (profile.player_id !== undefined && profile.player_id !== null) {
      this.row(true, `${t("global_txt.player_id")} : ${String(profile.player_id)}`);
    }

    const guard = duplicateGuard(this.record, stamp, wholeNumber(profile.time_duplicate));
    if (guard === null) {
      this.row(true, `${t("global_txt.duplicate_time")} : ${t("global_txt.duplicate_time_1")}`);
      this.notifyListeners();
      return this.prepareData();
    }
    this.errorRows.push(...guard.map((line) => ({ text: line, quoted: false })));
    this.row(false, `${t("global_txt.duplicate_time")} : ${t("global_txt.duplicate_time_2")}`);
    this.isLoading = false;
    this.isSent = false;
    this.isSendFailed = false;
    this.hasError = true;
    this.notifyListeners();
  }

  // ---------------------------------------------------------------- stage 2: check by method

  async prepareData(): Promise<void> {
    const check = checkByMethod(this.record, this.siteResult);
    this.statusRows.push(...check.rows);
    this.errorRows.push(...check.errors);
    this.siteResult = check.site;
    const passed = check.passed;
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
      const outcome = await this.sender.send(this.record, this.siteResult);
      this.isSent = outcome.kind === "accepted";
      this.isSendFailed = !this.isSent;
      if (outcome.kind === "failed") this.sendFailure = outcome.failure;
    } finally {
      this.sending = false;
    }
    this.isLoading = false;
    this.hasError = this.anyFailedRow;
    if (this.isSendFailed) this.startCountDown();
    this.notifyListeners();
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
    if (!this.canKeepOffline) return;
    const kept = await this.sender.offlineStoredSinceFailure();
    if (!kept || !this.canKeepOffline) return;
    this.isKeptOffline = true;
    this.stopCountDown();
    this.notifyListeners();
    // The offline record stands for this attempt now: the history no longer offers it for a re-send.
    await this.sender.forgetInHistory();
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
