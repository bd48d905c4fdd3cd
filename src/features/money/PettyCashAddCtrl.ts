import { translate } from "../../core/i18n/MyTranslations";
import { MyBase64 } from "../../core/MyBase64";
import { isBlank } from "../../core/text/inputChecks";
import { postMultipart, UPLOAD_IDS, type UploadFile } from "../../services/multipart/postMultipart";
import { MoneyInput } from "../../ui/form/MoneyInput";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { amountFilter, amountValue } from "./amountText";
import { accepted, replyMessage } from "./moneyText";

export type ItemOutcome = { kind: "done" } | { kind: "refused"; message: string };

/** One expense item of an open petty-cash withdrawal: name, amount and receipts, sent in one upload. */
export class PettyCashAddCtrl extends ScreenCtrl {
  readonly name = new TextController();
  readonly amount = new TextController();
  /** The amount field: pastes read with their thousands separators, a cut one noted. */
  readonly amountInput: MoneyInput;
  photos: UploadFile[] = [];
  busy = false;

  constructor(readonly docId: string) {
    super();
    this.name.addListener(() => this.notifyListeners());
    this.amountInput = new MoneyInput(this.amount, amountFilter, () => this.notifyListeners());
  }

  /** Both texts hold something other than blanks, and the amount is above 0. */
  get canSave(): boolean {
    return !isBlank(this.name.text) && amountValue(this.amount.text) > 0;
  }

  addPhotos(files: readonly UploadFile[]): void {
    if (files.length === 0) return;
    this.photos = [...this.photos, ...files];
    this.notifyListeners();
  }

  removePhoto(photo: UploadFile): void {
    this.photos = this.photos.filter((p) => p !== photo);
    this.notifyListeners();
  }

  /** Sends the item with its receipts; a refusal or a failed upload keeps the form as it is. */
  async save(): Promise<ItemOutcome | null> {
    if (this.busy) return null;
    if (!this.canSave) return { kind: "refused", message: translate("global_validators.input_no_space") };
    this.busy = true;
    this.notifyListeners();
    try {
      const body = await postMultipart({
        comp: "petty_cashs",
        action: "add_document_item",
        stored: UPLOAD_IDS,
        fields: [
          ["petty_cash_id", MyBase64.encode(this.docId)],
          ["petty_cash_item_name", this.name.text.trim()],
          ["req_amt", this.amount.text],
        ],
        files: this.photos.map((file) => ({ field: "attach_files[]", file })),
      });
      let reply: unknown = null;
      try {
        reply = JSON.parse(body);
      } catch {
        reply = null;
      }
      if (accepted(reply)) return { kind: "done" };
      return { kind: "refused", message: replyMessage(reply, translate("global_txt.error")) };
    } catch {
      return { kind: "refused", message: translate("global_txt.connection_fail") };
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}
