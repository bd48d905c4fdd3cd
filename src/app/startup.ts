import { LocalMenu } from "../core/menu/LocalMenu";
import { MyStorageServices as S } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";

/**
 * Prepares the device store at every start: empties the earlier versions' store, selects the secure
 * store, and gives the settings that must always be there their defaults when missing.
 */
export async function initialStorage(): Promise<void> {
  await S.clearOldStore();
  await S.forceSetItem(StoreKey.secureStorage, true);
  if ((await S.getItem(StoreKey.easyMode)) === null) await S.setItem(StoreKey.easyMode, false);
  if ((await S.getItem(StoreKey.lang)) === null) await S.setItem(StoreKey.lang, "TH");
  if ((await S.getItem(StoreKey.favMenu)) === null)
    await S.setItem(StoreKey.favMenu, LocalMenu.favMenuList());
  if ((await S.getItem(StoreKey.isShowLockScreenByUser)) === null) {
    await S.setItem(StoreKey.isShowLockScreenByUser, false);
  }
}
