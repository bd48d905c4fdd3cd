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
  // The secure store's values in one read: the reads of the start (this one's and the sign-in's, the
  // first calls') then wait on no store.
  await S.openAll();
  await S.clearOldStore();
  await S.forceSetItem(StoreKey.secureStorage, true);
  // The rest touch a key each: side by side, each waits on the device store once rather than in turn.
  await Promise.all([
    withDefault(StoreKey.easyMode, () => false),
    withDefault(StoreKey.lang, () => "TH"),
    withDefault(StoreKey.favMenu, () => LocalMenu.favMenuList()),
    // A check of a screen's own that a reload or a closed tab cut short would keep the lock away for good.
    clearOwnLock(),
    // The password typed at sign-in serves only the wizard's password step, which no start resumes.
    S.deleteItem(StoreKey.userOldPassword),
  ]);
}

/** Stores `value()` under `key` when nothing is stored there. */
async function withDefault(key: string, value: () => unknown): Promise<void> {
  if ((await S.getItem(key)) === null) await S.setItem(key, value());
}
