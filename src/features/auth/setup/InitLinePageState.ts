import { translate } from "../../../core/i18n/MyTranslations";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { GoogleServices } from "../../../services/GoogleServices";
import { LineServices, type LineSignInResult } from "../../../services/LineServices";
import { Users } from "../../../services/Users";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyPush } from "../../../ui/MyPush";
import { type InitialSetupRecord, moveStep, recordText, stepTexts } from "./InitialSetupRecord";
import { isHuaweiDevice } from "./InitWelcomePageState";
import { ScreenState } from "./ScreenState";
import {
  nextStep,
  openNextStep,
  showsFacebookAndGoogle,
  type WizardDevice,
  type WizardStep,
} from "./WizardFlow";

/** The LINE step: links the user's LINE account to the employee. */
export class InitLinePageState extends ScreenState {
  linked = false;
  loading = false;
  /** The LINE user id the page shows as linked. */
  lineId = "";
  reentry = 0;
  isHuawei = false;
  gmsAvailable = false;
  readonly steps: { current?: string; total?: string };

  constructor(readonly record: InitialSetupRecord) {
    super();
    this.steps = stepTexts(record);
    this.getInitState();
  }

  /** The device checks run at start without holding the page up; Next uses them as they stand. */
  protected override initState(): void {
    void this.checkGmsAvailable();
    void this.checkHuawei();
  }

  async checkGmsAvailable(): Promise<void> {
    this.gmsAvailable = await GoogleServices.checkGmsAvailable();
  }

  async checkHuawei(): Promise<void> {
    this.isHuawei = await isHuaweiDevice();
  }

  getInitState(): void {
    const id = recordText(this.record, "line_user_id");
    this.linked = id !== "";
    if (this.linked) this.lineId = id;
  }

  /** The link button: LINE sign-in, then the link on the back office. */
  async saveLineLogin(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.notifyListeners();
    let result: LineSignInResult;
    try {
      result = await LineServices.getLineUserID();
    } catch {
      this.stopLoading();
      return;
    }
    if (result.error) {
      this.loading = false;
      this.linked = false;
      this.notifyListeners();
      if (!this.mounted) return;
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        onOk: () => {
          this.stopLoading();
          MyPush.pop();
        },
        desc: result.data,
        kind: "warning",
        title: translate("global_txt.error"),
      });
      return;
    }
    const id = result.data.userProfile?.userId;
    if (typeof id !== "string" || id === "") {
      this.stopLoading();
      return;
    }
    let saved: true | null = null;
    try {
      saved = await Users.lineSave(id);
    } catch {
      saved = null;
    }
    if (!saved) {
      // The page shows only what the back office has on record.
      this.stopLoading();
      return;
    }
    await MyStorageServices.setItem(StoreKey.lineUserId, id).catch(() => undefined);
    this.lineId = id;
    this.reentry = 0;
    this.loading = false;
    this.linked = true;
    this.notifyListeners();
  }

  private stopLoading(): void {
    this.loading = false;
    this.notifyListeners();
  }

  registerAgain(): void {
    this.linked = false;
    this.reentry++;
    this.notifyListeners();
  }

  /** The Back text button: the linked view again, without any request. */
  showLinked(): void {
    this.reentry = 0;
    this.linked = true;
    this.notifyListeners();
  }

  get withFacebookAndGoogle(): boolean {
    return showsFacebookAndGoogle(this.isHuawei, this.gmsAvailable);
  }

  /** The step Next opens: the success page on a Huawei device without Google services, else Facebook. */
  getChild(): WizardStep {
    return nextStep("line", this.record, this.device);
  }

  goNextPage(): void {
    moveStep(this.record, 1);
    void openNextStep("line", this.record, this.device);
  }

  private get device(): WizardDevice {
    return { withFacebookAndGoogle: this.withFacebookAndGoogle };
  }

  goBack(): void {
    moveStep(this.record, -1);
    MyPush.pop();
  }
}
