import { ChangeNotifier } from "../../core/ChangeNotifier";
import { DrawerIndex } from "../../core/constants/enums";
import { type Delay, realDelay } from "../../core/delay";
import { type DrawerList, LocalMenu } from "../../core/menu/LocalMenu";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import type { PackageInfo } from "../../platform/DeviceInfo";
import { holdsRight, SCREEN_RIGHTS } from "../../ui/screenRights";
import { DRAWER_SCREENS, type ScreenTarget } from "./menuRoutes";

/** The pause between closing the side menu and opening the tapped entry's screen. */
export const DRAWER_OPEN_DELAY_MS = 150;

/** What a tapped entry asks the screen to open: nothing, or a page on top. */
export type DrawerOutcome = { kind: "none" } | { kind: "open"; target: ScreenTarget };

/** Whether the stored rights let the entry's screen open; a store that cannot be read keeps the entry. */
async function entryAllowed(entry: DrawerIndex): Promise<boolean> {
  const target = DRAWER_SCREENS[entry];
  const right = target ? SCREEN_RIGHTS[target().name] : undefined;
  if (!right) return true;
  return holdsRight(right).catch(() => true);
}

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

  /**
   * An entry whose screen needs a menu right the stored rights lack goes (its screen would only show the
   * no-access page); a store that cannot be read leaves the entries.
   */
  async checkDrawerList(): Promise<void> {
    const shown = this.drawerList;
    const allowed = await Promise.all(shown.map((d) => entryAllowed(d.entry)));
    // A newer build of the list (a change of language) is checked by its own call.
    if (this.drawerList !== shown) return;
    this.drawerList = shown.filter((_, i) => allowed[i]);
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
   * nothing; otherwise it opens a second main screen on top, without the lock, and back returns to the
   * one beneath.
   */
  async checkScreen(entry: DrawerIndex): Promise<DrawerOutcome> {
    if (entry === DrawerIndex.menuHome) {
      if (await this.easyMode()) return { kind: "none" };
      await this.delay(DRAWER_OPEN_DELAY_MS);
      return { kind: "open", target: { name: "DashboardScreen", props: { options: { no_block: true } } } };
    }
    const target = DRAWER_SCREENS[entry];
    if (!target) return { kind: "none" };
    await this.delay(DRAWER_OPEN_DELAY_MS);
    return { kind: "open", target: target() };
  }
}
