import { ChangeNotifier } from "../../core/ChangeNotifier";
import { pinLength, verifyPin } from "../../core/security/PinHash";
import { getPlatform } from "../../platform";
import type { LockKind } from "./MyLifeCycleManagerState";

/** The reason the platform's own user check is given. */
export const LOCAL_AUTH_REASON = "Please authenticate ";

/**
 * The application lock's key pad: one dot per digit of the stored PIN, checked once the entry is that
 * long, as many tries as the user likes. The biometric lock also offers the device's own check.
 */
export class LockPageState extends ChangeNotifier {
  entry = "";
  /** Bumped on every wrong entry (the dots shake). */
  wrongEntries = 0;
  checking = false;
  passed = false;
  /** The observer asked the page to close. */
  closing = false;
  readonly length: number;
  private opened = false;

  constructor(
    readonly kind: LockKind,
    private readonly storedPin: string,
    private readonly onPassed: () => void | Promise<void>,
  ) {
    super();
    this.length = pinLength(storedPin);
  }

  /** The page is on screen: the biometric lock asks for the device's check at once. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    if (this.kind === "biometric") void this.checkLocalAuth();
  }

  press(digit: string): void {
    if (this.passed || this.checking || !/^\d$/.test(digit) || this.entry.length >= this.length) return;
    this.entry += digit;
    this.notifyListeners();
    if (this.entry.length === this.length) void this.checkEntry();
  }

  backspace(): void {
    if (this.passed || this.checking || this.entry === "") return;
    this.entry = this.entry.slice(0, -1);
    this.notifyListeners();
  }

  private async checkEntry(): Promise<void> {
    this.checking = true;
    this.notifyListeners();
    let ok = false;
    try {
      ok = await verifyPin(this.entry, this.storedPin);
    } catch {
      ok = false;
    }
    this.checking = false;
    if (ok) {
      await this.pass();
      return;
    }
    this.entry = "";
    this.wrongEntries++;
    this.notifyListeners();
  }

  /** The device's own check; a cancel, a failure or an error leaves the key pad. */
  async checkLocalAuth(): Promise<void> {
    if (this.kind !== "biometric" || this.passed) return;
    let ok = false;
    try {
      ok = await getPlatform().localAuth.authenticate(LOCAL_AUTH_REASON);
    } catch {
      ok = false;
    }
    if (ok) await this.pass();
  }

  private async pass(): Promise<void> {
    if (this.passed) return;
    this.passed = true;
    this.notifyListeners();
    await this.onPassed();
  }

  /** Closes the page as soon as it is the top page again. */
  requestClose(): void {
    this.closing = true;
    this.notifyListeners();
  }
}
