import { ChangeNotifier } from "../../../core/ChangeNotifier";
import {
  isSalaryLockOn,
  readSecuritySettings,
  usableLockType,
} from "../../../core/security/SecuritySettings";
import { LockPageState } from "../../../ui/lifecycle/LockPageState";
import { holdOwnLock, type OwnLockHold } from "../../../ui/lock/ownLock";

/** Whether the salary lock applies: a lock type and a PIN are stored and the salary lock is on. */
export async function isSalaryLocked(): Promise<boolean> {
  return isSalaryLockOn(await readSecuritySettings());
}

/**
 * One run of the salary lock: the PIN pad (with the device's own check for the biometric type) until
 * the user passes it. While it runs the application lock stays away ("is_show_lock_screen_by_user"
 * is true); the flag is cleared on every way out, passed or not. A cancel, where allowed, opens a
 * fresh pad at once.
 */
export class SalaryLockState extends ChangeNotifier {
  pad: LockPageState | null = null;
  passed = false;
  private ended = false;
  private pin = "";
  private hold: OwnLockHold | null = null;
  private runs = 0;

  constructor(
    readonly cancellable: boolean,
    private readonly close: (passed: boolean) => void,
  ) {
    super();
  }

  /** Opens the lock; opening it again (a page shown anew) starts a fresh run. */
  async start(): Promise<void> {
    const run = ++this.runs;
    this.ended = false;
    this.passed = false;
    await this.hold?.release();
    const hold = await holdOwnLock();
    // The page may have gone, or opened anew, while the flag was written.
    if (run !== this.runs || this.ended) return hold.release();
    this.hold = hold;
    const settings = await readSecuritySettings();
    if (run !== this.runs || this.ended) return;
    const type = usableLockType(settings);
    if (type === "") {
      await this.end(false);
      return;
    }
    this.pin = settings.security_pin_code ?? "";
    this.pad = this.newPad(type);
    this.notifyListeners();
  }

  private newPad(kind: "pin" | "biometric"): LockPageState {
    return new LockPageState(kind, this.pin, () => this.end(true));
  }

  /** The cancel button or the back key: a cancellable lock opens again at once, the other stays. */
  cancel(): void {
    if (!this.cancellable || !this.pad || this.ended) return;
    this.pad = this.newPad(this.pad.kind);
    this.notifyListeners();
  }

  /** The page left the stack without the lock being passed (the screen under it went away). */
  async gone(): Promise<void> {
    if (!this.ended) await this.end(false, false);
  }

  private async end(passed: boolean, close = true): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.passed = passed;
    await this.hold?.release();
    this.hold = null;
    this.notifyListeners();
    if (close) this.close(passed);
  }
}
