import { getPlatform } from "../../../platform";
import { AppleServices } from "../../../services/AppleServices";
import { GoogleServices } from "../../../services/GoogleServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { checkKnownDevice } from "../deviceCheck";
import type { KnownDeviceUser } from "../KnownDeviceUser";
import { changeLang } from "../widgets/changeLang";
import type { ScreenLanguage } from "../widgets/LanguageChip";

/** What the row of other sign-in ways reads from the screen that carries it. */
export interface AnotherLoginValues {
  language: ScreenLanguage;
  isHuawei: boolean;
  isGms: boolean;
  appleAvailable: boolean;
  deviceKnown: boolean;
  deviceUser: KnownDeviceUser;
}

/** The state of a screen that carries the row of other sign-in ways: the values the row reads. */
export class AnotherLoginHostState extends ScreenCtrl implements AnotherLoginValues {
  language: ScreenLanguage = "TH";
  isHuawei = false;
  isGms = true;
  appleAvailable = false;
  deviceKnown = false;
  deviceUser: KnownDeviceUser = {};

  /** The device check runs (the screen is covered by the loading overlay meanwhile). */
  checkingDevice = false;

  /** Whether the back office knows this device; a failure shows nothing. */
  async validateDeviceId(): Promise<void> {
    this.checkingDevice = true;
    this.notifyListeners();
    const user = await checkKnownDevice();
    if (user) {
      this.deviceKnown = true;
      this.deviceUser = user;
    }
    this.checkingDevice = false;
    this.notifyListeners();
  }

  /** OK of the language sheet: the client's language changes, and the screen's with it (the chip shows it). */
  async switchLanguage(language: ScreenLanguage): Promise<void> {
    await changeLang(language);
    this.language = language;
    this.notifyListeners();
  }

  /** The device signs nobody in by itself any more: its button goes. */
  forgetKnownDevice(): void {
    this.deviceKnown = false;
    this.deviceUser = {};
    this.notifyListeners();
  }

  /** Shows at the next rebuild. */
  async checkGmsAvailable(): Promise<void> {
    this.isGms = await GoogleServices.checkGmsAvailable();
  }

  /** A Huawei phone reports exactly "HUAWEI" as its brand; shows at the next rebuild. */
  async checkHuawei(): Promise<void> {
    try {
      const info = await getPlatform().deviceInfo.phoneInfo();
      this.isHuawei = info.brand === "HUAWEI";
    } catch {
      this.isHuawei = false;
    }
  }

  protected checkAppleAvailable(): void {
    this.appleAvailable = AppleServices.isAvailable();
  }
}
