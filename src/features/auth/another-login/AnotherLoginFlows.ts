import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { failureMessage, PlatformException, ReplyRefusal, refusalMessage } from "../../../core/failures";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyBase64 } from "../../../core/MyBase64";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { AppleServices } from "../../../services/AppleServices";
import { FacebookServices } from "../../../services/FacebookServices";
import { GoogleServices } from "../../../services/GoogleServices";
import { LineServices } from "../../../services/LineServices";
import { DeviceSignIn } from "../../../services/session/DeviceSignIn";
import { Users } from "../../../services/Users";
import { AuthService } from "../AuthService";
import { forgetEarlierPassword } from "../deviceCheck";
import { type DeviceLockPrompt, deviceLockPrompt, unlockDeviceSignIn } from "../deviceUnlock";
import type { ScreenLanguage } from "../widgets/LanguageChip";

/** The screen that carries the row; the two copies differ in a few points. */
export type AnotherLoginHost = "DomainCheck" | "Login";

export type SocialType = "google" | "facebook" | "line" | "apple";

/** What the link check screen is opened with. */
export interface SocialLinkArgs {
  socialType: SocialType;
  socialId?: string;
  userData?: Record<string, unknown>;
  title: string;
  caption: string;
  language: ScreenLanguage;
}

/** How a flow of the row ends; the host screen acts on it. */
export type AnotherLoginOutcome =
  | { kind: "welcome" }
  | { kind: "dashboard" }
  | { kind: "link"; args: SocialLinkArgs }
  | { kind: "error"; text: string }
  /** The device signs its kept person in no more: its button goes, the password is what is left. */
  | { kind: "deviceGone" }
  | { kind: "none" };

const none: AnotherLoginOutcome = { kind: "none" };
const welcome: AnotherLoginOutcome = { kind: "welcome" };

/** The stored values without which the device button's user cannot go straight to the main screen. */
const MAIN_SCREEN_KEYS = [
  StoreKey.identifyUserId,
  StoreKey.instanceServerChannelId,
  StoreKey.instanceServerId,
  StoreKey.employeeId,
  StoreKey.deviceId,
] as const;

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== "";
}

/**
 * The flows of the other sign-in ways: the known device, Google, Facebook, LINE and Apple. Each is
 * `busy` while it works (the screen covers itself with the loading overlay then) and ends that on every
 * path; the ids they send are never shown.
 */
export class AnotherLoginFlows extends ChangeNotifier {
  /** A flow is waiting for a kit or the back office. */
  busy = false;
  private running = false;

  constructor(
    readonly host: AnotherLoginHost,
    private readonly lockPrompt: DeviceLockPrompt = deviceLockPrompt,
  ) {
    super();
  }

  private setBusy(busy: boolean): void {
    if (this.busy === busy) return;
    this.busy = busy;
    this.notifyListeners();
  }

  /** One flow at a time: a tap while a flow runs (before its overlay shows) starts nothing. */
  async once(flow: () => Promise<AnotherLoginOutcome>): Promise<AnotherLoginOutcome> {
    if (this.running) return none;
    this.running = true;
    try {
      return await flow();
    } finally {
      this.running = false;
    }
  }

  private link(
    socialType: SocialType,
    language: ScreenLanguage,
    id: { socialId?: string; userData?: Record<string, unknown> },
    title = translate("global_txt.account_link"),
  ): AnotherLoginOutcome {
    return {
      kind: "link",
      args: { socialType, ...id, title, caption: translate("global_txt.account_link"), language },
    };
  }

  /**
   * The device button: signs in the user the back office knows for this device. A refusal shows its
   * message; once signed in, the main screen opens when the stored identity and device id are all
   * present, otherwise the first-run wizard. The person's own app lock is asked first, where they set
   * one; leaving it signs nobody in.
   */
  async identifyByDevice(): Promise<AnotherLoginOutcome> {
    if (!(await unlockDeviceSignIn(this.lockPrompt).catch(() => false))) return none;
    this.setBusy(true);
    await forgetEarlierPassword();
    try {
      let reply: Record<string, unknown>;
      try {
        reply = await Users.identifyByDevice();
      } catch (error) {
        if (error instanceof ReplyRefusal) return { kind: "error", text: refusalMessage(error) ?? "" };
        return (await DeviceSignIn.offered().catch(() => true)) ? none : { kind: "deviceGone" };
      }
      await AuthService.setUserDataToStorage(reply);
      for (const key of MAIN_SCREEN_KEYS) {
        if (!present(await MyStorageServices.getItem(key))) return welcome;
      }
      return { kind: "dashboard" };
    } catch {
      return none;
    } finally {
      this.setBusy(false);
    }
  }

  /** Google: the account's id signs in a linked user, or leads to linking it. */
  async logInWithGoogle(language: ScreenLanguage): Promise<AnotherLoginOutcome> {
    this.setBusy(true);
    await forgetEarlierPassword();
    try {
      let accountId: string;
      try {
        const account = await GoogleServices.googleSignIn();
        if (!account) return none;
        accountId = account.id;
      } catch (error) {
        return this.host === "DomainCheck" ? { kind: "error", text: failureMessage(error) } : none;
      }
      const linked = await Users.googleLogIn(accountId).catch(() => null);
      return linked ? welcome : this.link("google", language, { socialId: accountId });
    } finally {
      this.setBusy(false);
    }
  }

  /** Facebook: the data of the Facebook user of this device; its "id" signs in or is linked. */
  async logInWithFacebook(language: ScreenLanguage): Promise<AnotherLoginOutcome> {
    this.setBusy(true);
    await forgetEarlierPassword();
    try {
      let userData: Record<string, unknown>;
      try {
        userData = await FacebookServices.getFacebookUserData();
      } catch (error) {
        if (error instanceof PlatformException && error.code === "CANCELLED") return none;
        return { kind: "error", text: failureMessage(error) };
      }
      const id = userData.id;
      if (typeof id !== "string" || id === "") return none;
      const linked = await Users.facebookLogIn(id).catch(() => null);
      if (linked) return welcome;
      const title = translate(this.host === "DomainCheck" ? "global_txt.account_link" : "domain.appbar_desc");
      return this.link("facebook", language, { userData }, title);
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * LINE: the LINE login (under the overlay on the domain check only), then the back office's check
   * of the LINE user id: the sign-in screen covers it with the overlay, the domain check ends its
   * overlay once the check is sent. A refusal of the LINE kit shows its text.
   */
  async getLineId(language: ScreenLanguage): Promise<AnotherLoginOutcome> {
    const coverLogin = this.host === "DomainCheck";
    if (coverLogin) this.setBusy(true);
    await forgetEarlierPassword();
    let userId: string;
    try {
      const result = await LineServices.getLineUserID();
      if (result.error) {
        this.setBusy(false);
        return { kind: "error", text: result.data };
      }
      userId = result.data.userProfile.userId;
    } catch {
      this.setBusy(false);
      return { kind: "error", text: translate("another_login.dialogs.line_case_default_desc") };
    }
    this.setBusy(true);
    try {
      const check = Users.lineUser(userId).catch(() => null);
      if (coverLogin) this.setBusy(false);
      const linked = await check;
      return linked ? welcome : this.link("line", language, { socialId: userId });
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Apple: Sign in with Apple, the credential's state, then the back office's check of the stored
   * Apple id. Without authorisation, or when the check cannot be made, nothing happens.
   */
  async checkAppleLoggedInState(available: boolean, language: ScreenLanguage): Promise<AnotherLoginOutcome> {
    if (!available) return none;
    await forgetEarlierPassword();
    let appleId: string;
    try {
      const id = await AppleServices.getAppleUserID();
      if (!id || (await AppleServices.getCredential(id)) !== "authorized") return none;
      appleId = id;
    } catch {
      return none;
    }
    const stored = await MyStorageServices.getItem(StoreKey.appleId).catch(() => null);
    if (typeof stored !== "string" || stored === "")
      return this.link("apple", language, { socialId: appleId });
    this.setBusy(true);
    try {
      const storedId = MyBase64.decode(stored);
      const linked = await Users.appleLogIn(storedId);
      return linked ? welcome : this.link("apple", language, { socialId: storedId });
    } catch {
      return none;
    } finally {
      this.setBusy(false);
    }
  }
}
