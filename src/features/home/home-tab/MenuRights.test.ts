/*
 * Checks how a menu reply turns into the two rights flags and the stored list, and which replies
 * leave them untouched.
 */
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { homeCtrlFixture, MENU } from "../../../test/homeCtrlFixture";
import { stored } from "../../../test/homeTestKit";

const { bo, ctrl } = homeCtrlFixture();
let home: ReturnType<typeof ctrl>;
beforeEach(() => {
  home = ctrl();
});

describe("the menu rights", () => {
  it("sets the rights flags from a reply and keeps them when a later reply has no list", async () => {
    bo.answer(MENU, { code: "200", payload: [{ link_url: "/time-management/time-table" }] });
    await home.rights.getMobileMenu();
    expect([home.rights.isShowTimeTable, home.rights.isShowAnnouncement]).toEqual([true, false]);
    // A null list overwrites the stored one, but the flags are recomputed only when the store
    // holds a list, so they keep their earlier values.
    bo.answer(MENU, { code: "200", payload: null });
    await home.rights.getMobileMenu();
    expect(await stored(StoreKey.menuMobile)).toBeNull();
    expect([home.rights.isShowTimeTable, home.rights.isShowAnnouncement]).toEqual([true, false]);
  });

  it("leaves the stored rights alone on a refusal", async () => {
    await S.setItem(StoreKey.menuMobile, [{ link_url: "/annouement" }]);
    bo.answer(MENU, { code: "403", message: "no" });
    // A refusal does not count as a reply, so the method returns before it writes to the store.
    await home.rights.getMobileMenu();
    expect(await stored(StoreKey.menuMobile)).toEqual([{ link_url: "/annouement" }]);
  });
});
