import { isRefusal, refusalMessage } from "../../core/failures";
import { translate } from "../../core/i18n/MyTranslations";
import { isBlank } from "../../core/text/inputChecks";
import type { UploadFile } from "../../services/multipart/postMultipart";
import { PettyCashServices } from "../../services/PettyCashServices";
import { MoneyInput } from "../../ui/form/MoneyInput";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { amountFilter, amountValue } from "./amountText";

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
      await PettyCashServices.addDocumentItem(this.docId, {
        name: this.name.text,
        amount: this.amount.text,
        receipts: this.photos,
      });
      return { kind: "done" };
    } catch (failure) {
      if (!isRefusal(failure)) return { kind: "refused", message: translate("global_txt.connection_fail") };
      const words = refusalMessage(failure);
      return { kind: "refused", message: words?.trim() ? words : translate("global_txt.error") };
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}
