import { CheckItem } from "../../core/CheckItem";
import { ApiUrl } from "../../core/http/ApiUrl";
import { StringHelpers } from "../../core/text/StringHelpers";
import { textOrNull } from "../../core/text/values";
import { DeviceSignIn } from "../../services/session/DeviceSignIn";
import { Users } from "../../services/Users";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { forgetEarlierPassword } from "./deviceCheck";
import { type DeviceLockPrompt, deviceLockPrompt, unlockDeviceSignIn } from "./deviceUnlock";
import type { KnownDeviceUser } from "./KnownDeviceUser";
import { changeLang } from "./widgets/changeLang";
import type { ScreenLanguage } from "./widgets/LanguageChip";

/**
 * The "Login As" screen's controller: the known user of this device and the device sign-in. Each
 * screen makes its own, with the known user's record.
 */
export class ByPassLogInCtrl extends ScreenCtrl {
  language: ScreenLanguage | null = "TH";
  imageBase = "";
  storedLanguage: ScreenLanguage | null = null;
  readonly tmpPayload: KnownDeviceUser;
  private signingIn = false;
  private unlocking = false;
  /** The person's own app lock has passed (or they set none) for the sign-in that follows. */
  private unlocked = false;

  constructor(
    payload: KnownDeviceUser = {},
    private readonly prompt: DeviceLockPrompt = deviceLockPrompt,
  ) {
    super();
    this.tmpPayload = payload;
  }

  protected override start(): void {
    void this.getMyPath();
  }

  /** The address of the back office's files and the stored language. */
  async getMyPath(): Promise<void> {
    try {
      this.imageBase = await ApiUrl.getPathUrl();
      this.storedLanguage = await CheckItem.getStorageLanguage();
      this.language = this.storedLanguage;
    } finally {
      this.notifyListeners();
    }
  }

  /** The photograph: a full address as it is, otherwise joined to the file address. */
  get photoUrl(): string {
    return StringHelpers.getImgPath(this.imageBase, textOrNull(this.tmpPayload.photograph) ?? "");
  }

  /** The known user's full name, in English when the stored language is "EN". */
  get fullName(): string {
    const key = (name: string) => CheckItem.getUserKey(this.storedLanguage, name);
    return StringHelpers.getFullName(
      textOrNull(this.tmpPayload[key("user_given_name")]),
      textOrNull(this.tmpPayload[key("user_surname")]),
      textOrNull(this.tmpPayload[key("user_nickname")]),
    );
  }

  /**
   * The tap's first step: the app lock of the person this device signs in, where they set one (the PIN
   * pad, or biometrics). False when it was left, or a second tap came while it was asked.
   */
  async unlock(): Promise<boolean> {
    if (this.unlocking || this.signingIn) return false;
    this.unlocking = true;
    try {
      this.unlocked = await unlockDeviceSignIn(this.prompt).catch(() => false);
      return this.unlocked;
    } finally {
      this.unlocking = false;
    }
  }

  /**
   * Signs the known user in by this device (the screen covers itself meanwhile), once `unlock` has
   * passed; each sign-in asks for the lock again. "signedIn" when the signed-in user record is stored;
   * "password" when the device signs this person in no more (the back office keeps it for someone
   * else now), so the password sign-in is what is left; any other failure, or a second tap while one
   * runs, is "failed" and shows nothing.
   */
  async identifyUserByDevice(): Promise<"signedIn" | "password" | "failed"> {
    if (this.signingIn || !this.unlocked) return "failed";
    this.signingIn = true;
    this.unlocked = false;
    try {
      await forgetEarlierPassword();
      await Users.identifyByDevice();
      return "signedIn";
    } catch {
      return (await DeviceSignIn.offered().catch(() => true)) ? "failed" : "password";
    } finally {
      this.signingIn = false;
    }
  }

  /** OK of the language sheet: "thailand" switches to Thai, anything else to English; the chip follows. */
  async changeLang(choice: "thailand" | "english"): Promise<void> {
    const language = choice === "thailand" ? "TH" : "EN";
    await changeLang(language);
    this.language = language;
    this.notifyListeners();
  }
}
