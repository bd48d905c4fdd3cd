import { translate } from "../../../core/i18n/MyTranslations";
import { isJsonObject } from "../../../core/json";
import { MyBase64 } from "../../../core/MyBase64";
import { FacebookServices } from "../../../services/FacebookServices";
import { Users } from "../../../services/Users";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type InitialSetupRecord, recordText, stepTexts } from "./InitialSetupRecord";
import { type LinkOutcome, shortenId } from "./SocialLinkPage";

const notRegistered = (): LinkOutcome => ({
  kind: "refused",
  message: translate("global_txt.facebook_register_require"),
});

/** The Facebook step. It keeps nothing of its own: the record's "facebook_id" says whether it is linked. */
export class InitFacebookPageState extends ScreenCtrl {
  readonly steps: { current?: string; total?: string };
  private linking = false;

  constructor(readonly record: InitialSetupRecord) {
    super();
    this.steps = stepTexts(record);
  }

  get linked(): boolean {
    return recordText(this.record, "facebook_id") !== "";
  }

  /** The first 7 characters of the Base64 text of the linked id. */
  get shortId(): string {
    const id = recordText(this.record, "facebook_id");
    return id === "" ? "" : shortenId(MyBase64.encode(id), 7);
  }

  /**
   * The link button and Register Again: Facebook login and the user's data, then the link. A login that
   * fails or is cancelled ends quietly; a link the back office does not take says the account is not
   * registered.
   */
  async getFacebookId(): Promise<LinkOutcome> {
    if (this.linking) return { kind: "none" };
    this.linking = true;
    try {
      let userData: Record<string, unknown>;
      try {
        userData = await FacebookServices.getFacebookUserData();
      } catch {
        return { kind: "none" };
      }
      return await this.registerWithFacebook(userData);
    } finally {
      this.linking = false;
    }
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
