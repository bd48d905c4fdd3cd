import { translate } from "../../../core/i18n/MyTranslations";
import { isJsonObject } from "../../../core/json";
import { FacebookServices } from "../../../services/FacebookServices";
import { Users } from "../../../services/Users";
import { AccountLinkStepState } from "./AccountLinkStepState";
import { recordText } from "./InitialSetupRecord";
import type { LinkOutcome } from "./SocialLinkPage";

const notRegistered = (): LinkOutcome => ({
  kind: "refused",
  message: translate("global_txt.facebook_register_require"),
});

/** The Facebook step. It keeps nothing of its own: the record's "facebook_id" says whether it is linked. */
export class InitFacebookPageState extends AccountLinkStepState {
  get kitAvailable(): boolean {
    return FacebookServices.isAvailable();
  }

  get linked(): boolean {
    return this.linkedId !== "";
  }

  protected get linkedId(): string {
    return recordText(this.record, "facebook_id");
  }

  /**
   * The link button and Register Again: Facebook login and the user's data, then the link. A login that
   * fails or is cancelled ends quietly; a link the back office does not take says the account is not
   * registered.
   */
  getFacebookId(): Promise<LinkOutcome> {
    return this.oneAtATime(async () => {
      let userData: Record<string, unknown>;
      try {
        userData = await FacebookServices.getFacebookUserData();
      } catch {
        return { kind: "none" };
      }
      return this.registerWithFacebook(userData);
    });
  }

  async registerWithFacebook(userData: Record<string, unknown>): Promise<LinkOutcome> {
    const id = userData.id;
    if (typeof id !== "string" || id === "") return notRegistered();
    let reply: unknown = null;
    try {
      reply = await Users.facebookSave(id);
    } catch {
      return notRegistered();
    }
    const payload = isJsonObject(reply) ? reply.payload : null;
    const linkedId = isJsonObject(payload) ? payload.facebook_id : null;
    this.record.facebook_id = typeof linkedId === "string" && linkedId !== "" ? linkedId : id;
    this.notifyListeners();
    return { kind: "linked" };
  }
}
