import { bytesToBase64 } from "../../core/bytes";
import { ChangeNotifier } from "../../core/ChangeNotifier";
import { CheckItem } from "../../core/CheckItem";
import { parseLocalDateTime } from "../../core/dateText";
import { ApiUrl } from "../../core/http/ApiUrl";
import { translate } from "../../core/i18n/MyTranslations";
import { isJsonObject } from "../../core/json";
import { MyBase64 } from "../../core/MyBase64";
import { AppProviders } from "../../core/providers";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import { CalculationNormal } from "../../services/CalculationNormal";
import { passes, type Reply } from "../../services/frame/operation";
import { type FirstLoad, HomeFirstLoads } from "../../services/HomeFirstLoads";
import { MobileService } from "../../services/MobileService";
import { SignOut } from "../../services/session/SignOut";
import { TimeAttendanceServices } from "../../services/TimeAttendanceServices";
import { EasyViewCtrl } from "./EasyViewCtrl";
import { FavMenuScreenCtrl } from "./FavMenuScreenCtrl";
import { type CardType, cardTakesPath, cardTypeOf, type FeedCard } from "./feed/feedTypes";
import { HomeAppBarCtrl } from "./HomeAppBarCtrl";
import { type AccountEvent, type HomeViewUi, kitHomeViewUi } from "./homeViewUi";
import { isVersionAccepted } from "./versionCheck";

/** The "payload" of home/home, with the two rights flags this controller adds. */
export type HomeData = Record<string, unknown>;

/** One clock time of the day card: "HH:mm" and the colour it is drawn in. */
export interface TimeRow {
  time: string;
  color: string;
}

/** A clock record the back office has confirmed, and a message it has not confirmed yet. */
export const CONFIRMED_TIME_COLOR = "#000000";
export const PENDING_TIME_COLOR = "#BDBDBD";

/** What the feed list shows, in order: the cards, then the end marker once one was added. */
export type FeedEntry = { kind: "card"; cardType: CardType; item: FeedCard } | { kind: "end" };

/** The menu-rights paths the home tab and the easy-mode screen test. */
export const TIME_TABLE_PATH = "/time-management/time-table";
export const ANNOUNCEMENT_PATH = "/annouement";

export const FIRST_PAGE_SIZE = "5";
export const NEXT_PAGE_SIZE = "10";
export const REFRESH_WAIT_MS = 500;
export const NEXT_PAGE_PAUSE_MS = 800;

/** The values an older client kept in the plain store, moved into the secure store by the notice. */
export const MIGRATED_KEYS: readonly string[] = [
  StoreKey.instanceServerDbn,
  StoreKey.instanceServerId,
  StoreKey.instanceServerCode,
  StoreKey.instanceServerChannelId,
  StoreKey.instanceServerChannelCode,
  StoreKey.identifyUserId,
  StoreKey.easyMode,
  StoreKey.lang,
  StoreKey.favMenu,
  StoreKey.employeeId,
  StoreKey.companyId,
  StoreKey.userName,
  StoreKey.jwtToken,
  StoreKey.playerId,
  StoreKey.lineUserId,
  StoreKey.facebookId,
  StoreKey.appleId,
  StoreKey.googleId,
  StoreKey.deviceId,
  StoreKey.securityType,
  StoreKey.securityPinCode,
  StoreKey.securityLockSalary,
  StoreKey.securityLockApp,
  StoreKey.securityLockUserProfile,
  StoreKey.localAuth,
  StoreKey.environment,
  StoreKey.doNotShowMessageAgain,
  StoreKey.isShowLockScreenByUser,
  StoreKey.checkInOffline,
  StoreKey.menuMobile,
  StoreKey.appCrash,
  StoreKey.userOldPassword,
];

/** The company addresses a home reply may carry, stored in this order when not empty. */
const COMPANY_URLS = [
  StoreKey.urlHighTraffic,
  StoreKey.urlHighPerformance,
  StoreKey.urlProcessing,
  StoreKey.urlCoreProcess,
] as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** Something an app-wide controller of the home area holds for the signed-in user only. */
export interface HoldsUserData {
  clearUserData(): void;
}

/**
 * The home tab's app-wide controller: the home data with its start-up checks and menu rights, the day's
 * clock rows, the offline check-in and month creation, the news feed and the announcement carousel.
 * Screens pass whether they are still shown ("mounted") when they call.
 */
export class HomeViewCtrl extends ChangeNotifier implements HoldsUserData {
  /** Dialogs, pages and messages; tests put their own in. */
  ui: HomeViewUi = kitHomeViewUi;

  // home data (see the home load)
  homeData: HomeData = {};
  deviceInfo: Record<string, string> = {};
  forceFlag: "N" | "Y" = "N";
  imgPath = "";
  lang = "";
  channelId = "";
  playerId = "";
  isShowTimeTable = false;
  isShowAnnouncement = false;
  checkPasswordResult: boolean | null = null;
  checkUpdateResult: boolean | null = null;
  checkPlayerIdResult: boolean | null = null;

  // day data
  offlineRecord: Record<string, unknown> | null = null;
  timeList: TimeRow[] = [];
  isCreatingMonth = false;

  // feed
  newFeedList: FeedCard[] = [];
  feedCards: FeedEntry[] = [];
  lastPage: FeedCard[] = [];
  startIndex = 0;
  isFirstLoading = false;
  isNextLoading = false;
  hasMore = true;
  broadcastList: Record<string, unknown>[] = [];
  currentCarousel = 0;

  /** The user the data above belong to (the stored "identify_user_id" when they were loaded). */
  private owner: unknown;
  /** Bumped by every first feed page and every drop of the user's data; older loads are dropped. */
  private feedGeneration = 0;
  /** Bumped by every drop of the user's data: loads started for the previous user change nothing. */
  private session = 0;
  private scrollElement: HTMLElement | null = null;

  // ---------------------------------------------------------------- stored values and the user

  /** The stored values the home tab reads: channel, lock flag, push id, offline check-in, language. */
  async getStorageData(): Promise<void> {
    const channel = await S.getItem(StoreKey.instanceServerChannelId);
    try {
      this.channelId = typeof channel === "string" ? MyBase64.decode(channel) : "";
    } catch {
      this.channelId = "";
    }
    if ((await S.getItem(StoreKey.isShowLockScreenByUser)) === null) {
      await S.setItem(StoreKey.isShowLockScreenByUser, false);
    }
    this.playerId = text(await S.getItem(StoreKey.playerId));
    const offline = await S.getItem(StoreKey.checkInOffline);
    this.offlineRecord = isJsonObject(offline) ? offline : null;
    this.lang = text(await S.getItem(StoreKey.lang));
    this.notifyListeners();
  }

  /**
   * Another user has signed in since the data were loaded: drop them before anything of the previous
   * user is shown again. The start routines run it before their loads.
   */
  async checkOwner(): Promise<void> {
    const user = await S.getItem(StoreKey.identifyUserId);
    if (this.owner !== undefined && user !== this.owner) this.clearUserData();
    this.owner = user;
  }

  /** Forgets everything of the signed-in user, here and in the other controllers of the home area. */
  clearUserData(): void {
    this.session++;
    this.feedGeneration++;
    this.homeData = {};
    this.imgPath = "";
    this.playerId = "";
    this.isShowTimeTable = false;
    this.isShowAnnouncement = false;
    this.checkPasswordResult = null;
    this.checkUpdateResult = null;
    this.checkPlayerIdResult = null;
    this.offlineRecord = null;
    this.timeList = [];
    this.isCreatingMonth = false;
    this.newFeedList = [];
    this.feedCards = [];
    this.lastPage = [];
    this.startIndex = 0;
    this.isFirstLoading = false;
    this.isNextLoading = false;
    this.hasMore = true;
    this.broadcastList = [];
    this.currentCarousel = 0;
    const others: (new () => ChangeNotifier & HoldsUserData)[] = [
      HomeAppBarCtrl,
      EasyViewCtrl,
      FavMenuScreenCtrl,
    ];
    for (const other of others) if (AppProviders.has(other)) AppProviders.get(other).clearUserData();
    this.notifyListeners();
  }

  /** The device facts sent with the home request. */
  async getDeviceInFo(): Promise<void> {
    const device = getPlatform().deviceInfo;
    const platform = device.platformName();
    const value = (v: unknown) => (v === null || v === undefined ? "" : String(v));
    try {
      if (platform === "android") {
        const info = await device.phoneInfo();
        this.deviceInfo = {
          operating_system: "Android",
          operating_version: value(info.release),
          device_model: value(info.model),
          manufacturer: value(info.manufacturer),
        };
      } else if (platform === "ios") {
        const info = await device.phoneInfo();
        this.deviceInfo = {
          operating_system: value(info.systemName),
          operating_version: value(info.systemVersion),
          device_model: value(info.machine),
          manufacturer: value(info.model),
        };
      }
    } catch {
      this.deviceInfo = {};
    }
  }

  /** Shows the store-rating prompt when it is due. */
  async checkRateMyApp(mounted: boolean): Promise<void> {
    const prompt = getPlatform().ratePrompt;
    try {
      await prompt.init();
      if (!mounted || !prompt.isDue()) return;
      this.ui.showRateDialog((event) => {
        void prompt.record(event);
        if (event === "rate") void prompt.openStore();
      });
    } catch {
      // The prompt is a courtesy: it never stands in the way of the home tab.
    }
  }

  // ---------------------------------------------------------------- home data and start-up checks

  /**
   * Loads the home data, waiting at most five seconds (then the stored copy shows). A fresh reply runs
   * the start-up checks and their dialogs. Always answers the home data with the two rights flags,
   * except when the calling screen has gone.
   */
  async getHome(mounted: boolean): Promise<HomeData | null> {
    const session = this.session;
    let load: FirstLoad;
    try {
      load = await HomeFirstLoads.homeData(this.forceFlag, this.deviceInfo);
    } catch {
      // A device store that cannot be read gives no data: the tab keeps what it shows.
      load = { from: "none" };
    }
    if (session !== this.session) return null;
    const payload = load.from === "none" ? null : load.payload;
    if (load.from === "reply" && isJsonObject(payload)) {
      const done = await this.takeReply(payload, mounted, session).catch(() => false);
      if (!done) return null;
    } else {
      if (load.from === "stored" && isJsonObject(payload)) {
        this.homeData = payload;
        this.notifyListeners();
      }
      void this.getTimeList();
      if (!mounted) return null;
      this.notifyListeners();
    }
    this.homeData.is_show_time_table = this.isShowTimeTable;
    this.homeData.is_show_announcement = this.isShowAnnouncement;
    return this.homeData;
  }

  /** A fresh home reply: store what it brings, run the checks and show their dialogs. */
  private async takeReply(payload: HomeData, mounted: boolean, session: number): Promise<boolean> {
    if (!mounted) return false;
    void this.checkDeviceId();
    void this.getCheckInOffline();
    this.imgPath = await this.getPathUrl();
    if (session !== this.session) return false;
    this.homeData = payload;
    this.notifyListeners();
    const companyId = payload.company_id;
    if (typeof companyId === "string" || typeof companyId === "number") {
      await S.setItem(StoreKey.companyId, MyBase64.encode(String(companyId)));
    }
    if ((await S.getItem(StoreKey.instanceServerDbn)) === null && payload.instance_server_dbn !== undefined) {
      await S.setItem(StoreKey.instanceServerDbn, payload.instance_server_dbn);
    }
    void this.getTimeList();
    this.checkUpdateResult = await this.checkUpdate();
    this.checkPlayerIdResult = this.checkPlayerId(payload.player_id);
    this.checkPasswordResult = this.checkPassword(payload.first_singin_flag, payload.first_welcome_flag);
    if (!mounted || session !== this.session) return false;

    const event: AccountEvent | null =
      payload.sys_del_flag === "Y"
        ? "sign_out"
        : !this.checkPlayerIdResult
          ? "duplicate_player_id"
          : payload.publish_flag === "N"
            ? "delete_account"
            : null;
    if (event) this.showEventDialog(event);
    if (!this.checkPasswordResult) this.showCheckFirstSignIn();
    if (!this.checkUpdateResult) this.showCheckUpdateDialog(payload.force_update === "N");

    for (const key of COMPANY_URLS) {
      const address = payload[key];
      if (typeof address === "string" && address !== "") await S.setItem(key, address);
    }
    this.notifyListeners();
    return true;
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

  showEventDialog(event: AccountEvent): void {
    this.ui.showAccountDialog(event, () => {
      if (this.signingOut) return;
      void (event === "delete_account" ? this.deleteAccount() : this.logOutApp());
    });
  }

  /** A sign-out of an account dialog is under way: its button runs once. */
  private signingOut = false;

  /** The account is no longer accepted here: sign out and sign in again. */
  async logOutApp(): Promise<void> {
    this.ui.closeDialog();
    if (await this.signOut()) this.ui.openSignIn();
  }

  private async deleteAccount(): Promise<void> {
    if (await this.signOut()) this.ui.openDomainCheck();
  }

  private async signOut(): Promise<boolean> {
    this.signingOut = true;
    try {
      await SignOut.fnLogOut({ forced: true });
    } catch {
      return false;
    } finally {
      this.signingOut = false;
    }
    this.clearUserData();
    return true;
  }

  showCheckFirstSignIn(): void {
    this.ui.showFirstSignInDialog(() => {
      this.ui.closeDialog();
      this.ui.openPasswordChange();
    });
  }

  showCheckUpdateDialog(dismissible: boolean): void {
    this.ui.showUpdateDialog(dismissible, () => {
      this.ui.closeDialog();
      void this.ui.openStorePage().then(() => this.getHome(true));
    });
  }

  /** An older client's plain store: offer to move its values into the secure store. */
  async checkDeviceId(): Promise<void> {
    if (await S.isSecureStorage()) return;
    this.ui.showMigrationNotice(() => {
      void this.setNewStorage().then(
        () => this.ui.closeDialog(),
        () => this.ui.closeDialog(),
      );
    });
  }

  /** Copies every migrated value from the plain store into the secure store (null when absent). */
  async setNewStorage(): Promise<void> {
    for (const key of MIGRATED_KEYS) await S.forceSetItem(key, await S.getOldItem(key));
  }

  /** The menu rights, waiting at most five seconds; a slow or failed load changes nothing. */
  async getMobileMenu(): Promise<void> {
    const session = this.session;
    const load = await HomeFirstLoads.menuRights().catch((): FirstLoad => ({ from: "none" }));
    if (load.from !== "reply" || session !== this.session) return;
    try {
      await this.setMenuListToStorage(load.payload);
      const stored = await S.getItem(StoreKey.menuMobile);
      if (stored !== null) {
        this.isShowTimeTable = await CheckItem.isShowMenu(TIME_TABLE_PATH);
        this.isShowAnnouncement = await CheckItem.isShowMenu(ANNOUNCEMENT_PATH);
      }
    } catch {
      // The rights stay as they were.
    }
    this.notifyListeners();
  }

  setMenuListToStorage(rights: unknown): Promise<void> {
    return S.setItem(StoreKey.menuMobile, rights ?? null);
  }

  /** Pull-to-refresh: after half a second, reload everything, asking for fresh data from now on. */
  async refreshList(mounted: boolean): Promise<void> {
    await wait(REFRESH_WAIT_MS);
    if (!mounted) return;
    this.forceFlag = "Y";
    void this.getHome(true);
    void this.getMobileMenu();
    void AppProviders.get(HomeAppBarCtrl).getHomeAppBarMenu();
    void this.getNewFeed();
  }

  // ---------------------------------------------------------------- day data

  /** The day's clock rows: the home records and this device's unconfirmed messages, by time. */
  async getTimeList(): Promise<void> {
    const session = this.session;
    const time = this.homeData.time;
    const timeNot = Array.isArray(this.homeData.time_not) ? this.homeData.time_not : [];
    let rows: TimeRow[] = [];
    if (Array.isArray(time)) {
      let key: string | null = null;
      try {
        key = await S.getKeyAddTimeHistory();
      } catch {
        key = null;
      }
      const stored = key === null ? null : await S.getItem(key).catch(() => null);
      const history = Array.isArray(stored) ? stored.filter(isJsonObject) : null;
      const confirmed = time.filter(isJsonObject);
      // With no records of the back office and no history, there is nothing to show or to prune.
      if (confirmed.length > 0 || history !== null) {
        const left = prune(history ?? [], [...confirmed, ...timeNot]);
        if (key !== null) await S.setItem(key, left).catch(() => undefined);
        rows = toRows([...confirmed, ...left]);
      }
    }
    if (session !== this.session) return;
    this.timeList = rows;
    this.notifyListeners();
  }

  /** Sends the stored offline check-in once the home data has come, when it is this user's. */
  async getCheckInOffline(): Promise<void> {
    if (this.offlineRecord === null) return;
    await this.fnSaveCheckInOffline();
  }

  /** True when the stored offline check-in reached the back office. */
  async fnSaveCheckInOffline(): Promise<boolean> {
    const record = this.offlineRecord;
    if (record === null) return false;
    try {
      // A record made by another user of this device waits for that user.
      if (record.employee_id !== undefined && record.employee_id !== (await S.getItem(StoreKey.employeeId))) {
        return false;
      }
      const file = await getPlatform().fileStore.read(text(record.imgPath));
      if (file === null) return false;
      const dateTime = text(record.dateTime);
      const reply: Reply = await TimeAttendanceServices.addTimeOffLine({
        time_attendance_type_lv: "Offline",
        latitude: record.lat,
        longitude: record.lng,
        attendance_datetime: record.dateTime,
        image_64: bytesToBase64(file.bytes),
        attendance_date: dateTime.split(" ")[0],
      });
      if (!passes(reply, "lenient")) return false;
    } catch {
      return false;
    }
    await S.deleteItem(StoreKey.checkInOffline);
    if (this.offlineRecord === record) this.offlineRecord = null;
    this.ui.showToast(translate("global_txt.check_in_offline_send_success"));
    return true;
  }

  /** Creates the month's time list (and its pay slip when the reply names a report), then reloads. */
  async createMonth(mounted: boolean): Promise<void> {
    // The Create button runs once: a second tap while the month is being created does nothing.
    if (this.monthRunning) return;
    this.monthRunning = true;
    try {
      await this.runCreateMonth(mounted);
    } finally {
      this.monthRunning = false;
    }
  }

  private monthRunning = false;
  private readonly slipsRunning = new Set<string>();

  private async runCreateMonth(mounted: boolean): Promise<void> {
    this.isCreatingMonth = true;
    this.notifyListeners();
    let reply: Reply | null = null;
    try {
      reply = await CalculationNormal.createMonth(text(this.homeData.year_month));
    } catch {
      reply = null;
    }
    if (reply === null) {
      this.isCreatingMonth = false;
      this.notifyListeners();
      return;
    }
    const reportId = reply.master_salary_report_id;
    if ((typeof reportId === "string" && reportId !== "") || typeof reportId === "number") {
      if (!mounted) return;
      void this.createSlip(mounted, String(reportId));
    }
    if (!mounted) return;
    await this.getStorageData().catch(() => undefined);
    await this.getHome(mounted);
    this.isCreatingMonth = false;
    this.notifyListeners();
  }

  async createSlip(mounted: boolean, reportId: string): Promise<void> {
    if (this.slipsRunning.has(reportId)) return;
    this.slipsRunning.add(reportId);
    let reply: Reply | null = null;
    try {
      reply = await CalculationNormal.createSlip(reportId);
    } catch {
      reply = null;
    } finally {
      this.slipsRunning.delete(reportId);
    }
    if (reply !== null && mounted) await this.getStorageData().catch(() => undefined);
  }

  // ---------------------------------------------------------------- feed

  /** The first feed page (five items, waiting at most five seconds), after the carousel. */
  async getNewFeed(): Promise<void> {
    const generation = ++this.feedGeneration;
    this.feedCards = [];
    this.isFirstLoading = true;
    this.notifyListeners();
    try {
      await this.loadFirstPage(generation);
    } finally {
      // Whatever happened, a first load never leaves the placeholders up.
      if (generation === this.feedGeneration) {
        this.isFirstLoading = false;
        this.ui.hideLoading();
        this.notifyListeners();
      }
    }
  }

  private async loadFirstPage(generation: number): Promise<void> {
    await this.getListSysBroadcast().catch(() => undefined);
    if (generation !== this.feedGeneration) return;
    this.startIndex = 0;
    this.hasMore = true;
    const load: FirstLoad = await HomeFirstLoads.firstFeedPage().catch((): FirstLoad => ({ from: "none" }));
    if (generation !== this.feedGeneration) return;
    if (load.from === "reply") {
      const page = Array.isArray(load.payload) ? load.payload.filter(isJsonObject) : [];
      if (page.length > 0) {
        this.newFeedList = page;
        this.numberItems();
        this.mapListToWidget();
      } else if (this.newFeedList.length === 0) {
        this.feedCards.push(this.buildLatestData());
      }
    } else {
      if (load.from === "stored" && Array.isArray(load.payload)) {
        this.newFeedList = load.payload.filter(isJsonObject);
      }
      if (this.newFeedList.length === 0) this.feedCards.push(this.buildLatestData());
      else this.mapListToWidget();
    }
  }

  /** A further page, asked from the number of items already loaded, ten at a time. */
  async fetchNewFeed(): Promise<void> {
    const generation = this.feedGeneration;
    this.isNextLoading = true;
    this.startIndex = this.newFeedList.length;
    this.notifyListeners();
    let reply: Reply | null = null;
    try {
      reply = await MobileService.feeds(String(this.newFeedList.length), NEXT_PAGE_SIZE);
    } catch {
      // A failed further page may hand back the stored first page: it is not a further page.
      reply = null;
      this.ui.hideLoading();
    }
    await wait(NEXT_PAGE_PAUSE_MS);
    this.isNextLoading = false;
    this.notifyListeners();
    // A page that ends after a new first page began belongs to a list that is gone.
    if (generation !== this.feedGeneration || reply === null) return;
    const page = Array.isArray(reply.payload) ? reply.payload.filter(isJsonObject) : [];
    if (page.length > 0) {
      this.lastPage = page;
      this.newFeedList = [...this.newFeedList, ...page];
      this.numberItems();
      this.mapListToWidget();
    } else {
      this.lastPage = [];
      this.feedCards.push(this.buildLatestData());
      this.hasMore = false;
    }
    this.notifyListeners();
  }

  /** The list scrolled: at its end, with enough cards and more to come, load the next page. */
  onFeedScroll(position: number, maxExtent: number): void {
    if (position < maxExtent) return;
    if (this.isNextLoading || this.feedCards.length <= 4 || !this.hasMore) return;
    void this.fetchNewFeed();
  }

  /** The element that scrolls the home tab's list, or null when none is shown. */
  attachScroll(element: HTMLElement | null): void {
    this.scrollElement = element;
  }

  /** Back to the top of the list (the end marker's arrow). */
  scrollToTop(): void {
    this.scrollElement?.scrollTo({ top: 1, behavior: "smooth" });
  }

  private numberItems(): void {
    this.newFeedList.forEach((item, index) => {
      item.card_index = index;
      item.storage_channel_id = this.channelId;
    });
  }

  /** Adds the cards of the items from the start index on; items of no known kind get none. */
  mapListToWidget(): void {
    for (const item of this.newFeedList.slice(this.startIndex)) {
      const cardType = cardTypeOf(item);
      if (cardType === null) continue;
      item.lang = this.lang;
      if (cardTakesPath(cardType)) item.my_path = this.imgPath;
      this.feedCards.push({ kind: "card", cardType, item });
    }
  }

  buildLatestData(): FeedEntry {
    return { kind: "end" };
  }

  /**
   * Removes the item that carries this "card_index", with its card. The item is found by that number,
   * not by its place, so a card before it without a card of its own cannot make it remove another.
   */
  deletedFeedByCardIndex(position: number): void {
    const item = this.newFeedList.find((i) => i.card_index === position);
    if (item) this.deleteFeedItem(item);
  }

  /** Removes the item with this "new_feed_id", with its card. */
  deletedFeedById(newFeedId: unknown): void {
    const item = this.newFeedList.find((i) => i.new_feed_id !== undefined && i.new_feed_id === newFeedId);
    if (item) this.deleteFeedItem(item);
  }

  /** Removes this very item and its card. */
  deleteFeedItem(item: FeedCard): void {
    const index = this.newFeedList.indexOf(item);
    if (index < 0) return;
    this.newFeedList.splice(index, 1);
    this.feedCards = this.feedCards.filter((entry) => entry.kind !== "card" || entry.item !== item);
    this.notifyListeners();
  }

  /**
   * Puts a fresh copy of an item (fetched again by its "new_feed_id") in place of the one shown, keeping
   * the fields this controller wrote into it.
   */
  replaceFeedItem(newFeedId: unknown, fresh: FeedCard): void {
    const index = this.newFeedList.findIndex(
      (i) => i.new_feed_id !== undefined && i.new_feed_id === newFeedId,
    );
    if (index < 0) return;
    const old = this.newFeedList[index];
    const item: FeedCard = { ...fresh };
    for (const key of ["card_index", "storage_channel_id", "lang", "my_path"]) {
      if (old[key] !== undefined) item[key] = old[key];
    }
    this.newFeedList[index] = item;
    const cardType = cardTypeOf(item);
    this.feedCards = this.feedCards.flatMap((entry) => {
      if (entry.kind !== "card" || entry.item !== old) return [entry];
      return cardType === null ? [] : [{ kind: "card" as const, cardType, item }];
    });
    this.notifyListeners();
  }

  /** The carousel's broadcasts, from yesterday to today, waiting at most five seconds. */
  async getListSysBroadcast(): Promise<void> {
    const session = this.session;
    const load = await HomeFirstLoads.systemBroadcasts();
    if (session !== this.session) return;
    if (load.from === "reply") {
      this.broadcastList = Array.isArray(load.payload) ? load.payload.filter(isJsonObject) : [];
    } else if (load.from === "stored" && Array.isArray(load.payload)) {
      this.broadcastList = load.payload.filter(isJsonObject);
    }
    this.notifyListeners();
  }

  onPageChanged(index: number): void {
    this.currentCarousel = index;
    this.notifyListeners();
  }
}

/** Removes from the history, for each home entry, the first message with the same client reference. */
function prune(history: Record<string, unknown>[], homeEntries: unknown[]): Record<string, unknown>[] {
  const left = [...history];
  for (const entry of homeEntries) {
    if (!isJsonObject(entry) || typeof entry.approve_remark !== "string") continue;
    const at = left.findIndex((h) => h.approve_remark === entry.approve_remark);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}

function toRows(entries: Record<string, unknown>[]): TimeRow[] {
  const when = (e: Record<string, unknown>) =>
    parseLocalDateTime(e.attendance_datetime)?.getTime() ?? Infinity;
  return [...entries]
    .sort((a, b) => when(a) - when(b))
    .map((entry) => {
      const dateTime = text(entry.attendance_datetime);
      const blank = dateTime.indexOf(" ");
      const id = entry.time_attendance_transac_id;
      return {
        time: blank < 0 ? "" : dateTime.substring(blank + 1, blank + 6),
        color: id !== undefined && id !== null && id !== "" ? CONFIRMED_TIME_COLOR : PENDING_TIME_COLOR,
      };
    });
}
