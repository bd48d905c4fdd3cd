import { translate } from "../../../core/i18n/MyTranslations";
import { isJsonObject } from "../../../core/json";
import { MyBase64 } from "../../../core/MyBase64";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { GoogleServices } from "../../../services/GoogleServices";
import { Users } from "../../../services/Users";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { MyPush } from "../../../ui/MyPush";
import { type InitialSetupRecord, moveStep, recordText, stepTexts } from "./InitialSetupRecord";
import { ScreenState } from "./ScreenState";
import { shortenId } from "./SocialLinkPage";
import { openNextStep } from "./WizardFlow";

/** The Google step, the last before the success page. */
export class InitGoogleState extends ScreenState {
  linked = false;
  googleId = "";
  private linking = false;
  /** The start-up read of the device store; a link waits for it so the read cannot undo the link. */
  private ready: Promise<void> = Promise.resolve();
  readonly steps: { current?: string; total?: string };

  constructor(readonly record: InitialSetupRecord) {
    super();
    this.steps = stepTexts(record);
    this.googleId = recordText(record, "google_id");
    this.linked = this.googleId !== "";
  }

  protected override initState(): void {
    this.ready = this.getStorage();
  }

  /** A Google account kept on the device counts as linked. */
  async getStorage(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await MyStorageServices.getItem(StoreKey.googleId);
    } catch {
      stored = null;
    }
    if (typeof stored === "string" && stored !== "") {
      this.linked = true;
      this.googleId = stored;
    }
    this.notifyListeners();
  }

  get shortId(): string {
    return this.googleId === "" ? "" : shortenId(MyBase64.encode(this.googleId), 7);
  }

  /** The link button and Register Again. */
  async getGoogleId(): Promise<void> {
    if (this.linking) return;
    this.linking = true;
    try {
      EasyLoading.show();
      await this.ready;
      let accountId: string | null = null;
      try {
        accountId = (await GoogleServices.googleSignIn())?.id ?? null;
      } catch {
        accountId = null;
      }
      if (!accountId) {
        EasyLoading.dismiss();
        return;
      }
      await this.saveGoogleId(accountId);
    } finally {
      this.linking = false;
    }
  }

  async saveGoogleId(accountId: string): Promise<void> {
    let reply: unknown = null;
    try {
      reply = await Users.googleSave(accountId);
    } catch {
      reply = null;
    }
    if (!reply) {
      this.linked = false;
      EasyLoading.dismiss();
      this.notifyListeners();
      return;
    }
    await MyStorageServices.setItem(StoreKey.googleId, MyBase64.encode(accountId)).catch(() => undefined);
    const payload = isJsonObject(reply) ? reply.payload : null;
    const linkedId = isJsonObject(payload) ? payload.google_id : null;
    this.googleId = typeof linkedId === "string" && linkedId !== "" ? linkedId : accountId;
    this.linked = true;
    EasyLoading.showSuccess(translate("global_txt.success"));
    this.notifyListeners();
  }

  /** Next: the success page in place of this one; the counter stays. */
  finishedStep(): void {
    void openNextStep("google", this.record);
  }

  goBack(): void {
    moveStep(this.record, -1);
    MyPush.pop();
  }
}
