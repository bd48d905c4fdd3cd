import { AppException, MissingValue } from "../../../core/failures";
import { translate } from "../../../core/i18n/MyTranslations";
import { isJsonObject } from "../../../core/json";
import { PasswordServices } from "../../../services/PasswordServices";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { FormController } from "../../../ui/form/MyForm";
import { TextController } from "../../../ui/form/TextController";
import { type InitialSetupRecord, moveStep, stepTexts } from "./InitialSetupRecord";
import { ScreenState } from "./ScreenState";
import { openNextStep } from "./WizardFlow";

function isMissingPassword(error: unknown): boolean {
  const inner = error instanceof AppException ? error.caught : error;
  return inner instanceof MissingValue;
}

/** The first-sign-in password change: the wizard goes on only after the back office has taken it. */
export class InitPasswordChangePageState extends ScreenState {
  readonly form = new FormController();
  readonly newPasswordField = new TextController();
  readonly confirmField = new TextController();
  /** The new password as typed, without leading and trailing white space. */
  newPassword = "";
  hideNewPassword = true;
  hideConfirmation = true;
  loading = false;
  readonly steps: { current?: string; total?: string };

  constructor(readonly record: InitialSetupRecord) {
    super();
    this.steps = stepTexts(record);
  }

  onNewPasswordChanged(text: string): void {
    this.newPassword = text.trim();
  }

  /** The new password's check: not blank, and at least 4 characters as typed. */
  validateNewPassword = (text: string): string | null => {
    if (text === "") return translate("global_validators.input_no_space");
    if (text.length < 4) return translate("global_validators.at_lease_4_character");
    return null;
  };

  /**
   * The confirmation's check: without its leading and trailing white space it must equal the new
   * password (also trimmed); white space alone counts as blank.
   */
  validateConfirmation = (text: string): string | null => {
    const trimmed = text.trim();
    if (trimmed === "") return translate("global_validators.input_no_space");
    if (trimmed !== this.newPassword) return translate("global_validators.password_mismatch");
    return null;
  };

  toggleNewPassword(): void {
    this.hideNewPassword = !this.hideNewPassword;
    this.notifyListeners();
  }

  toggleConfirmation(): void {
    this.hideConfirmation = !this.hideConfirmation;
    this.notifyListeners();
  }

  /** OK: checks both fields, then sends the change once. */
  async submit(): Promise<void> {
    if (this.loading) return;
    const shown = this.form.validate();
    const valid =
      this.validateNewPassword(this.newPasswordField.text) === null &&
      this.validateConfirmation(this.confirmField.text) === null;
    if (!shown || !valid) return;
    this.loading = true;
    this.notifyListeners();
    let reply: unknown;
    try {
      reply = await PasswordServices.getPassword(this.newPassword);
    } catch (error) {
      this.loading = false;
      this.notifyListeners();
      if (isMissingPassword(error) && this.mounted) {
        void MyToast.showToast(null, translate("init_setup.password.no_sign_in_password"));
      }
      return;
    }
    this.loading = false;
    this.notifyListeners();
    const code = isJsonObject(reply) ? reply.code : undefined;
    const message = isJsonObject(reply) && typeof reply.message === "string" ? reply.message : "";
    if (message !== "" && this.mounted) void MyToast.showToast(null, message);
    if (code !== "200") return;
    moveStep(this.record, 1);
    if (this.mounted) void openNextStep("password", this.record);
  }
}
