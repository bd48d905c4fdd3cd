/*
 * Drives the state objects of the PIN step and the lock step without rendering their pages, and
 * compares what they hold with what reached storage. A PIN test opens the state, waits for its
 * start tasks, moves a switch, and closes the lock screen with the answer a user would have given.
 * The order matters: the answer can be given only once the lock screen is open, and the switch's
 * promise settles only after it.
 */
import { isPinHash, verifyPin } from "../../../core/security/PinHash";
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { getPlatform } from "../../../platform";
import type { FakeLocalAuth } from "../../../test/fakes";
import type { PinPadMode } from "../../../ui/lock/PinPadState";
import { InitLockAppState } from "./InitLockAppState";
import { InitPinCodePageState } from "./InitPinCodePageState";
import { lockScreenPrompt } from "./pinPrompt";
import { type RecordingStack, recordPages, settle, wizardRecord } from "./testing/wizardTestKit";

let pages: RecordingStack;
beforeEach(async () => {
  await S.forceSetItem(StoreKey.secureStorage, true);
  pages = recordPages();
});

async function store(values: Record<string, unknown>): Promise<void> {
  for (const [key, value] of Object.entries(values)) await S.setItem(key, value);
}

/**
 * The result is keyed by the stored key names, which is why the expectations say `security_type`
 * and not the `StoreKey` member.
 */
async function read(...keys: string[]): Promise<Record<string, unknown>> {
  const values: Record<string, unknown> = {};
  for (const key of keys) values[key] = await S.getItem(key);
  return values;
}

/**
 * Two notifications are awaited because the biometrics check and the settings read notify once
 * each, in either order. The settings read notifies after its writes, so the empty defaults are in
 * storage when this returns.
 */
async function pinPage(): Promise<InitPinCodePageState> {
  const state = new InitPinCodePageState(wizardRecord(), lockScreenPrompt);
  state.open();
  // Both start tasks have told the page.
  await settle(() => state.version >= 2);
  return state;
}

/** Moves the PIN switch; the lock screen opens, and `answer` closes it as the user would. */
async function movePinSwitch(
  state: InitPinCodePageState,
  on: boolean,
  answer: (mode: PinPadMode) => Promise<unknown>,
) {
  // A test may move the switch twice, so waiting for growth past this count finds the screen this
  // move opened and not an earlier one.
  const before = pages.opened.length;
  // Not awaited here: the promise stays pending until the lock screen closes, so waiting now would
  // hang the test.
  const moved = state.onPinSwitch(on);
  await settle(() => pages.opened.length > before);
  const lock = pages.opened.at(-1);
  if (!lock) throw new Error("no lock screen");
  // The answer is worked out while the screen is still open, so a verify test can try several
  // codes through `mode.check` before closing it.
  lock.close(await answer(pages.last().props.mode as PinPadMode));
  // Lets the storage writes that follow the answer finish, so that the caller can read the result
  // at once.
  await moved;
}

/**
 * The settings that the PIN step fills in at start and clears on removal. The profile lock is left
 * out because that step never writes it, and the tests read it separately to show this.
 */
const LOCKS = [
  StoreKey.securityType,
  StoreKey.securityPinCode,
  StoreKey.securityLockApp,
  StoreKey.securityLockSalary,
];

describe("the PIN step", () => {
  // Only a lock that reads as null gets the default: the application lock stays true, while the
  // salary lock, never stored here, becomes false.
  it("stores empty settings where none are, and leaves the locks the user already has", async () => {
    await store({ [StoreKey.securityLockApp]: true, [StoreKey.securityLockUserProfile]: true });
    await pinPage();
    expect(await read(...LOCKS, StoreKey.securityLockUserProfile)).toEqual({
      security_type: "",
      security_pin_code: "",
      security_lock_app: true,
      security_lock_salary: false,
      security_lock_user_profile: true,
    });
  });

  it("creates a six-digit PIN, keeps only its hash, and turns the application lock on", async () => {
    const state = await pinPage();
    await movePinSwitch(state, true, async (mode) => {
      expect(mode).toEqual({ kind: "create", digits: 6 });
      return "246810";
    });
    const stored = await read(...LOCKS, StoreKey.isShowLockScreenByUser);
    expect(isPinHash(stored.security_pin_code)).toBe(true);
    // The hash is salted, so the test cannot compare it with a fixed text and checks the code
    // against it instead.
    expect(await verifyPin("246810", stored.security_pin_code)).toBe(true);
    expect(stored).toMatchObject({
      security_type: "pin",
      security_lock_app: true,
      is_show_lock_screen_by_user: false,
    });
    expect([state.hasPin, state.securityType]).toEqual([true, "pin"]);
  });

  // A null code ends the creation before its first write, so the empty strings read here are the
  // ones stored at start.
  it("changes nothing when the lock screen is closed without a code", async () => {
    const state = await pinPage();
    await movePinSwitch(state, true, async () => null);
    expect(await read(StoreKey.securityPinCode, StoreKey.securityType)).toEqual({
      security_pin_code: "",
      security_type: "",
    });
    expect(state.hasPin).toBe(false);
  });

  it("removes the PIN only after it was entered, leaving the profile lock alone", async () => {
    const state = await pinPage();
    await movePinSwitch(state, true, async () => "135790");
    await store({ [StoreKey.securityLockSalary]: true, [StoreKey.securityLockUserProfile]: true });
    await movePinSwitch(state, false, async (mode) => {
      if (mode.kind !== "verify") throw new Error("not the verify mode");
      // The length comes from the stored hash, not from the constant for new PINs, so the pad fits
      // the PIN that was set: six for 135790.
      expect(mode.digits).toBe(6);
      expect(await mode.check("000000")).toBe(false);
      expect(await mode.check("135790")).toBe(true);
      return "135790";
    });
    // The salary lock was switched on above and falls with the PIN; the profile lock, also on,
    // survives.
    expect(await read(...LOCKS, StoreKey.securityLockUserProfile)).toEqual({
      security_type: "",
      security_pin_code: "",
      security_lock_app: false,
      security_lock_salary: false,
      security_lock_user_profile: true,
    });
    expect(state.hasPin).toBe(false);
  });

  it("keeps the PIN when its check is left without the code", async () => {
    const state = await pinPage();
    await movePinSwitch(state, true, async () => "135790");
    await movePinSwitch(state, false, async () => null);
    expect(await S.getItem(StoreKey.securityType)).toBe("pin");
    expect(state.hasPin).toBe(true);
  });

  // The type goes from "" (the move is ignored) to "pin", "biometric" and back to "pin". The last
  // step works because choosing biometrics leaves the PIN's hash in place.
  it("moves between biometrics and the PIN, and not at all without a way to unlock", async () => {
    // Set before the state opens, because the device is asked only once, at start.
    (getPlatform().localAuth as FakeLocalAuth).available = true;
    const state = await pinPage();
    await settle(() => state.biometricsAvailable);
    await state.onBiometricSwitch(true);
    expect(await S.getItem(StoreKey.securityType)).toBe("");
    await movePinSwitch(state, true, async () => "135790");
    await state.onBiometricSwitch(true);
    expect(await S.getItem(StoreKey.securityType)).toBe("biometric");
    await state.onBiometricSwitch(false);
    expect(await S.getItem(StoreKey.securityType)).toBe("pin");
  });
});

describe("the lock step", () => {
  async function lockPage(): Promise<InitLockAppState> {
    const state = new InitLockAppState(wizardRecord());
    state.open();
    await settle(() => state.version > 0);
    return state;
  }

  // The third row tells the two results apart: a type alone enables the switches, while the note
  // stays until a PIN is stored as well.
  it.each([
    ["no way to unlock", "", "", false, true],
    ["a PIN", "pin", "pbkdf2-sha256$1$6$AA==$AA==", true, false],
    ["a type without a PIN", "pin", "", true, true],
  ])("with %s: switches enabled %s, the PIN note %s", async (_case, type, pin, enabled, note) => {
    await store({ [StoreKey.securityType]: type, [StoreKey.securityPinCode]: pin });
    const state = await lockPage();
    expect([state.enabled, state.needsPin]).toEqual([enabled, note]);
  });

  it("stores each switch as it moves, and a missing profile lock as off", async () => {
    await store({ [StoreKey.securityType]: "pin", [StoreKey.securityLockApp]: true });
    const state = await lockPage();
    expect(state.locks).toEqual({
      security_lock_app: true,
      security_lock_salary: false,
      security_lock_user_profile: false,
    });
    expect(await S.getItem(StoreKey.securityLockUserProfile)).toBe(false);
    await state.setLock(StoreKey.securityLockSalary, true);
    await state.setLock(StoreKey.securityLockApp, false);
    expect(await read(StoreKey.securityLockApp, StoreKey.securityLockSalary)).toEqual({
      security_lock_app: false,
      security_lock_salary: true,
    });
  });

  // The lock still reads as null afterwards, not false, which shows that the refused move wrote
  // nothing.
  it("moves no switch while no way to unlock is set", async () => {
    const state = await lockPage();
    await state.setLock(StoreKey.securityLockApp, true);
    expect(state.locks.security_lock_app).toBe(false);
    expect(await S.getItem(StoreKey.securityLockApp)).toBe(null);
  });
});
