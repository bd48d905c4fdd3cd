import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";

/** One identity check of a screen's own, from its opening until it ends; `release` is idempotent. */
export interface OwnLockHold {
  release(): Promise<void>;
}

/** The newest hold; an older one released late leaves the flag to it. */
let newest = 0;

async function write(showing: boolean): Promise<void> {
  try {
    await S.setItem(StoreKey.isShowLockScreenByUser, showing);
  } catch {
    // A store that cannot be written keeps its earlier value; the next start clears it.
  }
}

/**
 * "is_show_lock_screen_by_user" means that a PIN pad or device check of a screen's own (salary, time
 * table, profile, security page) is on screen now, so the application lock does not stack on it. Every
 * such check holds it through here: it is true from the hold until the check is released, however
 * the check ended (passed, cancelled, back, biometrics, an error, its page gone). Start-up clears
 * it, for a check that a reload or a closed tab never let end.
 */
export async function holdOwnLock(): Promise<OwnLockHold> {
  const id = ++newest;
  await write(true);
  let released = false;
  return {
    async release() {
      if (released) return;
      released = true;
      if (id === newest) await write(false);
    },
  };
}

/** Runs one identity check of a screen's own under the hold, releasing it however the check ends. */
export async function whileOwnLock<T>(check: () => Promise<T>): Promise<T> {
  const hold = await holdOwnLock();
  try {
    return await check();
  } finally {
    await hold.release();
  }
}

/** At every start no check of a screen's own can be open yet. */
export async function clearOwnLock(): Promise<void> {
  await S.setItem(StoreKey.isShowLockScreenByUser, false);
}
