import { ChangeNotifier } from "../../core/ChangeNotifier";
import { AppProviders } from "../../core/providers";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { pushScreen, type ScreenName } from "../../ui/screens";
import { type HomeData, HomeViewCtrl } from "./HomeViewCtrl";
import { type EasyMenuTile, LocalMenu } from "./LocalMenu";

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

  /** The screen's load: stored values, menu rights, the tiles, then the home data, under the overlay. */
  async getHomeViewCtrl(): Promise<void> {
    EasyLoading.show();
    this.isLoading = true;
    try {
      await this.home.checkOwner();
      await this.home.getStorageData();
      await this.home.getMobileMenu();
      this.getEasyMenuList();
      const data = await this.home.getHome(true);
      if (data !== null && Object.keys(data).length > 0) {
        this.homeData = data;
        this.isLoading = false;
        this.notifyListeners();
      }
    } catch {
      // The loading state stays: the day's data stay hidden, the tiles and menus keep working.
    } finally {
      EasyLoading.dismiss();
    }
  }

  getEasyMenuList(): void {
    this.easyMenuList = LocalMenu.getEasyMenu();
    this.notifyListeners();
  }

  navigateToScreen(index: number): Promise<unknown> {
    return pushScreen(TILE_SCREENS[index] ?? "TimeTableHome");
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
