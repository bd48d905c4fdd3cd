import { AppException, MissingValue, refusalMessage } from "../../../core/failures";
import { translate } from "../../../core/i18n/MyTranslations";
import { isJsonObject } from "../../../core/json";
import { PasswordServices } from "../../../services/PasswordServices";
import { FormController } from "../../../ui/form/MyForm";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { forgetEarlierPassword } from "../deviceCheck";
import { type InitialSetupRecord, stepTexts } from "./InitialSetupRecord";

function isMissingPassword(error: unknown): boolean {
  const inner = error instanceof AppException ? error.caught : error;
  return inner instanceof MissingValue;
}

/**
 * How OK ends: nothing to do (a check failed, or a change is already running), the change taken (with
 * the back office's words, "" for none), or refused with the text to show.
 */
export type PasswordOutcome =
  { kind: "none" } | { kind: "done"; message: string } | { kind: "refused"; message: string };

/** The first-sign-in password change: the wizard goes on only after the back office has taken it. */
export class InitPasswordChangePageState extends ScreenCtrl {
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

  /**
   * OK: checks both fields, then sends the change once. Once it is taken, the kept password of the sign-in
   * is forgotten (nothing reads it after this step). A refusal keeps what was typed.
   */
  async submit(): Promise<PasswordOutcome> {
    if (this.loading) return { kind: "none" };
    const shown = this.form.validate();
    const valid =
      this.validateNewPassword(this.newPasswordField.text) === null &&
      this.validateConfirmation(this.confirmField.text) === null;
    if (!shown || !valid) return { kind: "none" };
    this.loading = true;
    this.notifyListeners();
    let reply: unknown;
    try {
      reply = await PasswordServices.getPassword(this.newPassword);
    } catch (error) {
      return this.refused(
        isMissingPassword(error)
          ? translate("init_setup.password.no_sign_in_password")
          : (refusalMessage(error) ?? translate("global_txt.cannot_save")),
      );
    }
    const code = isJsonObject(reply) ? reply.code : undefined;
    const message = isJsonObject(reply) && typeof reply.message === "string" ? reply.message : "";
    if (code !== "200") return this.refused(message !== "" ? message : translate("global_txt.cannot_save"));
    await forgetEarlierPassword();
    this.loading = false;
    this.notifyListeners();
    return { kind: "done", message };
  }

  private refused(message: string): PasswordOutcome {
    this.loading = false;
    this.notifyListeners();
    return { kind: "refused", message };
  }
}
