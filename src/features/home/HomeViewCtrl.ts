import { ChangeNotifier } from "../../core/ChangeNotifier";
import { type Delay, realDelay } from "../../core/delay";
import { type AppLanguage, currentLanguage, storedLangOf } from "../../core/i18n/MyTranslations";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { DayClockRows } from "./home-tab/DayClockRows";
import { FeedPager } from "./home-tab/FeedPager";
import { HomeDataLoad, type HomeLoadOutcome, storedChannelId } from "./home-tab/HomeDataLoad";
import { ALWAYS_SHOWN, type ScreenShown } from "./home-tab/homeTypes";
import { MenuRights } from "./home-tab/MenuRights";
import { MonthCreation } from "./home-tab/MonthCreation";
import { OfflineCheckIn } from "./home-tab/OfflineCheckIn";
import { StoreMigration } from "./home-tab/StoreMigration";
import { HomeUserData } from "./userData";

export { CONFIRMED_TIME_COLOR, PENDING_TIME_COLOR, type TimeRow } from "./home-tab/DayClockRows";
export type { FeedEntry } from "./home-tab/FeedPager";
export type { AccountEvent, HomeLoadOutcome, StartupNotice } from "./home-tab/HomeDataLoad";
export type { HomeData, ScreenShown } from "./home-tab/homeTypes";

/** How long a pull-to-refresh holds its spinner before the reload starts. */
export const REFRESH_WAIT_MS = 500;

/** What a pull-to-refresh started; the home load's notices come with its outcome. */
export type RefreshOutcome = { kind: "gone" } | { kind: "refreshing"; home: Promise<HomeLoadOutcome> };

/**
 * The home tab's app-wide controller. It holds one object per job and forwards their changes, so a
 * screen that reads it redraws when any of them changes:
 * - `data`: the home data with its start-up checks and the stored values the tab reads;
 * - `migration`: the move of an older client's plain store;
 * - `rights`: the menu rights;
 * - `clock`: the day's clock rows;
 * - `offline`: the offline check-in;
 * - `month`: month and slip creation;
 * - `feed`: the news feed page by page, with the announcement carousel.
 * Screens hand over a `ScreenShown` function, read after each awaited step.
 */
export class HomeViewCtrl extends ChangeNotifier {
  readonly migration = new StoreMigration();
  readonly rights = new MenuRights();
  readonly clock = new DayClockRows();
  readonly offline = new OfflineCheckIn();
  readonly data: HomeDataLoad;
  readonly month: MonthCreation;
  readonly feed: FeedPager;
  /** The pull-to-refresh wait; tests run it at once. */
  delay: Delay = realDelay;

  /** The user the data belong to (the stored "identify_user_id" when they were loaded). */
  private owner: unknown;

  constructor() {
    super();
    this.data = new HomeDataLoad(
      { rights: this.rights, clock: this.clock, offline: this.offline, migration: this.migration },
      () => HomeUserData.clearAll(),
    );
    this.month = new MonthCreation(this.data);
    // The cards' language is the one shown now: the stored one may not have been read when a page comes in.
    this.feed = new FeedPager(() => ({
      storedChannel: storedChannelId,
      lang: storedLangOf(currentLanguage()),
      imgPath: this.data.imgPath,
    }));
    for (const job of [this.data, this.rights, this.clock, this.month, this.feed]) {
      job.addListener(() => this.notifyListeners());
    }
    HomeUserData.register(this);
  }

  /**
   * Another user has signed in since the data were loaded: drop every home controller's data before
   * anything of the previous user is shown again. The start routines run it before their loads.
   */
  async checkOwner(): Promise<void> {
    const user = await S.getItem(StoreKey.identifyUserId);
    if (this.owner !== undefined && user !== this.owner) HomeUserData.clearAll();
    this.owner = user;
  }

  /** Pull-to-refresh: after half a second, reload the home data, the rights and the feed afresh. */
  async refreshList(shown: ScreenShown = ALWAYS_SHOWN): Promise<RefreshOutcome> {
    await this.delay(REFRESH_WAIT_MS);
    if (!shown()) return { kind: "gone" };
    this.data.askFreshData();
    const home = this.data.getHome(shown);
    void this.rights.getMobileMenu(shown);
    void this.feed.getNewFeed(shown);
    return { kind: "refreshing", home };
  }

  /**
   * The language changed while the home showed: the day card takes it at once and asks for its worded
   * texts again, and the feed is asked for again, so its cards come in the new language.
   */
  languageChanged(language: AppLanguage, shown: ScreenShown = ALWAYS_SHOWN): void {
    this.data.showLanguage(storedLangOf(language));
    void this.data.refreshDayTexts(shown);
    void this.feed.getNewFeed(shown);
  }

  clearUserData(): void {
    this.data.clearUserData();
    this.rights.clearUserData();
    this.clock.clearUserData();
    this.offline.clearUserData();
    this.month.clearUserData();
    this.feed.clearUserData();
  }

  override dispose(): void {
    for (const job of [this.data, this.rights, this.clock, this.month, this.feed]) job.dispose();
    super.dispose();
  }
}
