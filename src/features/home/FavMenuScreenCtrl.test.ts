/*
 * Drives the editor's controller against the app's storage. Each list case loads the rows with
 * getFavMenuList before acting on them, then reads the result from the controller's list, from
 * storage or from both. The profile-menu cases load nothing, because onPopupSelected answers from
 * its argument alone and switchMode just writes the chosen mode.
 */
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { LocalMenu } from "../../core/menu/LocalMenu";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { FavMenuScreenCtrl } from "./FavMenuScreenCtrl";

const routesOf = (rows: { menu_route: string }[]) => rows.map((r) => r.menu_route);

describe("the favourite-menu editor's list", () => {
  let ctrl: FavMenuScreenCtrl;
  beforeEach(() => {
    setupTranslations("th");
    ctrl = new FavMenuScreenCtrl();
  });

  it("takes the built-in table, and stores it, when the stored list has another number of rows", async () => {
    // All 13 rows are well formed, so the count alone (13 against 14) causes the fallback.
    await S.setItem(StoreKey.favMenu, LocalMenu.favMenuList().slice(0, 13));
    await ctrl.getFavMenuList();
    expect(ctrl.favMenuList).toHaveLength(14);
    expect(await S.getItem(StoreKey.favMenu)).toHaveLength(14);
  });

  it("switches a row on and moves the switched-on rows first", async () => {
    await ctrl.getFavMenuList();
    // Five rows are on already; this one joins the end of that group, at index 5.
    await ctrl.onItemChange(true, ctrl.favMenuList[9]);
    expect(routesOf(ctrl.favMenuList).slice(0, 6)).toEqual([
      "user_profile",
      "quota",
      "time_manage",
      "documents",
      "approve",
      "announcement",
    ]);
    expect(routesOf((await S.getItem(StoreKey.favMenu)) as { menu_route: string }[])[5]).toBe("announcement");
  });

  it("refuses to switch off one of the last five rows", async () => {
    await ctrl.getFavMenuList();
    // Five rows on equals FAV_MENU_MINIMUM, so the refusal returns before use_status is written.
    expect(await ctrl.onItemChange(false, ctrl.favMenuList[0])).toEqual({ kind: "refused_minimum" });
    expect(ctrl.favMenuList[0].use_status).toBe(true);
  });

  it.each([
    [0, 3, ["quota", "time_manage", "user_profile", "documents"]],
    [3, 0, ["documents", "user_profile", "quota", "time_manage"]],
  ])("moves row %i to place %i, counted before the row is taken out", async (from, to, order) => {
    await ctrl.getFavMenuList();
    // From 0 to 3, taking the row out shifts the later ones up, so it is put back at 3 - 1 = 2;
    // from 3 to 0 needs no correction.
    await ctrl.onReorder(from, to);
    expect(routesOf(ctrl.favMenuList).slice(0, 4)).toEqual(order);
  });
});

describe("the profile menu", () => {
  it.each([
    ["personal_data", { kind: "open", screen: "UserProfileHome" }],
    ["setting", { kind: "open", screen: "SettingHome" }],
    ["easy_mode", { kind: "confirm_mode", toEasy: true }],
    ["normal_mode", { kind: "confirm_mode", toEasy: false }],
    ["other", { kind: "none" }],
  ])("%s asks for %o", (value, outcome) => {
    expect(new FavMenuScreenCtrl().onPopupSelected(value)).toEqual(outcome);
  });

  it("stores the chosen mode, and opens nothing when the screen has gone meanwhile", async () => {
    const ctrl = new FavMenuScreenCtrl();
    expect(await ctrl.switchMode(true, () => true)).toEqual({ kind: "replace", screen: "EasyViewScreen" });
    expect(await S.getItem(StoreKey.easyMode)).toBe(true);
    // The mode is stored before shown is asked, so a screen that has gone still leaves false in
    // storage.
    expect(await ctrl.switchMode(false, () => false)).toEqual({ kind: "gone" });
    expect(await S.getItem(StoreKey.easyMode)).toBe(false);
  });
});
