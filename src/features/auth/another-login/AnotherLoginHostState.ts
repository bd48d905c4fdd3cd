import { getPlatform } from "../../../platform";
import { AppleServices } from "../../../services/AppleServices";
import { GoogleServices } from "../../../services/GoogleServices";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { checkKnownDevice } from "../deviceCheck";
import type { KnownDeviceUser } from "../KnownDeviceUser";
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

  /** Whether the back office knows this device, under the loading overlay; a failure shows nothing. */
  async validateDeviceId(): Promise<void> {
    EasyLoading.show();
    try {
      const user = await checkKnownDevice();
      if (user) {
        this.deviceKnown = true;
        this.deviceUser = user;
      }
      this.notifyListeners();
    } finally {
      EasyLoading.dismiss();
    }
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
