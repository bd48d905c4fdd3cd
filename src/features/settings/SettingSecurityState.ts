import { translate } from "../../core/i18n/MyTranslations";
import { hashPin, hasPin, pinLength, verifyPin } from "../../core/security/PinHash";
import { readSecuritySettings } from "../../core/security/SecuritySettings";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import { whileOwnLock } from "../../ui/lock/ownLock";
import { PinLockScreen } from "../../ui/lock/PinLockScreen";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

export const PIN_DIGITS = 6;

export type LockKind = "pin" | "biometric" | "salary" | "lockApp" | "user_profile";

/** Asks the user, in the middle of a step, for a new PIN or for the stored one. */
export interface IdentityPrompt {
  /** A new PIN entered twice alike; null when the user left without one. */
  create(digits: number): Promise<string | null>;
  /** Asks until `check` accepts an entry or `deviceCheck` passes; false when the user left. */
  verify(
    digits: number,
    check: (entered: string) => Promise<boolean>,
    deviceCheck?: () => Promise<boolean>,
  ): Promise<boolean>;
}

/** The PIN pad over the page, in the user's language. */
export const pinPadPrompt: IdentityPrompt = {
  create: (digits) =>
    PinLockScreen.create({
      digits,
      title: translate("init_setup.pincode.pin_input"),
      confirmTitle: translate("init_setup.pincode.pin_confirm"),
      errorText: translate("init_setup.pincode.pin_mismatch"),
      // A confirmation that does not match is asked for again; the first entry stays.
      keepFirstEntry: true,
    }),
  verify: (digits, check, deviceCheck) =>
    PinLockScreen.verify({ digits, check, deviceCheck, title: translate("init_setup.pincode.pin_input") }),
};

const asText = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The security page: the lock type, the PIN (kept only as its salted hash) and the three locks. With a
 * lock type set, the settings are shown only after the identity check (the PIN, or biometrics for the
 * "biometric" type); the check can be left, and the page then shows its identity card.
 */
export class SettingSecurityState extends ScreenCtrl {
  securityType = "";
  /** The stored PIN's hash; "" for none. */
  pin = "";
  lockSalary = false;
  lockApp = false;
  lockUserProfile = false;
  biometricsAvailable = false;
  verified = false;
  loaded = false;
  /** The identity check on screen, if any; a second ask joins it. */
  private check: Promise<void> | null = null;
  private busy = false;
  /** The first load, with the identity check it may start. */
  ready: Promise<void> = Promise.resolve();

  constructor(private readonly prompt: IdentityPrompt = pinPadPrompt) {
    super();
  }

  protected override start(): void {
    void this.checkBiometrics();
    this.ready = this.getStorage().catch(() => undefined);
  }

  get hasPin(): boolean {
    return hasPin(this.pin);
  }

  /** The lock switches move only while a lock type is set. */
  get locksEnabled(): boolean {
    return this.securityType !== "";
  }

  async checkBiometrics(): Promise<void> {
    let available = false;
    try {
      available = await getPlatform().localAuth.hasBiometrics();
    } catch {
      available = false;
    }
    this.biometricsAvailable = available;
    if (this.mounted) this.notifyListeners();
  }

  async getStorage(): Promise<void> {
    if ((await S.getItem(StoreKey.securityLockUserProfile)) === null) {
      await S.setItem(StoreKey.securityLockUserProfile, false);
    }
    const settings = await readSecuritySettings();
    const type = settings.security_type ?? "";
    this.securityType = type;
    this.pin = settings.security_pin_code ?? "";
    this.lockSalary = settings.security_lock_salary === true;
    this.lockApp = settings.security_lock_app === true;
    this.lockUserProfile = settings.security_lock_user_profile === true;
    this.loaded = true;
    if (type === "") this.verified = true;
    this.notifyListeners();
    if (type !== "") await this.verifyIdentity();
  }

  /** The identity check with the stored PIN and type; the settings show once it has passed. */
  verifyIdentity(): Promise<void> {
    if (this.verified) return Promise.resolve();
    this.check ??= this.runCheck().finally(() => {
      this.check = null;
    });
    return this.check;
  }

  private async runCheck(): Promise<void> {
    await this.checkBiometrics();
    const passed = await whileOwnLock(async () => {
      const stored = await S.getItem(StoreKey.securityPinCode);
      const type = asText(await S.getItem(StoreKey.securityType));
      if (type !== "pin" && type !== "biometric") return false;
      // Only the biometric type may be opened by the device's own check; a PIN lock asks for the PIN.
      const deviceCheck =
        type === "biometric" && this.biometricsAvailable
          ? () => getPlatform().localAuth.authenticate("Please authenticate ")
          : undefined;
      return this.prompt.verify(
        pinLength(stored) || PIN_DIGITS,
        (entered) => verifyPin(entered, stored),
        deviceCheck,
      );
    });
    if (!passed) return;
    this.verified = true;
    if (this.mounted) this.notifyListeners();
  }

  /** The PIN switch turned on: a new PIN, entered twice; it switches the application lock on. */
  async registerPinCode(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const code = await this.prompt.create(PIN_DIGITS);
      if (code === null) return;
      const hash = await hashPin(code);
      await S.setItem(StoreKey.securityPinCode, hash);
      await S.setItem(StoreKey.securityType, "pin");
      await S.setItem(StoreKey.securityLockApp, true);
      this.securityType = "pin";
      this.pin = hash;
      this.lockApp = true;
      if (this.mounted) this.notifyListeners();
    } finally {
      this.busy = false;
    }
  }

  /** Applies one switch: stores first, then shows it. */
  async setData(kind: LockKind, on: boolean): Promise<void> {
    if (kind !== "pin" && !this.locksEnabled) return;
    switch (kind) {
      case "pin":
        if (on) return this.registerPinCode();
        await S.setItem(StoreKey.securityType, "");
        await S.setItem(StoreKey.securityPinCode, "");
        await S.setItem(StoreKey.securityLockSalary, false);
        await S.setItem(StoreKey.securityLockApp, false);
        await S.setItem(StoreKey.securityLockUserProfile, false);
        this.securityType = "";
        this.pin = "";
        this.lockSalary = false;
        this.lockApp = false;
        this.lockUserProfile = false;
        break;
      case "biometric": {
        const type = on ? "biometric" : this.hasPin ? "pin" : "";
        await S.setItem(StoreKey.securityType, type);
        this.securityType = type;
        break;
      }
      case "salary":
        await S.setItem(StoreKey.securityLockSalary, on);
        this.lockSalary = on;
        break;
      case "lockApp":
        await S.setItem(StoreKey.securityLockApp, on);
        this.lockApp = on;
        break;
      case "user_profile":
        await S.setItem(StoreKey.securityLockUserProfile, on);
        this.lockUserProfile = on;
        break;
    }
    if (this.mounted) this.notifyListeners();
  }
}
