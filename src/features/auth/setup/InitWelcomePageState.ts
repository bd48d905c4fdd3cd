import type { TranslationKey } from "../../../core/i18n/TranslationKey";
import { isJsonObject } from "../../../core/json";
import { LocalMenu } from "../../../core/menu/LocalMenu";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { getPlatform } from "../../../platform";
import { GoogleServices } from "../../../services/GoogleServices";
import { HomeServices } from "../../../services/HomeServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { forgetEarlierPassword } from "../deviceCheck";
import { type BackAnswer, DoubleBackExit } from "./DoubleBackExit";
import {
  consentsSettled,
  type InitialSetupRecord,
  isFirstSignIn,
  setupOf,
  startSteps,
} from "./InitialSetupRecord";
import { isHuaweiDevice, type WizardDevice, wizardDevice } from "./WizardDevice";

/** Stores the default favourite menu when none is stored; a stored list, even an empty one, stays. */
export async function seedFavouriteMenu(): Promise<void> {
  if ((await MyStorageServices.getItem(StoreKey.favMenu)) === null) {
    await MyStorageServices.setItem(StoreKey.favMenu, LocalMenu.favMenuList());
  }
}

/**
 * The welcome page: asks the back office which setup topics the user still has, lists them, and opens
 * the first step. The link steps the device takes are settled here, for the counter and the whole road.
 */
export class InitWelcomePageState extends ScreenCtrl {
  /** The record of the welcome reply; empty until it arrives (and after a failed request). */
  record: InitialSetupRecord = {};
  loading = false;
  isHuawei = false;
  gmsAvailable = true;
  biometricsAvailable = false;
  private readonly exit: DoubleBackExit;

  constructor(now?: () => number) {
    super();
    this.exit = new DoubleBackExit(now);
  }

  /** The device checks only set their flags; the welcome request redraws the page. */
  protected override start(): void {
    void seedFavouriteMenu();
    void GoogleServices.checkGmsAvailable().then((available) => {
      this.gmsAvailable = available;
    });
    void isHuaweiDevice().then((huawei) => {
      this.isHuawei = huawei;
    });
    void getPlatform()
      .localAuth.hasBiometrics()
      .catch(() => false)
      .then((available) => {
        this.biometricsAvailable = available;
        this.notifyListeners();
      });
    void this.getWelcome();
  }

  async getWelcome(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    let payload: unknown = null;
    try {
      const reply = await HomeServices.getWelcome();
      payload = reply?.payload;
    } catch {
      // A failed request leaves the page empty, like a refused one.
    }
    if (isJsonObject(payload) && setupOf(payload)) {
      startSteps(payload, this.device);
      this.record = payload;
      // The password typed at sign-in is kept only for the wizard's password step: without it, it goes now.
      if (!isFirstSignIn(payload)) await forgetEarlierPassword();
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** The link steps of this device, as its checks stand now. */
  get device(): WizardDevice {
    return wizardDevice(this.isHuawei, this.gmsAvailable);
  }

  /** The setup topics listed on the page, in order (none without a record). */
  get topics(): TranslationKey[] {
    if (!setupOf(this.record)) return [];
    const topics: TranslationKey[] = [];
    if (isFirstSignIn(this.record)) topics.push("init_setup.welcome.first_sign_in_password_change");
    if (!consentsSettled(this.record)) topics.push("init_setup.welcome.consent");
    topics.push("init_setup.welcome.pincode");
    // The PIN step offers fingerprint or face only where the device can check them.
    if (this.biometricsAvailable) topics.push("init_setup.welcome.biometric");
    topics.push("init_setup.welcome.phone_number", "init_setup.welcome.email", "init_setup.welcome.line");
    if (this.device.facebook) topics.push("init_setup.welcome.facebook");
    return topics;
  }

  /** Whether Next may start the wizard: not without a record (a failed request). */
  get canStart(): boolean {
    return setupOf(this.record) !== null;
  }

  /** The back key: true when the page may close. */
  onWillPop(): BackAnswer {
    return this.exit.onBackPressed();
  }
}
