import { hashPin, hasPin, pinLength, verifyPin } from "../../../core/security/PinHash";
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { getPlatform } from "../../../platform";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type InitialSetupRecord, stepTexts } from "./InitialSetupRecord";

/** The number of digits of a new PIN. */
export const PIN_DIGITS = 6;

export type SecurityType = "" | "pin" | "biometric";

const asText = (value: unknown): string => (typeof value === "string" ? value : "");

/** Asks the user, in the middle of a switch, for a new PIN or for the stored one. */
export interface PinPrompt {
  /** A new PIN of `digits` digits, entered twice; null when the user left without one. */
  create(digits: number): Promise<string | null>;
  /** Asks until `check` accepts the entry; false when the user left without it. */
  verify(digits: number, check: (entered: string) => Promise<boolean>): Promise<boolean>;
}

/**
 * The PIN step: sets or removes the application's PIN and, where the device can check biometrics,
 * chooses them as the way to unlock. The PIN is kept only as its salted hash.
 */
export class InitPinCodePageState extends ScreenCtrl {
  /** The stored PIN (its hash), "" for none. */
  pin = "";
  securityType = "";
  biometricsAvailable = false;
  private busy = false;
  /** The settings as read at start; the switches wait for them so a late read cannot undo a change. */
  private ready: Promise<void> = Promise.resolve();
  readonly steps: { current?: string; total?: string };

  constructor(
    readonly record: InitialSetupRecord,
    private readonly prompt: PinPrompt,
  ) {
    super();
    this.steps = stepTexts(record);
  }

  protected override start(): void {
    void this.checkBiometrics();
    this.ready = this.readSettings().catch(() => undefined);
  }

  private async checkBiometrics(): Promise<void> {
    let available = false;
    try {
      available = await getPlatform().localAuth.hasBiometrics();
    } catch {
      available = false;
    }
    this.biometricsAvailable = available;
    this.notifyListeners();
  }

  /** Reads the lock settings; missing ones are stored empty. Locks the user already has stay as they are. */
  private async readSettings(): Promise<void> {
    const type = asText(await S.getItem(StoreKey.securityType));
    if (type === "") await S.setItem(StoreKey.securityType, "");
    const pin = asText(await S.getItem(StoreKey.securityPinCode));
    if (pin === "") await S.setItem(StoreKey.securityPinCode, "");
    for (const lock of [StoreKey.securityLockApp, StoreKey.securityLockSalary]) {
      if ((await S.getItem(lock)) === null) await S.setItem(lock, false);
    }
    this.securityType = type;
    this.pin = pin;
    this.notifyListeners();
  }

  get hasPin(): boolean {
    return hasPin(this.pin);
  }

  /** The PIN switch: on asks for a new PIN twice; off asks for the PIN before removing it. */
  async onPinSwitch(on: boolean): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.ready;
      if (on) await this.createPin();
      else await this.removePin();
    } finally {
      this.busy = false;
    }
  }

  private async createPin(): Promise<void> {
    const code = await this.prompt.create(PIN_DIGITS);
    if (code === null) return;
    const hash = await hashPin(code);
    await S.setItem(StoreKey.securityPinCode, hash);
    await S.setItem(StoreKey.securityType, "pin");
    await S.setItem(StoreKey.securityLockApp, true);
    await S.setItem(StoreKey.isShowLockScreenByUser, false);
    this.pin = hash;
    this.securityType = "pin";
    this.notifyListeners();
  }

  private async removePin(): Promise<void> {
    const stored = await S.getItem(StoreKey.securityPinCode);
    if (hasPin(stored)) {
      const passed = await this.prompt.verify(pinLength(stored), (entered) => verifyPin(entered, stored));
      if (!passed) return;
    }
    await S.setItem(StoreKey.securityType, "");
    await S.setItem(StoreKey.securityPinCode, "");
    await S.setItem(StoreKey.securityLockApp, false);
    await S.setItem(StoreKey.securityLockSalary, false);
    await S.setItem(StoreKey.isShowLockScreenByUser, false);
    this.pin = "";
    this.securityType = "";
    this.notifyListeners();
  }

  /** The biometrics switch, which can move only while a way to unlock is set. */
  async onBiometricSwitch(on: boolean): Promise<void> {
    await this.ready;
    if (this.securityType === "") return;
    const type: SecurityType = on ? "biometric" : this.hasPin ? "pin" : "";
    this.securityType = type;
    this.notifyListeners();
    await S.setItem(StoreKey.securityType, type);
  }
}
