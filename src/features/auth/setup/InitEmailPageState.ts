import { refusalMessage } from "../../../core/failures";
import { translate } from "../../../core/i18n/MyTranslations";
import { isJsonObject } from "../../../core/json";
import { isEmailAddress } from "../../../core/text/inputChecks";
import { EmployeeServices } from "../../../services/EmployeeServices";
import { FormController } from "../../../ui/form/MyForm";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type InitialSetupRecord, recordText, stepTexts } from "./InitialSetupRecord";

/** How a save ends: nothing sent, saved, or refused with the text to show. */
export type SaveOutcome = { kind: "none" } | { kind: "saved" } | { kind: "refused"; message: string };

/** Leading blanks make an address fail, trailing ones do not; a line break anywhere does. */
const isEmailAsTyped = (text: string) => text === text.trimStart() && isEmailAddress(text);

/** The e-mail step: the address is saved on the employee record; there is no confirmation code. */
export class InitEmailPageState extends ScreenCtrl {
  readonly form = new FormController();
  readonly field = new TextController();
  address = "";
  registered = false;
  valid = false;
  loading = false;
  /** Raised by Register Again; while it is not 0 the Back text button shows. */
  reentry = 0;
  readonly steps: { current?: string; total?: string };

  constructor(readonly record: InitialSetupRecord) {
    super();
    this.steps = stepTexts(record);
    this.getInitState();
  }

  getInitState(): void {
    const email = recordText(this.record, "emailaddress");
    this.registered = email !== "";
    if (this.registered) this.address = email;
  }

  /**
   * The form is tested on the text as typed, but for blanks at its end: leading blanks make it fail,
   * trailing ones do not. The address kept is trimmed.
   */
  onChanged(text: string): void {
    this.valid = isEmailAsTyped(text);
    this.address = text.trim();
    this.notifyListeners();
  }

  validate = (text: string): string | null =>
    text !== "" && !isEmailAsTyped(text) ? translate("global_validators.wrong_email") : null;

  clearField(): void {
    this.field.clear();
    this.valid = false;
    this.notifyListeners();
  }

  /** OK: saves a valid address, once at a time. */
  async submit(): Promise<SaveOutcome> {
    if (this.loading) return { kind: "none" };
    if (!this.form.validate() || this.validate(this.field.text) !== null || !this.valid)
      return { kind: "none" };
    return this.saveEmail(this.address);
  }

  /**
   * Saves the address. A refused or failed save shows the back office's words and leaves the page (its
   * Back text button included) and the step counter as they were, so the user can correct the address,
   * go back to the one registered before, or go on.
   */
  async saveEmail(address: string): Promise<SaveOutcome> {
    this.loading = true;
    this.notifyListeners();
    let reply: unknown;
    try {
      reply = await EmployeeServices.saveEmployee({ emailAddress: address });
    } catch (failure) {
      this.loading = false;
      this.notifyListeners();
      return { kind: "refused", message: refusalMessage(failure) ?? translate("global_txt.cannot_save") };
    }
    const payload = isJsonObject(reply) ? reply.payload : null;
    const saved =
      isJsonObject(payload) && typeof payload.emailaddress === "string" ? payload.emailaddress : "";
    this.address = saved !== "" ? saved : address;
    this.valid = false;
    this.registered = true;
    this.reentry = 0;
    this.loading = false;
    this.notifyListeners();
    return { kind: "saved" };
  }

  registerAgain(): void {
    this.reentry++;
    this.registered = false;
    this.valid = false;
    this.field.clear();
    this.notifyListeners();
  }

  /** The Back text button: the registered view again, when the page holds an address. */
  showRegistered(): void {
    this.reentry = 0;
    if (this.address !== "") {
      this.registered = true;
      this.valid = false;
    }
    this.notifyListeners();
  }
}
