import { translate } from "../../../core/i18n/MyTranslations";
import { isJsonObject } from "../../../core/json";
import { MyBase64 } from "../../../core/MyBase64";
import { FacebookServices } from "../../../services/FacebookServices";
import { Users } from "../../../services/Users";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { MyPush } from "../../../ui/MyPush";
import { type InitialSetupRecord, moveStep, recordText, stepTexts } from "./InitialSetupRecord";
import { ScreenState } from "./ScreenState";
import { shortenId } from "./SocialLinkPage";
import { openNextStep } from "./WizardFlow";

/** The Facebook step. It keeps nothing of its own: the record's "facebook_id" says whether it is linked. */
export class InitFacebookPageState extends ScreenState {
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

  /** The link button and Register Again: Facebook login and the user's data, then the link. */
  async getFacebookId(): Promise<void> {
    if (this.linking) return;
    this.linking = true;
    EasyLoading.show();
    let userData: Record<string, unknown>;
    try {
      userData = await FacebookServices.getFacebookUserData();
    } catch {
      EasyLoading.dismiss();
      this.linking = false;
      return;
    }
    void this.registerWithFacebook(userData);
  }

  async registerWithFacebook(userData: Record<string, unknown>): Promise<void> {
    try {
      const id = userData.id;
      let reply: unknown = null;
      let failed = typeof id !== "string" || id === "";
      if (!failed) {
        try {
          reply = await Users.facebookSave(id as string);
        } catch {
          failed = true;
        }
      }
      if (failed) {
        EasyLoading.dismiss();
        if (!this.mounted) return;
        MyAwesomeOneBtnDialog.showMyAwesomeDialog({
          onOk: () => MyPush.pop(),
          desc: translate("global_txt.facebook_register_require"),
          kind: "error",
          title: translate("global_txt.error"),
        });
        return;
      }
      const payload = isJsonObject(reply) ? reply.payload : null;
      const linkedId = isJsonObject(payload) ? payload.facebook_id : null;
      this.record.facebook_id = typeof linkedId === "string" && linkedId !== "" ? linkedId : id;
      this.notifyListeners();
      if (EasyLoading.isShow) EasyLoading.showSuccess(translate("global_txt.success"));
    } finally {
      this.linking = false;
    }
  }

  goNextPage(): void {
    moveStep(this.record, 1);
    void openNextStep("facebook", this.record);
  }

  goBack(): void {
    moveStep(this.record, -1);
    MyPush.pop();
  }
}
