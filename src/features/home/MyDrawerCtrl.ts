import { ChangeNotifier } from "../../core/ChangeNotifier";
import { CheckItem } from "../../core/CheckItem";
import { DrawerIndex } from "../../core/constants/enums";
import { type DrawerList, LocalMenu } from "../../core/menu/LocalMenu";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import type { PackageInfo } from "../../platform/DeviceInfo";
import { type Delay, realDelay } from "./home-tab/homeTypes";
import { DRAWER_SCREENS, type ScreenTarget } from "./menuRoutes";

/** The pause between closing the side menu and opening the tapped entry's screen. */
export const DRAWER_OPEN_DELAY_MS = 150;

export const CAREER_PATH_RIGHT = "/career-path";

/** What a tapped entry asks the screen to open: nothing, a page on top, or a main screen alone. */
export type DrawerOutcome =
  { kind: "none" } | { kind: "open"; target: ScreenTarget } | { kind: "replace"; target: ScreenTarget };

/** The side menu's entries and version line; made each time the side menu opens. */
export class MyDrawerCtrl extends ChangeNotifier {
  appVersion: Partial<PackageInfo> = {};
  drawerList: DrawerList[] = [];
  /** The pause after the side menu closes; tests run it at once. */
  delay: Delay = realDelay;

  /** Starts both loads; neither is waited for. */
  start(): void {
    void this.getDrawerList();
    void this.getAppVersion();
  }

  async getDrawerList(): Promise<void> {
    this.drawerList = LocalMenu.drawerList();
    void this.checkDrawerList();
    this.notifyListeners();
  }

  /** Without the career-path right the Career Path entry goes; a failed check leaves the entries. */
  async checkDrawerList(): Promise<void> {
    try {
      if (!(await CheckItem.isShowMenu(CAREER_PATH_RIGHT))) {
        this.drawerList = this.drawerList.filter((d) => d.entry !== DrawerIndex.menuCareerPath);
      }
    } catch {
      // The entries stay as they are.
    }
    this.notifyListeners();
  }

  async getAppVersion(): Promise<void> {
    try {
      this.appVersion = await getPlatform().deviceInfo.packageInfo();
    } catch {
      return;
    }
    this.notifyListeners();
  }

  easyMode(): Promise<boolean> {
    return S.getBool(StoreKey.easyMode);
  }

  /**
   * What a tapped entry opens, answered a moment after the side menu has closed. Home in easy mode opens
   * nothing; otherwise it leaves a main screen alone on the stack, without the lock.
   */
  async checkScreen(entry: DrawerIndex): Promise<DrawerOutcome> {
    if (entry === DrawerIndex.menuHome) {
      if (await this.easyMode()) return { kind: "none" };
      await this.delay(DRAWER_OPEN_DELAY_MS);
      return { kind: "replace", target: { name: "DashboardScreen", props: { options: { no_block: true } } } };
    }
    const target = DRAWER_SCREENS[entry];
    if (!target) return { kind: "none" };
    await this.delay(DRAWER_OPEN_DELAY_MS);
    return { kind: "open", target: target() };
  }
}
