/*
 * Checks how stored menu rights become the three flags of the learning-center menu. Each case
 * writes its rights to storage, opens a fresh controller and compares the flags once the rights
 * are read.
 */
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { LearningCenterMenuCtrl } from "./LearningCenterMenuCtrl";

const rights = (...links: string[]) => links.map((link_url) => ({ link_url }));

describe("the learning-center menu", () => {
  it.each([
    ["no rights", null, { noAccess: true, library: false, learning: false }],
    ["only the center", rights("/learning-center"), { noAccess: false, library: false, learning: false }],
    [
      "only e-learning",
      rights("/learning-center/e-learning"),
      { noAccess: false, library: false, learning: true },
    ],
    [
      "both halves",
      rights("/learning-center/e-library", "/learning-center/e-learning"),
      { noAccess: false, library: true, learning: true },
    ],
  ])("with %s", async (_name, stored, shown) => {
    await MyStorageServices.setItem(StoreKey.menuMobile, stored);
    const ctrl = new LearningCenterMenuCtrl();
    // All flags start as false, so the no-access state holds until the rights have been read.
    expect(ctrl.noAccess).toBe(true);
    ctrl.open();
    // open starts a read whose promise is not handed out. This second call reads the same stored
    // rights and gives the test something to await.
    await ctrl.checkMenu();
    expect({ noAccess: ctrl.noAccess, library: ctrl.library, learning: ctrl.learning }).toEqual(shown);
  });
});
