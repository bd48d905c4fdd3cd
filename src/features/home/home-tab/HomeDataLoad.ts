import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { isJsonObject } from "../../../core/json";
import { LatestRequest } from "../../../core/LatestRequest";
import { MyBase64 } from "../../../core/MyBase64";
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { getPlatform } from "../../../platform";
import type { RateEvent } from "../../../platform/RatePrompt";
import { type FirstLoad, HomeFirstLoads } from "../../../services/HomeFirstLoads";
import { HomeServices } from "../../../services/HomeServices";
import { SignOut } from "../../../services/session/SignOut";
import { text } from "../cards/feedText";
import { isVersionAccepted } from "../versionCheck";
import type { DayClockRows } from "./DayClockRows";
import { ALWAYS_SHOWN, type HomeData, type ScreenShown } from "./homeTypes";
import type { MenuRights } from "./MenuRights";
import type { OfflineCheckIn } from "./OfflineCheckIn";
import type { StoreMigration } from "./StoreMigration";

/** The account states that end the session. */
/**
 * Why the account's notice shows. "device_not_registered": the back office holds no push id for the user
 * at all (no device signed in, or a back office that has forgotten them), which no other device caused.
 */
export type AccountEvent = "sign_out" | "duplicate_player_id" | "device_not_registered" | "delete_account";

/** What a fresh home reply asks the user to see, in the order the screen shows it. */
export type StartupNotice =
  | { kind: "migration" }
  | { kind: "account"; event: AccountEvent }
  | { kind: "first_sign_in" }
  | { kind: "update"; dismissible: boolean };

/** The end of a home load. */
export type HomeLoadOutcome =
  /** The screen has gone, the user changed or the reply could not be taken: nothing to show. */
  | { kind: "dropped" }
  | {
      kind: "loaded";
      /** The home data with the two rights flags. */
      data: HomeData;
      notices: StartupNotice[];
      /** True once a stored offline check-in has reached the back office (a message is due). */
      offlineSent: Promise<boolean>;
    };

/** The end of the sign-out an account notice asks for. */
export type AccountSignOut =
  | { kind: "signed_out"; next: "Login" | "DomainCheck" }
  /** The sign-out failed, or one is already under way: the notice stays. */
  | { kind: "not_done" };

/** The company addresses a home reply may carry, stored in this order when not empty. */
const COMPANY_URLS = [
  StoreKey.urlHighTraffic,
  StoreKey.urlHighPerformance,
  StoreKey.urlProcessing,
  StoreKey.urlCoreProcess,
] as const;

const NOT_SENT = Promise.resolve(false);

/** The signed-in channel as stored, decoded ("" when there is none that can be read). */
export async function storedChannelId(): Promise<string> {
  const channel = await S.getItem(StoreKey.instanceServerChannelId);
  try {
    return typeof channel === "string" ? MyBase64.decode(channel) : "";
  } catch {
    return "";
  }
}

/**
 * The home data with its start-up checks: the stored values the tab reads, the device facts, the home
 * request (at most five seconds, then the stored copy), and what a fresh reply asks the user to see.
 */
export class HomeDataLoad extends ChangeNotifier {
  homeData: HomeData = {};
  deviceInfo: Record<string, string> = {};
  forceFlag: "N" | "Y" = "N";
  imgPath = "";
  lang = "";
  channelId = "";
  playerId = "";
  checkPasswordResult: boolean | null = null;
  checkUpdateResult: boolean | null = null;
  checkPlayerIdResult: boolean | null = null;

  /** Bumped by every drop of the user's data: loads started for the previous user change nothing. */
  private session = 0;
  /** A sign-out of an account notice is under way: its button runs once. */
  private signingOut = false;
  /** The day-text requests: only the newest one's reply is shown. */
  private readonly dayTexts = new LatestRequest();

  constructor(
    readonly jobs: {
      rights: MenuRights;
      clock: DayClockRows;
      offline: OfflineCheckIn;
      migration: StoreMigration;
    },
    /** Forgets the user's data everywhere in the home area (after a sign-out). */
    private readonly forgetUser: () => void,
  ) {
    super();
  }

  /** The stored values the home tab reads: channel, lock flag, push id, offline check-in, language. */
  async getStorageData(shown: ScreenShown = ALWAYS_SHOWN): Promise<void> {
    const session = this.session;
    const channelId = await storedChannelId();
    if ((await S.getItem(StoreKey.isShowLockScreenByUser)) === null) {
      await S.setItem(StoreKey.isShowLockScreenByUser, false);
    }
    const playerId = text(await S.getItem(StoreKey.playerId));
    await this.jobs.offline.readStored();
    const lang = text(await S.getItem(StoreKey.lang));
    if (session !== this.session || !shown()) return;
    this.channelId = channelId;
    this.playerId = playerId;
    this.lang = lang;
    this.notifyListeners();
  }

  /** The language changed ("TH" or "EN"): the day card and the feed follow it. */
  showLanguage(lang: string): void {
    this.lang = lang;
    this.notifyListeners();
  }

  /**
   * Asks the daily data again for the day card's two texts the back office words in the user's language
   * (the day's status and the shift). Only those change: the full home load would run its start-up checks
   * and send a stored offline check-in again. A failed or stale reply leaves the card as it is.
   */
  async refreshDayTexts(shown: ScreenShown = ALWAYS_SHOWN): Promise<void> {
    const session = this.session;
    const ask = this.dayTexts.begin();
    const reply = await HomeServices.getHomeExtend().catch(() => null);
    if (session !== this.session || !ask.current || !shown()) return;
    const payload = reply?.payload;
    if (!payload || Object.keys(this.homeData).length === 0) return;
    const texts: HomeData = {};
    if (typeof payload.day_status === "string") texts.day_status = payload.day_status;
    if (typeof payload.work_cycle_time === "string") texts.work_cycle_time = payload.work_cycle_time;
    if (Object.keys(texts).length === 0) return;
    this.homeData = { ...this.homeData, ...texts };
    this.notifyListeners();
  }

  /** The device facts sent with the home request. */
  async getDeviceInFo(shown: ScreenShown = ALWAYS_SHOWN): Promise<void> {
    const device = getPlatform().deviceInfo;
    const platform = device.platformName();
    const value = (v: unknown) => (v === null || v === undefined ? "" : String(v));
    let info: Record<string, string> = {};
    try {
      if (platform === "android") {
        const phone = await device.phoneInfo();
        info = {
          operating_system: "Android",
          operating_version: value(phone.release),
          device_model: value(phone.model),
          manufacturer: value(phone.manufacturer),
        };
      } else if (platform === "ios") {
        const phone = await device.phoneInfo();
        info = {
          operating_system: value(phone.systemName),
          operating_version: value(phone.systemVersion),
          device_model: value(phone.machine),
          manufacturer: value(phone.model),
        };
      }
    } catch {
      info = {};
    }
    if (shown()) this.deviceInfo = info;
  }

  /** Whether the store-rating prompt is due now (the screen asks, then calls `recordRate`). */
  async checkRateMyApp(shown: ScreenShown = ALWAYS_SHOWN): Promise<boolean> {
    const prompt = getPlatform().ratePrompt;
    try {
      await prompt.init();
      return shown() && prompt.isDue();
    } catch {
      // The prompt is a courtesy: it never stands in the way of the home tab.
      return false;
    }
  }

  /** The user's answer to the rating prompt; "rate" opens the store. */
  recordRate(event: RateEvent): void {
    const prompt = getPlatform().ratePrompt;
    void prompt.record(event);
    if (event === "rate") void prompt.openStore();
  }

  /**
   * Loads the home data, waiting at most five seconds (then the stored copy shows). A fresh reply runs
   * the start-up checks, whose notices the outcome carries.
   */
  async getHome(shown: ScreenShown = ALWAYS_SHOWN): Promise<HomeLoadOutcome> {
    const session = this.session;
    let load: FirstLoad;
    try {
      load = await HomeFirstLoads.homeData(this.forceFlag, this.deviceInfo);
    } catch {
      // A device store that cannot be read gives no data: the tab keeps what it shows.
      load = { from: "none" };
    }
    if (session !== this.session || !shown()) return { kind: "dropped" };
    const payload = load.from === "none" ? null : load.payload;
    let notices: StartupNotice[] = [];
    let offlineSent = NOT_SENT;
    if (load.from === "reply" && isJsonObject(payload)) {
      const taken = await this.takeReply(payload, shown, session).catch(() => null);
      if (taken === null) return { kind: "dropped" };
      ({ notices, offlineSent } = taken);
    } else {
      if (load.from === "stored" && isJsonObject(payload)) {
        this.homeData = payload;
        this.notifyListeners();
      }
      void this.jobs.clock.getTimeList(this.homeData);
    }
    this.homeData.is_show_time_table = this.jobs.rights.isShowTimeTable;
    this.homeData.is_show_announcement = this.jobs.rights.isShowAnnouncement;
    return { kind: "loaded", data: this.homeData, notices, offlineSent };
  }

  /** A fresh home reply: store what it brings and run the checks; null when it is no longer wanted. */
  private async takeReply(
    payload: HomeData,
    shown: ScreenShown,
    session: number,
  ): Promise<{ notices: StartupNotice[]; offlineSent: Promise<boolean> } | null> {
    const migrationDue = this.jobs.migration.isDue();
    const offlineSent = this.jobs.offline.fnSaveCheckInOffline().catch(() => false);
    const imgPath = await this.getPathUrl();
    if (session !== this.session || !shown()) return null;
    this.imgPath = imgPath;
    this.homeData = payload;
    this.notifyListeners();
    const companyId = payload.company_id;
    if (typeof companyId === "string" || typeof companyId === "number") {
      await S.setItem(StoreKey.companyId, MyBase64.encode(String(companyId)));
    }
    if ((await S.getItem(StoreKey.instanceServerDbn)) === null && payload.instance_server_dbn !== undefined) {
      await S.setItem(StoreKey.instanceServerDbn, payload.instance_server_dbn);
    }
    void this.jobs.clock.getTimeList(payload);
    this.checkUpdateResult = await this.checkUpdate();
    this.checkPlayerIdResult = this.checkPlayerId(payload.player_id);
    this.checkPasswordResult = this.checkPassword(payload.first_singin_flag, payload.first_welcome_flag);
    const migration = await migrationDue;
    if (session !== this.session || !shown()) return null;

    const notices: StartupNotice[] = [];
    if (migration) notices.push({ kind: "migration" });
    const event: AccountEvent | null =
      payload.sys_del_flag === "Y"
        ? "sign_out"
        : !this.checkPlayerIdResult
          ? typeof payload.player_id === "string" && payload.player_id !== ""
            ? "duplicate_player_id"
            : "device_not_registered"
          : payload.publish_flag === "N"
            ? "delete_account"
            : null;
    if (event) notices.push({ kind: "account", event });
    if (!this.checkPasswordResult) notices.push({ kind: "first_sign_in" });
    if (!this.checkUpdateResult) notices.push({ kind: "update", dismissible: payload.force_update === "N" });

    for (const key of COMPANY_URLS) {
      const address = payload[key];
      if (typeof address === "string" && address !== "") await S.setItem(key, address);
    }
    this.notifyListeners();
    return { notices, offlineSent };
  }

  /** The environment's document host, to which relative picture paths are joined. */
  getPathUrl(): Promise<string> {
    return ApiUrl.getPathUrl();
  }

  /** The installed version meets the one the home data requires for this kind of device. */
  async checkUpdate(): Promise<boolean> {
    const device = getPlatform().deviceInfo;
    const platform = device.platformName();
    if (platform !== "android" && platform !== "ios") return true;
    try {
      const installed = (await device.packageInfo()).version;
      let field = "ios_version";
      if (platform === "android") {
        const brand = (await this.getPhoneBrand()).brand;
        field = brand === "HUAWEI" ? "huawei_version" : "android_version";
      }
      return isVersionAccepted(installed, this.homeData[field]);
    } catch {
      return true;
    }
  }

  getPhoneBrand(): Promise<Record<string, unknown>> {
    return getPlatform().deviceInfo.phoneInfo();
  }

  /** This device owns the user's push registration. */
  checkPlayerId(homePlayerId: unknown): boolean {
    return typeof homePlayerId === "string" && homePlayerId === this.playerId;
  }

  /** False when the user signs in for the first time and must change the password. */
  checkPassword(firstSignIn: unknown, firstWelcome: unknown): boolean {
    return !(firstSignIn === "Y" && firstWelcome === "N");
  }

  /**
   * The account notice's button: sign out by force and forget the user's data; a deleted account goes
   * on to the domain check, the others to the sign-in screen. Runs once while a sign-out is under way.
   */
  async signOutFor(event: AccountEvent): Promise<AccountSignOut> {
    if (this.signingOut) return { kind: "not_done" };
    this.signingOut = true;
    try {
      await SignOut.fnLogOut({ forced: true });
    } catch {
      return { kind: "not_done" };
    } finally {
      this.signingOut = false;
    }
    this.forgetUser();
    return { kind: "signed_out", next: event === "delete_account" ? "DomainCheck" : "Login" };
  }

  /** Pull-to-refresh asks for fresh data from then on. */
  askFreshData(): void {
    this.forceFlag = "Y";
  }

  clearUserData(): void {
    this.session++;
    this.homeData = {};
    this.imgPath = "";
    this.playerId = "";
    this.checkPasswordResult = null;
    this.checkUpdateResult = null;
    this.checkPlayerIdResult = null;
    this.notifyListeners();
  }
}
