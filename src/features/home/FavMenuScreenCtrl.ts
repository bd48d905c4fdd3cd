import { ChangeNotifier } from "../../core/ChangeNotifier";
import { isJsonObject } from "../../core/json";
import { LocalMenu, type MenuRow } from "../../core/menu/LocalMenu";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import type { ScreenShown } from "./home-tab/homeTypes";
import { HomeUserData } from "./userData";

/** The values of the profile menus of the home tab and the easy-mode screen. */
export type PopupValue = "personal_data" | "easy_mode" | "normal_mode" | "setting";

/** What a profile-menu item asks the screen to do. */
export type PopupOutcome =
  | { kind: "open"; screen: "UserProfileHome" | "SettingHome" }
  /** Ask before switching mode; on OK call `switchMode`. */
  | { kind: "confirm_mode"; toEasy: boolean }
  | { kind: "none" };

/** The end of a mode switch: the home of the chosen mode replaces every page, unless the screen went. */
export type ModeSwitch = { kind: "replace"; screen: "EasyViewScreen" | "DashboardScreen" } | { kind: "gone" };

/** The fewest rows that stay switched on in the favourite menu. */
export const FAV_MENU_MINIMUM = 5;

const isMenuRow = (row: unknown): row is MenuRow =>
  isJsonObject(row) && typeof row.menu_route === "string" && typeof row.menu_name === "string";

/** Switched-on rows first, each group in its order. */
function onFirst(rows: MenuRow[]): MenuRow[] {
  return [...rows.filter((r) => r.use_status === true), ...rows.filter((r) => r.use_status !== true)];
}

/** The favourite-menu editor's list, and the actions of the profile menus (among them the mode switch). */
export class FavMenuScreenCtrl extends ChangeNotifier {
  favMenuList: MenuRow[] = [];

  constructor() {
    super();
    HomeUserData.register(this);
  }

  /** The editor's list: the stored rows when they are as many as the built-in table's, else that table. */
  async getFavMenuList(): Promise<void> {
    const builtIn = LocalMenu.favMenuList();
    const stored = await S.getItem(StoreKey.favMenu);
    const rows = Array.isArray(stored) ? stored.filter(isMenuRow) : [];
    if (Array.isArray(stored) && rows.length === stored.length && rows.length === builtIn.length) {
      this.favMenuList = rows;
    } else {
      this.favMenuList = builtIn;
      await this.setMenuToStorage();
    }
    this.notifyListeners();
  }

  /** Switches a row on or off; the last five switched-on rows cannot be switched off (refused). */
  async onItemChange(on: boolean, row: MenuRow): Promise<{ kind: "done" } | { kind: "refused_minimum" }> {
    if (!on && this.favMenuList.filter((r) => r.use_status === true).length === FAV_MENU_MINIMUM) {
      return { kind: "refused_minimum" };
    }
    row.use_status = on;
    this.favMenuList = onFirst(this.favMenuList);
    await this.setMenuToStorage();
    this.notifyListeners();
    return { kind: "done" };
  }

  /** Moves a row; `newIndex` counts places before the row is taken out. */
  async onReorder(oldIndex: number, newIndex: number): Promise<void> {
    const list = [...this.favMenuList];
    if (oldIndex < 0 || oldIndex >= list.length) return;
    const target = Math.min(Math.max(newIndex > oldIndex ? newIndex - 1 : newIndex, 0), list.length - 1);
    const [row] = list.splice(oldIndex, 1);
    list.splice(target, 0, row);
    this.favMenuList = list;
    await this.setMenuToStorage();
    this.notifyListeners();
  }

  setMenuToStorage(): Promise<void> {
    return S.setItem(
      StoreKey.favMenu,
      this.favMenuList.map(({ badge: _badge, ...row }) => row),
    );
  }

  /** What the chosen profile-menu item asks for. */
  onPopupSelected(value: string): PopupOutcome {
    switch (value) {
      case "personal_data":
        return { kind: "open", screen: "UserProfileHome" };
      case "setting":
        return { kind: "open", screen: "SettingHome" };
      case "easy_mode":
      case "normal_mode":
        return { kind: "confirm_mode", toEasy: value === "easy_mode" };
      default:
        return { kind: "none" };
    }
  }

  /** Stores the chosen mode; the screen then leaves only the chosen home. */
  async switchMode(toEasy: boolean, shown: ScreenShown): Promise<ModeSwitch> {
    await S.setItem(StoreKey.easyMode, toEasy);
    if (!shown()) return { kind: "gone" };
    return { kind: "replace", screen: toEasy ? "EasyViewScreen" : "DashboardScreen" };
  }

  clearUserData(): void {
    this.favMenuList = [];
    this.notifyListeners();
  }
}
