import { LocalMenu } from "../core/menu/LocalMenu";
import { MyStorageServices as S } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { clearOwnLock } from "../ui/lock/ownLock";

/**
 * Prepares the device store at every start: empties the earlier versions' store, selects the secure
 * store, and gives the settings that must always be there their defaults when missing, and clears the
 * own-check flag and the password kept from a sign-in.
 */
export async function initialStorage(): Promise<void> {
  await S.clearOldStore();
  await S.forceSetItem(StoreKey.secureStorage, true);
  if ((await S.getItem(StoreKey.easyMode)) === null) await S.setItem(StoreKey.easyMode, false);
  if ((await S.getItem(StoreKey.lang)) === null) await S.setItem(StoreKey.lang, "TH");
  if ((await S.getItem(StoreKey.favMenu)) === null)
    await S.setItem(StoreKey.favMenu, LocalMenu.favMenuList());
  // A check of a screen's own that a reload or a closed tab cut short would keep the lock away for good.
  await clearOwnLock();
  // The password typed at sign-in serves only the wizard's password step, which no start resumes.
  await S.deleteItem(StoreKey.userOldPassword);
}
