/*
 * Checks when the salary lock applies and how a run of it ends, without rendering its page. The
 * security type, the hashed PIN and the lock switch are stored first, then a SalaryLockState is
 * started over them. A spy in place of the page's close function records whether the run ended and
 * with which answer. The stored flag is read along the way: true while the lock is asking, false
 * once it has ended.
 */
import { hashPin } from "../../../core/security/PinHash";
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { getPlatform } from "../../../platform";
import type { FakeLocalAuth } from "../../../test/fakes";
import { isSalaryLocked, SalaryLockState } from "./SalaryLockState";

const auth = () => getPlatform().localAuth as FakeLocalAuth;
const flag = () => S.getItem(StoreKey.isShowLockScreenByUser);

/**
 * Undefined, or null for the PIN, leaves an entry unwritten, while an empty PIN is stored as empty
 * text and not hashed. That keeps "no PIN" and "no PIN stored at all" two different cases.
 */
async function settings(type: unknown, pin: string | null, lock: unknown) {
  if (type !== undefined) await S.setItem(StoreKey.securityType, type);
  if (pin !== null) await S.setItem(StoreKey.securityPinCode, pin === "" ? "" : await hashPin(pin));
  if (lock !== undefined) await S.setItem(StoreKey.securityLockSalary, lock);
}

async function started(type: string, cancellable = true) {
  await settings(type, "2580", true);
  const close = vi.fn();
  const lock = new SalaryLockState(cancellable, close);
  await lock.start();
  return { lock, close };
}

/**
 * The check starts from the key presses themselves, with no confirm step, and runs asynchronously;
 * hence the wait for checking to fall before a test looks at the outcome.
 */
async function enter(lock: SalaryLockState, digits: string) {
  const pad = lock.pad;
  if (!pad) throw new Error("no pad");
  for (const d of digits) pad.press(d);
  await vi.waitFor(() => expect(pad.checking).toBe(false));
}

describe("whether the salary lock applies", () => {
  // The columns are name, type, PIN, lock and expected answer. The lock must be stored as the
  // boolean true: the text "true" counts as off.
  it.each<[string, unknown, string | null, unknown, boolean]>([
    ["a type, a PIN and the lock on", "pin", "2580", true, true],
    ["the biometric type", "biometric", "2580", true, true],
    ["the lock off", "pin", "2580", false, false],
    ["the lock stored as a text", "pin", "2580", "true", false],
    ["no PIN", "pin", "", true, false],
    ["no PIN stored at all", "pin", null, true, false],
    ["no type", "", "2580", true, false],
    ["nothing stored", undefined, null, undefined, false],
  ])("%s", async (_name, type, pin, lock, expected) => {
    await settings(type, pin, lock);
    expect(await isSalaryLocked()).toBe(expected);
  });
});

describe("a run of the salary lock", () => {
  it("keeps the application lock away while the PIN is asked, and passes with the right PIN only", async () => {
    const { lock, close } = await started("pin");
    expect(await flag()).toBe(true);
    // The wrong PIN goes in first, on the same lock, to show that a failed try neither closes it
    // nor spoils the next one.
    await enter(lock, "1111");
    expect(close).not.toHaveBeenCalled();
    await enter(lock, "2580");
    expect(close).toHaveBeenCalledWith(true);
    expect(await flag()).toBe(false);
  });

  it("asks for the device's check at once with the biometric type; a success clears the flag too", async () => {
    auth().available = true;
    auth().passes = true;
    const { lock, close } = await started("biometric");
    // Stands for the page, whose Pad calls open() when it appears; the device's check is asked
    // from there.
    lock.pad?.open();
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    expect(auth().asked).toBe(1);
    expect(await flag()).toBe(false);
  });

  it("never asks the device's check for a PIN-only lock, even where the device offers one", async () => {
    auth().available = true;
    auth().passes = true;
    const { lock, close } = await started("pin");
    lock.pad?.open();
    // Calling the check directly shows that the pad itself declines it for the "pin" type, beyond
    // the page not offering the key.
    await lock.pad?.checkLocalAuth();
    expect(auth().asked).toBe(0);
    expect(close).not.toHaveBeenCalled();
  });

  it("leaves the pad after a failed device check, and the PIN still opens it", async () => {
    auth().available = true;
    auth().passes = false;
    const { lock, close } = await started("biometric");
    lock.pad?.open();
    // open() does not wait for the device's answer, so the test waits until it was asked.
    await vi.waitFor(() => expect(auth().asked).toBe(1));
    expect(close).not.toHaveBeenCalled();
    await enter(lock, "2580");
    expect(close).toHaveBeenCalledWith(true);
  });

  it.each([
    ["cancellable: a fresh pad at once", true, true],
    ["not cancellable: the same pad", false, false],
  ])("on cancel, %s", async (_name, cancellable, fresh) => {
    const { lock, close } = await started("pin", cancellable);
    const before = lock.pad;
    before?.press("2");
    lock.cancel();
    // Compares the pad objects themselves: a fresh pad leaves the typed "2" behind with the old
    // one.
    expect(lock.pad !== before).toBe(fresh);
    expect(close).not.toHaveBeenCalled();
    expect(await flag()).toBe(true);
  });

  it("ends at once, clearing the flag, when no known lock type is stored", async () => {
    // The PIN and the lock switch are in order here, so the unknown type alone ends the run, with
    // false instead of true.
    const { lock, close } = await started("face");
    expect(lock.pad).toBeNull();
    expect(close).toHaveBeenCalledWith(false);
    expect(await flag()).toBe(false);
  });

  it("clears the flag when its page goes away unpassed, without closing anything", async () => {
    const { lock, close } = await started("pin");
    // The page calls gone() when it is taken away; a close at that point would pop once more and
    // could take the page beneath.
    await lock.gone();
    expect(close).not.toHaveBeenCalled();
    expect(await flag()).toBe(false);
  });
});
