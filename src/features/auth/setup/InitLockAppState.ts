/*
 * Holds the wizard's lock switches and keeps them in line with device storage. `start` launches
 * `readSettings`, which loads the security type, the PIN and the locks and then notifies once.
 * Until the security type is loaded, `enabled` is false and `setLock` ignores input.
 */
import { hasPin } from "../../../core/security/PinHash";
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type InitialSetupRecord, stepTexts } from "./InitialSetupRecord";

export type LockKey =
  | typeof StoreKey.securityLockApp
  | typeof StoreKey.securityLockSalary
  | typeof StoreKey.securityLockUserProfile;

/**
 * `readSettings` loops over this list as the page does, so a new row also needs its key in
 * `LockKey` and a default in `locks`. `as const` keeps each `key` a literal type that can index
 * `locks`.
 */
export const LOCK_ROWS = [
  { text: "global_txt.lock_app_txt", key: StoreKey.securityLockApp },
  { text: "global_txt.salary_security", key: StoreKey.securityLockSalary },
  { text: "global_txt.security_user_profile", key: StoreKey.securityLockUserProfile },
] as const;

/** The lock step: what the PIN guards. Each switch is stored as it moves. */
export class InitLockAppState extends ScreenCtrl {
  locks: Record<LockKey, boolean> = {
    [StoreKey.securityLockApp]: false,
    [StoreKey.securityLockSalary]: false,
    [StoreKey.securityLockUserProfile]: false,
  };
  pin = "";
  securityType = "";
  readonly steps: { current?: string; total?: string };

  constructor(readonly record: InitialSetupRecord) {
    super();
    this.steps = stepTexts(record);
  }

  protected override start(): void {
    void this.readSettings();
  }

  private async readSettings(): Promise<void> {
    // Stores an explicit `false` when the profile lock has no value yet; a stored choice is left
    // alone.
    if ((await S.getItem(StoreKey.securityLockUserProfile)) === null) {
      await S.setItem(StoreKey.securityLockUserProfile, false);
    }
    const type = await S.getItem(StoreKey.securityType);
    const pin = await S.getItem(StoreKey.securityPinCode);
    this.securityType = typeof type === "string" ? type : "";
    this.pin = typeof pin === "string" ? pin : "";
    // Only a stored `true` turns a lock on; null or a value of another type counts as off.
    for (const { key } of LOCK_ROWS) this.locks[key] = (await S.getItem(key)) === true;
    this.notifyListeners();
  }

  /** The switches move only while a way to unlock is set. */
  get enabled(): boolean {
    return this.securityType !== "";
  }

  /** The note that a PIN is needed first. */
  get needsPin(): boolean {
    return !hasPin(this.pin);
  }

  async setLock(key: LockKey, on: boolean): Promise<void> {
    if (!this.enabled) return;
    // Memory changes before storage, so the switch answers at once instead of waiting for the
    // write.
    this.locks[key] = on;
    this.notifyListeners();
    await S.setItem(key, on);
  }
}
