import { ChangeNotifier } from "../../core/ChangeNotifier";
import { translate } from "../../core/i18n/MyTranslations";
import { isJsonObject } from "../../core/json";
import { LocalMenu, type MenuRow } from "../../core/menu/LocalMenu";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { DialogType } from "../../ui/dialogs/DialogType";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyBottomSheetWidget } from "../../ui/dialogs/MyBottomSheetWidget";
import { KitColor } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { pushRemoveScreen, pushScreen } from "../../ui/screens";

/** The values of the profile menus of the home tab and the easy-mode screen. */
export type PopupValue = "personal_data" | "easy_mode" | "normal_mode" | "setting";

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

  /** Switches a row on or off; the last five switched-on rows cannot be switched off. */
  async onItemChange(on: boolean, row: MenuRow): Promise<void> {
    if (!on && this.favMenuList.filter((r) => r.use_status === true).length === FAV_MENU_MINIMUM) {
      this.showWarningDialog();
      return;
    }
    row.use_status = on;
    this.favMenuList = onFirst(this.favMenuList);
    await this.setMenuToStorage();
    this.notifyListeners();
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

  showWarningDialog(): void {
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk: () => MyPush.pop(),
      desc: translate("global_txt.favourite_menu_required"),
      kind: DialogType.warning,
      title: translate("global_txt.error"),
      dismissible: true,
    });
  }

  /** Runs the chosen profile-menu item. */
  onPopupSelected(value: string, mounted: boolean): void {
    switch (value) {
      case "personal_data":
        void pushScreen("UserProfileHome");
        return;
      case "setting":
        void pushScreen("SettingHome");
        return;
      case "easy_mode":
      case "normal_mode":
        void this.showBottomSheet(value, mounted);
        return;
    }
  }

  /** Asks before switching between the normal and the easy mode; OK leaves only the chosen home. */
  showBottomSheet(value: "easy_mode" | "normal_mode", mounted: boolean): Promise<unknown> {
    const toEasy = value === "easy_mode";
    return MyBottomSheetWidget.showBottomSheet({
      onCancel: () => MyPush.pop(),
      cancelText: translate("global_txt.cancel"),
      onOk: () => {
        MyPush.pop();
        void this.switchMode(toEasy, mounted);
      },
      okText: translate("global_txt.ok"),
      title: translate("global_txt.confirm"),
      desc: translate(toEasy ? "global_txt.easy_mode" : "global_txt.normal_mode"),
      okTxtColor: KitColor.deepBlue,
      cancelTxtColor: KitColor.slate,
      dismissible: false,
    });
  }

  private async switchMode(toEasy: boolean, mounted: boolean): Promise<void> {
    await S.setItem(StoreKey.easyMode, toEasy);
    if (!mounted) return;
    void pushRemoveScreen(toEasy ? "EasyViewScreen" : "DashboardScreen");
  }

  clearUserData(): void {
    this.favMenuList = [];
    this.notifyListeners();
  }
}
