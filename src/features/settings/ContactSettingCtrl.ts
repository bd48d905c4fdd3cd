import { translate } from "../../core/i18n/MyTranslations";
import { isJsonObject } from "../../core/json";
import { StringHelpers } from "../../core/text/StringHelpers";
import { EmployeeServices } from "../../services/EmployeeServices";
import { FormController } from "../../ui/form/MyForm";
import { TextController } from "../../ui/form/TextController";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import type { LinkedAccountValues } from "./SettingHomeCtrl";

/** A save's result: the reply with "is_save_success" true, or the error map; the settings home reloads on true. */
export type SaveResult = Record<string, unknown> & { is_save_success: boolean; message?: unknown };

/** The phone and e-mail pages: one field, checked strictly before it is saved to the employee record. */
abstract class ContactSettingCtrl extends ScreenCtrl {
  readonly field: TextController;
  readonly form = new FormController();
  private saving = false;

  constructor(readonly values: LinkedAccountValues) {
    super();
    this.field = new TextController(this.initialText());
    this.field.addListener(() => this.notifyListeners());
  }

  protected abstract initialText(): string;
  abstract validate(text: string): string | null;
  protected abstract send(text: string): Promise<unknown>;

  get isDisabled(): boolean {
    const text = this.field.text;
    return text === "" || text === translate("global_txt.no_data");
  }

  /** Saves the field's text as typed; never fails. "none": a save is already running or the text fails its check. */
  async saveRegister(): Promise<SaveResult | null> {
    if (this.saving || this.validate(this.field.text) !== null) return null;
    this.saving = true;
    EasyLoading.show();
    try {
      const reply = await this.send(this.field.text);
      if (isJsonObject(reply) && String(reply.code) === "200") return { ...reply, is_save_success: true };
    } catch {
      // the error result below
    } finally {
      EasyLoading.dismiss();
      this.saving = false;
    }
    return { message: translate("global_txt.error"), is_save_success: false };
  }

  override dispose(): void {
    this.field.dispose();
    super.dispose();
  }
}

export class PhoneSettingCtrl extends ContactSettingCtrl {
  protected initialText(): string {
    const phone = this.values.mobilePhone;
    if (phone === null || phone === "" || phone === "--") return translate("global_txt.no_data");
    return phone.replaceAll("-", "");
  }

  /** Exactly ten digits. */
  validate(text: string): string | null {
    if (text === "") return translate("global_validators.input_no_space");
    if (!/^\d{10}$/.test(text)) return translate("init_setup.phone.phone_alert");
    return null;
  }

  protected send(text: string): Promise<unknown> {
    return EmployeeServices.saveEmployee({ phoneNumber: text });
  }
}

export class EmailSettingCtrl extends ContactSettingCtrl {
  protected initialText(): string {
    const email = this.values.emailAddress;
    return email === null || email === "" ? translate("global_txt.no_data") : email;
  }

  /** The whole text must be one address (the anchored check): nothing may follow it. */
  validate(text: string): string | null {
    if (text === "") return translate("global_validators.input_no_space");
    if (!StringHelpers.isEmail(text)) return translate("global_validators.wrong_email");
    return null;
  }

  protected send(text: string): Promise<unknown> {
    return EmployeeServices.saveEmployee({ emailAddress: text });
  }
}
