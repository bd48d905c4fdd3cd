import { isJsonObject } from "../../../core/json";
import { MyBase64 } from "../../../core/MyBase64";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { type LoginResult, Users } from "../../../services/Users";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import type { SocialType } from "../another-login/AnotherLoginFlows";
import type { Channel } from "../CompanyReply";

export interface SocialLogInProps {
  serverId: string;
  channelList: Channel[] | null | undefined;
  userData?: Record<string, unknown>;
  socialType: SocialType | string;
  socialId?: string;
  caption: string;
}

/** How a sign-in and link ends: linked, refused (with the sign-in's result), or nothing to show. */
export type LinkOutcome =
  { kind: "linked" } | { kind: "refused"; result: Extract<LoginResult, { value: false }> } | { kind: "none" };

/** Linking a social account, second step: sign in once with a password, then link the id. */
export class SocialLogInState extends ScreenCtrl {
  readonly userName = new TextController();
  readonly password = new TextController();
  passwordHidden = true;
  readonly channelList: Channel[];
  selectedChannelId: string;

  constructor(readonly props: SocialLogInProps) {
    super();
    this.channelList = props.channelList ?? [];
    this.selectedChannelId = this.channelList[0]?.instance_server_channel_id ?? "";
    this.userName.addListener(() => this.notifyListeners());
    this.password.addListener(() => this.notifyListeners());
  }

  get canLogin(): boolean {
    return this.userName.text !== "" && this.password.text !== "";
  }

  selectChannel(id: string): void {
    this.selectedChannelId = id;
    this.notifyListeners();
  }

  togglePassword(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notifyListeners();
  }

  /**
   * Signs in with the typed user name and password (trimmed at both ends only), then links the social
   * id to the signed-in user. The screen keeps its overlay until the link has answered, so a second
   * tap cannot start a second sign-in meanwhile.
   */
  async fnAuthCheck(): Promise<LinkOutcome> {
    let result: LoginResult;
    try {
      result = await Users.fnLogin(
        this.userName.text.trim(),
        this.password.text.trim(),
        this.props.serverId,
        this.selectedChannelId,
      );
    } catch {
      return { kind: "none" };
    }
    if (!result.value) return { kind: "refused", result };
    return (await this.saveSocialId()) ? { kind: "linked" } : { kind: "none" };
  }

  /** Links the id of the screen's provider; any failure counts as not linked. */
  private async saveSocialId(): Promise<boolean> {
    const { socialType, socialId, userData } = this.props;
    try {
      switch (socialType) {
        case "facebook": {
          const id = userData?.id;
          if (typeof id !== "string") return false;
          return Boolean(await Users.facebookSave(id));
        }
        case "google": {
          if (!socialId) return false;
          const reply = await Users.googleSave(socialId);
          if (!reply) return false;
          const linked = isJsonObject(reply.payload) ? reply.payload.google_id : null;
          if (typeof linked === "string" && linked !== "") {
            await MyStorageServices.setItem(StoreKey.googleId, MyBase64.encode(linked));
          }
          return true;
        }
        case "line":
          return socialId ? (await Users.lineSave(socialId)) === true : false;
        case "apple":
          return socialId ? Boolean(await Users.appleSave(socialId)) : false;
        default:
          return false;
      }
    } catch {
      return false;
    }
  }
}
