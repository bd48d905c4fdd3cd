import { ChangeNotifier } from "../../core/ChangeNotifier";
import { pinLength, verifyPin } from "../../core/security/PinHash";
import { getPlatform } from "../../platform";
import { PinPadState } from "../lock/PinPadState";
import type { LockKind } from "./MyLifeCycleManagerState";

/** The reason the platform's own user check is given. */
export const LOCAL_AUTH_REASON = "Please authenticate ";

/**
 * The application lock: the PIN pad in lock mode (one dot per digit of the stored PIN, checked once the
 * entry is that long, as many tries as the user likes, no way out). The biometric lock also offers the
 * device's own check, and asks for it as soon as the page shows.
 */
export class LockPageState extends ChangeNotifier {
  readonly pad: PinPadState;
  /** The observer asked the page to close. */
  closing = false;
  private opened = false;

  constructor(
    readonly kind: LockKind,
    storedPin: string,
    private readonly onPassed: () => void | Promise<void>,
  ) {
    super();
    this.pad = new PinPadState(
      { kind: "lock", digits: pinLength(storedPin), check: (entered) => verifyPin(entered, storedPin) },
      () => this.onPassed(),
    );
  }

  get length(): number {
    return this.pad.mode.digits;
  }
  get entry(): string {
    return this.pad.entered;
  }
  get wrongEntries(): number {
    return this.pad.wrongEntries;
  }
  get checking(): boolean {
    return this.pad.checking;
  }
  get passed(): boolean {
    return this.pad.passed;
  }

  press(digit: string): void {
    this.pad.press(digit);
  }

  backspace(): void {
    this.pad.backspace();
  }

  /** The page is on screen: the biometric lock asks for the device's check at once. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    if (this.kind === "biometric") void this.checkLocalAuth();
  }

  /** The device's own check; a cancel, a failure or an error leaves the key pad. */
  async checkLocalAuth(): Promise<void> {
    if (this.kind !== "biometric" || this.pad.passed) return;
    let ok = false;
    try {
      ok = await getPlatform().localAuth.authenticate(LOCAL_AUTH_REASON);
    } catch {
      ok = false;
    }
    if (ok) await this.pad.pass();
  }

  /** Closes the page. */
  requestClose(): void {
    this.closing = true;
    this.notifyListeners();
  }
}
