/*
 * Follows the stored flag through holds and releases by reading it back from storage. The hold
 * counter belongs to the module and runs on between tests, so they rely on the order of holds, not
 * on their numbers.
 */
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { clearOwnLock, holdOwnLock, whileOwnLock } from "./ownLock";

const flag = () => S.getItem(StoreKey.isShowLockScreenByUser);

beforeEach(async () => {
  await S.forceSetItem(StoreKey.secureStorage, true);
});

describe("the flag of a screen's own identity check", () => {
  it.each<[string, () => Promise<unknown>]>([
    ["passed", async () => true],
    ["left", async () => false],
    [
      "failed",
      async () => {
        throw new Error("the pad's page went away");
      },
    ],
  ])("is true while the check runs and false once it has %s", async (_way, check) => {
    let during: unknown;
    await whileOwnLock(async () => {
      // Read inside the check, since the flag is false again once `whileOwnLock` settles.
      during = await flag();
      return check();
    }).catch(() => undefined);
    expect(during).toBe(true);
    expect(await flag()).toBe(false);
  });

  it("stays with a newer check when an older one is released late, and a release counts once", async () => {
    const older = await holdOwnLock();
    const newer = await holdOwnLock();
    // A newer hold exists, so this release writes nothing.
    await older.release();
    expect(await flag()).toBe(true);
    await newer.release();
    expect(await flag()).toBe(false);
    const again = await holdOwnLock();
    // Already released, so this returns at once and the flag stays with `again`.
    await newer.release();
    expect(await flag()).toBe(true);
    await again.release();
  });

  it("is cleared at a start, whatever a cut-short check left", async () => {
    // Never released, like a check cut short by a reload.
    await holdOwnLock();
    await clearOwnLock();
    expect(await flag()).toBe(false);
  });
});
