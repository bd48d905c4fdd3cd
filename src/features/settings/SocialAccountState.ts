import { CheckItem } from "../../core/CheckItem";
import { translate } from "../../core/i18n/MyTranslations";
import { isJsonObject } from "../../core/json";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { AppleServices } from "../../services/AppleServices";
import { FacebookServices } from "../../services/FacebookServices";
import { GoogleServices } from "../../services/GoogleServices";
import { LineServices } from "../../services/LineServices";
import { Users } from "../../services/Users";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

export type SocialKind = "google" | "facebook" | "apple" | "line";

/**
 * How a link or unlink ends: done (the success dialog, then home), nothing to show (cancelled, refused
 * where no message is shown, or a change already running), or refused with a text to show.
 */
export type SocialOutcome =
  { kind: "linked" } | { kind: "unlinked" } | { kind: "none" } | { kind: "error"; message: string };

const NONE: SocialOutcome = { kind: "none" };

/** The part of a linked id a page shows. */
export function maskedId(kind: SocialKind, id: string): string {
  switch (kind) {
    case "google":
      return `${MyBase64.encode(id.slice(1, 7))}...`;
    case "facebook":
      return `${MyBase64.encode(id).slice(1, 7)}...`;
    case "apple":
      return `${MyBase64.encode(id).slice(1, 10)}...`;
    case "line":
      return ` ${MyBase64.encode(id).slice(1, 6)}...`;
  }
}

/**
 * One social account page: linking signs in with the provider's kit and sends its id for the signed-in
 * employee; the page shows the account as linked, and stores its id, only once the back office has
 * accepted it. Unlinking asks the back office to drop the link.
 */
export class SocialAccountState extends ScreenCtrl {
  id: string;
  /** Sign in with Apple can be offered here (Apple only). */
  appleAvailable = false;
  private busy = false;

  constructor(
    readonly kind: SocialKind,
    linkedId: string,
  ) {
    super();
    this.id = linkedId;
  }

  protected override start(): void {
    if (this.kind !== "apple") return;
    AppleServices.listenCredential();
    this.appleAvailable = AppleServices.isAvailable();
    this.notifyListeners();
  }

  get linked(): boolean {
    return this.id !== "";
  }

  /**
   * Whether this device has the provider's kit, so an account of this kind can be linked here (Apple:
   * once the kit has answered that Sign in with Apple is available).
   */
  get kitAvailable(): boolean {
    if (this.kind === "apple") return this.appleAvailable;
    if (this.kind === "google") return GoogleServices.isAvailable();
    if (this.kind === "facebook") return FacebookServices.isAvailable();
    return LineServices.isAvailable();
  }

  /**
   * Whether the page's one step (link, or unlink when linked) can run here: linking needs the kit;
   * unlinking is the back office's, except for Apple, which waits for Sign in with Apple.
   */
  get canConfirm(): boolean {
    if (this.kind === "apple") return this.appleAvailable;
    return this.linked || this.kitAvailable;
  }

  private async once(step: () => Promise<SocialOutcome>): Promise<SocialOutcome> {
    if (this.busy || !this.canConfirm) return NONE;
    this.busy = true;
    try {
      return await step();
    } finally {
      EasyLoading.dismiss();
      this.busy = false;
    }
  }

  link(): Promise<SocialOutcome> {
    return this.once(() => this.linkSteps());
  }

  unlink(): Promise<SocialOutcome> {
    return this.once(() => this.unlinkSteps());
  }

  private async linkSteps(): Promise<SocialOutcome> {
    const cannotRegister: SocialOutcome = { kind: "error", message: translate("global_txt.cannot_register") };
    switch (this.kind) {
      case "google": {
        EasyLoading.show();
        const account = await GoogleServices.googleSignIn().catch(() => null);
        EasyLoading.dismiss();
        if (!account) return NONE;
        const reply = await Users.googleSave(account.id).catch(() => null);
        if (!reply) return NONE;
        const payload = isJsonObject(reply.payload) ? reply.payload : {};
        const saved = typeof payload.google_id === "string" ? payload.google_id : account.id;
        await S.setItem(StoreKey.googleId, MyBase64.encode(saved));
        return this.linkedAs(saved);
      }
      case "facebook": {
        EasyLoading.show();
        let id: string;
        try {
          const data = await FacebookServices.getFacebookUserData();
          id = String(data.id ?? "");
        } catch {
          return NONE;
        }
        if (id === "") return NONE;
        try {
          await Users.facebookSave(id);
        } catch {
          return cannotRegister;
        }
        return this.linkedAs(id);
      }
      case "apple": {
        const before = await S.getItem(StoreKey.appleId).catch(() => null);
        const appleId = await AppleServices.getAppleUserID().catch(() => null);
        if (!appleId) return NONE;
        let reply: unknown = null;
        if ((await AppleServices.getCredential(appleId).catch(() => null)) === "authorized") {
          EasyLoading.show();
          reply = await Users.appleSave(appleId).catch(() => null);
        }
        // The kit step keeps the id at once; it stays only when the back office took it.
        if (!reply) {
          await S.setItem(StoreKey.appleId, before);
          return NONE;
        }
        return this.linkedAs(appleId);
      }
      case "line": {
        EasyLoading.show();
        let result: Awaited<ReturnType<typeof LineServices.getLineUserID>>;
        try {
          result = await LineServices.getLineUserID();
        } catch {
          return NONE;
        }
        if (result.error) return { kind: "error", message: result.data };
        const id = result.data.userProfile.userId;
        let saved: true | null;
        try {
          saved = await Users.lineSave(id);
        } catch {
          return cannotRegister;
        }
        if (!saved) return NONE;
        await S.setItem(StoreKey.lineUserId, id);
        return this.linkedAs(id);
      }
    }
  }

  private linkedAs(id: string): SocialOutcome {
    this.id = id;
    if (this.mounted) this.notifyListeners();
    return { kind: "linked" };
  }

  private async unlinkSteps(): Promise<SocialOutcome> {
    EasyLoading.show();
    let reply: unknown = null;
    try {
      switch (this.kind) {
        // Without the kit there is no session of its own on this device to end first.
        case "google":
          if (this.kitAvailable) void GoogleServices.googleSignOut().catch(() => undefined);
          reply = await Users.unsetSocialLogIn("google_unset");
          if (reply) await S.setItem(StoreKey.googleId, null);
          break;
        case "facebook":
          if (this.kitAvailable) await FacebookServices.logoutFacebook();
          reply = await Users.unsetSocialLogIn("facebook_unset");
          break;
        case "apple":
          reply = await Users.unsetSocialLogIn("apple_unset");
          break;
        case "line":
          if (this.kitAvailable) {
            await LineServices.initSdk();
            await LineServices.logOutLine();
          }
          reply = await Users.lineUnset(this.id);
          break;
      }
    } catch {
      return NONE;
    }
    return reply ? { kind: "unlinked" } : NONE;
  }

  /** The unlink dialog's OK on the Apple page forgets the stored Apple id. */
  async afterUnlinkDialog(): Promise<void> {
    if (this.kind === "apple") await S.setItem(StoreKey.appleId, null);
  }

  /** The easy-mode screen or the main screen, as the only page. */
  async homeScreen(): Promise<"EasyViewScreen" | "DashboardScreen"> {
    return (await CheckItem.isEasyMode().catch(() => false)) ? "EasyViewScreen" : "DashboardScreen";
  }
}
