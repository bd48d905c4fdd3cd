import { AppException, MessageRefusal, ReplyRefusal } from "../../core/failures";
import { translate } from "../../core/i18n/MyTranslations";
import { isJsonObject } from "../../core/json";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { Users } from "../../services/Users";
import { TextController } from "../../ui/form/TextController";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

export type PasswordOrigin = "settings_menu" | "first_sign_in";
export type PasswordField = "old" | "new" | "confirm";

/**
 * How a change ends: taken (the back office's message), refused (its message), or not delivered (no
 * reply). A refused or undelivered change keeps what was typed, so the user can mend one field and retry. "none": a change is
 * already running.
 */
export type PasswordChangeOutcome =
  | { kind: "done"; code: string; message: string }
  | { kind: "refused"; code: string; message: string }
  | { kind: "failed"; message: string }
  | { kind: "none" };

/** Any value of the reply written out (null and missing as nothing), as the message shows it. */
const writtenOut = (value: unknown): string =>
  typeof value === "string" ? value : value === null || value === undefined ? "" : String(value);

const withoutBlanks = (text: string): string => text.replaceAll(" ", "");

function refusedReply(error: unknown): Record<string, unknown> | null {
  const inner = error instanceof AppException ? error.caught : error;
  if (inner instanceof ReplyRefusal || inner instanceof MessageRefusal) return inner.reply;
  return null;
}

/** The password page: the old password once, the new one twice, and one change request. */
export class PasswordChangeCtrl extends ScreenCtrl {
  readonly oldPassword = new TextController();
  readonly newPassword = new TextController();
  readonly confirmation = new TextController();
  hidden: Record<PasswordField, boolean> = { old: true, new: true, confirm: true };
  running = false;

  constructor(readonly openedFrom: PasswordOrigin) {
    super();
    const changed = () => this.notifyListeners();
    this.oldPassword.addListener(changed);
    this.newPassword.addListener(changed);
    this.confirmation.addListener(changed);
  }

  onTab(field: PasswordField): void {
    this.hidden = { ...this.hidden, [field]: !this.hidden[field] };
    this.notifyListeners();
  }

  /**
   * OK is enabled once all three are filled and the confirmation equals the new password as typed. The
   * messages under the fields (too short, mismatch) say what is wrong but do not hold OK back: the back
   * office has the last word on a short password.
   */
  canPress(): boolean {
    const next = this.newPassword.text;
    return this.oldPassword.text !== "" && next !== "" && this.confirmation.text === next;
  }

  /** The system back: allowed from the settings, refused on the first sign-in. */
  backToPage(): boolean {
    return this.openedFrom === "settings_menu";
  }

  validateNew = (text: string): string | null => {
    if (text === "") return translate("global_validators.input_no_space");
    if (text.length < 4) return translate("global_validators.at_lease_4_character");
    return null;
  };

  validateConfirmation = (text: string): string | null => {
    if (text === "") return translate("global_validators.input_no_space");
    if (text.length < 4) return translate("global_validators.at_lease_4_character");
    if (text !== this.newPassword.text) return translate("global_validators.password_mismatch");
    return null;
  };

  clearFields(): void {
    this.oldPassword.clear();
    this.newPassword.clear();
    this.confirmation.clear();
  }

  /**
   * Sends the old and the new password with every blank removed, as the sign-in sends the password it is
   * typed (a blank kept here would lock the user out); runs once at a time.
   */
  async changePassword(): Promise<PasswordChangeOutcome> {
    if (this.running || !this.canPress()) return { kind: "none" };
    this.running = true;
    EasyLoading.show();
    try {
      const stored = await S.getItem(StoreKey.userName);
      const userName = typeof stored === "string" ? stored : "";
      const reply = await Users.changePassword(
        withoutBlanks(this.newPassword.text),
        withoutBlanks(this.oldPassword.text),
        userName,
      );
      const code = isJsonObject(reply) ? writtenOut(reply.code) : "";
      const message = isJsonObject(reply) ? writtenOut(reply.message) : "";
      return { kind: "done", code, message };
    } catch (error) {
      const reply = refusedReply(error);
      if (reply) {
        return { kind: "refused", code: writtenOut(reply.code), message: writtenOut(reply.message) };
      }
      return { kind: "failed", message: translate("global_dialogs.no_connect_to_server") };
    } finally {
      EasyLoading.dismiss();
      this.running = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.oldPassword.dispose();
    this.newPassword.dispose();
    this.confirmation.dispose();
    super.dispose();
  }
}
