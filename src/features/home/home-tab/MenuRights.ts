import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { CheckItem } from "../../../core/CheckItem";
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { type FirstLoad, HomeFirstLoads } from "../../../services/HomeFirstLoads";
import { ALWAYS_SHOWN, type ScreenShown } from "./homeTypes";

/** The menu-rights paths the home tab and the easy-mode screen test. */
export const TIME_TABLE_PATH = "/time-management/time-table";
export const ANNOUNCEMENT_PATH = "/annouement";

/** The two menu rights the home tab reads: the time table and the announcements. */
export class MenuRights extends ChangeNotifier {
  isShowTimeTable = false;
  isShowAnnouncement = false;
  private session = 0;

  /** The menu rights, waiting at most five seconds; a slow or failed load changes nothing. */
  async getMobileMenu(shown: ScreenShown = ALWAYS_SHOWN): Promise<void> {
    const session = this.session;
    const load = await HomeFirstLoads.menuRights().catch((): FirstLoad => ({ from: "none" }));
    if (load.from !== "reply" || session !== this.session || !shown()) return;
    let timeTable = this.isShowTimeTable;
    let announcement = this.isShowAnnouncement;
    try {
      await this.setMenuListToStorage(load.payload);
      const stored = await S.getItem(StoreKey.menuMobile);
      if (stored !== null) {
        timeTable = await CheckItem.isShowMenu(TIME_TABLE_PATH);
        announcement = await CheckItem.isShowMenu(ANNOUNCEMENT_PATH);
      }
    } catch {
      // The rights stay as they were.
    }
    if (session !== this.session || !shown()) return;
    this.isShowTimeTable = timeTable;
    this.isShowAnnouncement = announcement;
    this.notifyListeners();
  }

  setMenuListToStorage(rights: unknown): Promise<void> {
    return S.setItem(StoreKey.menuMobile, rights ?? null);
  }

  clearUserData(): void {
    this.session++;
    this.isShowTimeTable = false;
    this.isShowAnnouncement = false;
    this.notifyListeners();
  }
}
