import { ChangeNotifier } from "../../core/ChangeNotifier";
import { type EasyMenuTile, LocalMenu } from "../../core/menu/LocalMenu";
import { AppProviders } from "../../core/providers";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import type { ScreenName } from "../../ui/screens";
import { type HomeData, type HomeLoadOutcome, HomeViewCtrl } from "./HomeViewCtrl";
import { HomeUserData } from "./userData";

/** What the tiles open, in their order; any other place opens the work schedule. */
const TILE_SCREENS: readonly ScreenName[] = ["AttendanceMenuScr", "MenuDoc", "SalaryHome"];

/** The easy-mode screen's tiles and its copy of the home data. */
export class EasyViewCtrl extends ChangeNotifier {
  easyMenuList: EasyMenuTile[] = [];
  homeData: HomeData = {};
  isLoading = false;

  private get home(): HomeViewCtrl {
    return AppProviders.get(HomeViewCtrl);
  }

  constructor() {
    super();
    HomeUserData.register(this);
  }

  /**
   * The screen's load: stored values, menu rights, the tiles, then the home data, under the overlay.
   * Answers the home load's outcome, whose notices the screen shows.
   */
  async getHomeViewCtrl(): Promise<HomeLoadOutcome> {
    EasyLoading.show();
    this.isLoading = true;
    try {
      await this.home.checkOwner();
      await this.home.data.getStorageData();
      await this.home.rights.getMobileMenu();
      this.getEasyMenuList();
      const outcome = await this.home.data.getHome();
      if (outcome.kind === "loaded" && Object.keys(outcome.data).length > 0) {
        this.homeData = outcome.data;
        this.isLoading = false;
        this.notifyListeners();
      }
      return outcome;
    } catch {
      // The loading state stays: the day's data stay hidden, the tiles and menus keep working.
      return { kind: "dropped" };
    } finally {
      EasyLoading.dismiss();
    }
  }

  getEasyMenuList(): void {
    this.easyMenuList = LocalMenu.getEasyMenu();
    this.notifyListeners();
  }

  /** The screen a tile opens, which the screen opens. */
  navigateToScreen(index: number): ScreenName {
    return TILE_SCREENS[index] ?? "TimeTableHome";
  }

  checkMonthNameNullOrEmpty(): boolean {
    const name = this.homeData.month_name;
    return name === undefined || name === null || name === "";
  }

  /** Neither the time table nor the announcements are allowed. */
  checkEmpty1(): boolean {
    return this.homeData.is_show_time_table === false && this.homeData.is_show_announcement === false;
  }

  clearUserData(): void {
    this.homeData = {};
    this.isLoading = false;
    this.notifyListeners();
  }
}
