import { InternetNotResponse, MyInternetServices } from "../../core/connectivity/MyInternetServices";
import { localDateTimeText, parseLocalDateTime } from "../../core/dateText";
import { hashPin, hasPin, isPinHash } from "../../core/security/PinHash";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import type { AppLifecycleState } from "../../platform/AppLifecycle";

/** Seconds in the background after which the lock is due again. */
export const LOCK_AFTER_SECONDS = 300;

export type LockKind = "pin" | "biometric";

let firstLockWaived = false;

/**
 * The user has just proved who they are in this run, with the password and then the wizard's PIN step:
 * the main screen's first build asks for no PIN (a return after a long absence still does). Held in
 * memory only, so a fresh start of the client asks as ever.
 */
export function waiveFirstLock(): void {
  firstLockWaived = true;
}

/** What the observer needs of the screen it wraps. */
export interface LifeCycleUi {
  /** Opens the lock page over the current page; resolves when that page closes, however it closes. */
  openLock(kind: LockKind, storedPin: string): Promise<void>;
  /** Closes the open lock page. */
  closeLock(): void;
  /** Replaces the whole page stack with the no-network screen. */
  showNoInternet(): void;
  /** Whether the wrapped screen is still shown. */
  mounted(): boolean;
}

/**
 * The life-cycle observer of the main screen: notes when the client goes to the background, shows the
 * application lock on a return after a long absence (and on the first build), then checks the network.
 */
export class MyLifeCycleManagerState {
  lastState: "" | "inactive" | "pause" = "";
  lockShowing = false;
  unlocked = false;

  constructor(
    private readonly ui: LifeCycleUi,
    private readonly now: () => number = () => Date.now(),
  ) {}

  didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    switch (state) {
      case "resumed":
      case "detached":
        return this.onResume();
      case "inactive":
        this.lastState = "inactive";
        return S.setItem(StoreKey.stateLockScreen, false);
      case "paused":
        return (async () => {
          await S.setItem(StoreKey.backgroundTimeKey, localDateTimeText(new Date(this.now())));
          await S.setItem(StoreKey.stateLockScreen, true);
          await S.setItem(StoreKey.isShowLockScreenByUser, false);
          this.lastState = "pause";
        })();
    }
  }

  async onResume(): Promise<void> {
    const wentAway = parseLocalDateTime(await S.getItem(StoreKey.backgroundTimeKey));
    const absence = wentAway ? (this.now() - wentAway.getTime()) / 1000 : 0;
    const firstBuild = this.lastState === "";
    const waived = firstBuild && firstLockWaived;
    if (firstBuild) firstLockWaived = false;
    const due = (wentAway !== null && absence > LOCK_AFTER_SECONDS) || (firstBuild && !waived);
    await S.setItem(StoreKey.backgroundTimeKey, null);
    if (!due) {
      await S.setItem(StoreKey.stateLockScreen, false);
      await this.checkInternetConnection();
      return;
    }
    await S.setItem(StoreKey.stateLockScreen, true);
    await this.fillSecurityType();
    // A due lock is passed before a lost network may replace the screen.
    await this.checkCanLockScreen();
    await this.checkInternetConnection();
  }

  /** Earlier versions kept only a PIN and a biometrics flag: derive the lock type from them once. */
  private async fillSecurityType(): Promise<void> {
    const type = await S.getItem(StoreKey.securityType);
    if (typeof type === "string" && type !== "") return;
    const rawPin = await S.getItem(StoreKey.securityPinCode);
    const pin = typeof rawPin === "string" ? rawPin : "";
    const localAuth = (await S.getItem(StoreKey.localAuth)) === true;
    if (pin === "" && localAuth) return;
    const storedPin = pin === "" || isPinHash(pin) ? pin : await hashPin(pin);
    if (!localAuth) await S.setItem(StoreKey.localAuth, false);
    await S.setItem(StoreKey.securityType, pin === "" ? "" : localAuth ? "biometric" : "pin");
    await S.setItem(StoreKey.securityPinCode, storedPin);
    await S.setItem(StoreKey.securityLockSalary, false);
    await S.setItem(StoreKey.securityLockApp, false);
    await S.setItem(StoreKey.securityLockUserProfile, false);
  }

  /** Shows the lock when it is on and due; completes once it has been passed (at once when none shows). */
  async checkCanLockScreen(): Promise<void> {
    const state = await S.getItem(StoreKey.stateLockScreen);
    const byUser = await S.getItem(StoreKey.isShowLockScreenByUser);
    const lockApp = await S.getItem(StoreKey.securityLockApp);
    const type = await S.getItem(StoreKey.securityType);
    const pin = await S.getItem(StoreKey.securityPinCode);
    if (state === null || byUser === null || lockApp === null || type === null) return;
    if (state !== true || byUser === true || lockApp !== true || typeof type !== "string" || type === "")
      return;
    // A lock without a PIN could never be passed: it is not shown.
    if (this.lockShowing || !hasPin(pin)) return;
    this.lockShowing = true;
    await this.keepLocked(type === "biometric" ? "biometric" : "pin", pin as string);
  }

  /** A lock page closed by anything but passing it comes back while the main screen exists. */
  private async keepLocked(kind: LockKind, pin: string): Promise<void> {
    do {
      this.unlocked = false;
      await this.ui.openLock(kind, pin);
    } while (!this.unlocked && this.ui.mounted());
  }

  /** The lock was passed, by the right PIN or by the biometric check. */
  async unlock(): Promise<void> {
    this.lockShowing = false;
    this.unlocked = true;
    await S.setItem(StoreKey.stateLockScreen, false);
    if (this.ui.mounted()) this.ui.closeLock();
  }

  /**
   * Replaces the screen with the no-network screen when the back office's name does not resolve. Never
   * while the lock is open: whatever opened the lock checks once it has been passed, so nothing it
   * guards becomes reachable without the PIN.
   */
  async checkInternetConnection(): Promise<void> {
    if (!this.ui.mounted() || this.lockShowing) return;
    try {
      await MyInternetServices.checkInternet();
    } catch (e) {
      if (e instanceof InternetNotResponse && this.ui.mounted()) this.ui.showNoInternet();
    }
  }
}
