import { refusalMessage } from "../../../core/failures";
import { translate } from "../../../core/i18n/MyTranslations";
import { isJsonObject } from "../../../core/json";
import { isPhoneNumber } from "../../../core/text/inputChecks";
import { Users } from "../../../services/Users";
import { FormController } from "../../../ui/form/MyForm";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { type InitialSetupRecord, recordText, stepTexts } from "./InitialSetupRecord";

/** The number as sent: the text without its dashes, trimmed. */
const phoneDigits = (text: string) => text.replaceAll("-", "").trim();

/** The back office's text for a user without a phone number. */
export const NO_PHONE = "--";

/** What the code page hands back once the code was accepted and the number saved. */
export interface PinCodeResult {
  fromPage: "pincode";
  mobilephone: string;
}

/** A code request the back office accepted: what the code page needs. */
export interface OtpRequestInfo {
  reference: string;
  requestId: string;
  mobileNumber: string;
}

/**
 * The code request's reply as the code page needs it, or null when it lacks the request id. A reply
 * without the number it was sent to counts as sent to `sentTo`.
 */
export function otpRequestInfo(reply: unknown, sentTo: string): OtpRequestInfo | null {
  const payload = isJsonObject(reply) ? reply.payload : null;
  if (!isJsonObject(payload)) return null;
  const text = (value: unknown) =>
    typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
  const requestId = text(payload.otp_id);
  if (requestId === "") return null;
  const mobileNumber = text(payload.mobile_no);
  return {
    reference: text(payload.ref),
    requestId,
    mobileNumber: mobileNumber === "" ? sentTo : mobileNumber,
  };
}

/** The display form of a verified number: 0812345678 shows as 081-234-5678. */
export function showMyPhoneNumber(value: unknown): string {
  if (typeof value !== "string" || value === "" || value === NO_PHONE || value === "null") return "-";
  if (value.length < 9) return "";
  if (value.length === 9) return value;
  const digits = value.replaceAll("-", "");
  return [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 10)]
    .filter((part) => part !== "")
    .join("-");
}

/** How a code request ends: nothing to show (the code page was left, or it verified the number), or refused. */
export type OtpRequestOutcome = { kind: "none" } | { kind: "refused"; message: string };

/** The text of a refused or failed code request: the back office's words, else that it could not be sent. */
export function otpRefusalText(failure: unknown): string {
  return refusalMessage(failure) ?? translate("global_dialogs.no_connect_to_server");
}

/** Opens the code page for an accepted request; set by the page, so the state has no view of its own. */
export type OpenCodePage = (request: OtpRequestInfo) => Promise<PinCodeResult | null>;

/**
 * The phone step: the user asks for a one-time code for a ten-character number; the code page checks it
 * and saves the number; the step then shows the number as registered.
 */
export class InitPhonePageState extends ScreenCtrl {
  readonly form = new FormController();
  readonly field = new TextController();
  number: string;
  complete = false;
  registered = false;
  loading = false;
  lastReply: unknown = null;
  readonly steps: { current?: string; total?: string };

  constructor(
    readonly record: InitialSetupRecord,
    private readonly openCodePage: OpenCodePage,
  ) {
    super();
    this.steps = stepTexts(record);
    this.number = recordText(record, "mobilephone");
    this.checkHasRegisterPhone();
  }

  /** The record holds a number. */
  get recordHasPhone(): boolean {
    const phone = recordText(this.record, "mobilephone");
    return phone !== "" && phone !== NO_PHONE;
  }

  checkHasRegisterPhone(): void {
    this.registered = this.recordHasPhone;
  }

  /** The field takes digits only (its formatter drops anything else). */
  onChanged(text: string): void {
    this.number = text.trim();
    this.complete = isPhoneNumber(phoneDigits(text));
    this.notifyListeners();
  }

  /** Nothing typed (dashes alone too) passes; anything but ten ASCII digits besides dashes does not. */
  validate = (text: string): string | null =>
    phoneDigits(text) !== "" && !isPhoneNumber(phoneDigits(text))
      ? translate("init_setup.phone.phone_alert")
      : null;

  /** The field's clear button: empties the field; the number the page holds stays. */
  clearField(): void {
    this.field.clear();
    this.complete = false;
    this.notifyListeners();
  }

  /** The request button. */
  async requestOtp(): Promise<OtpRequestOutcome> {
    if (this.loading) return { kind: "none" };
    if (!this.form.validate() || this.validate(this.field.text) !== null) return { kind: "none" };
    this.number = phoneDigits(this.field.text);
    return this.getOTP(this.number);
  }

  /**
   * Asks for a code to `number` and opens the code page with it. A refused or failed request shows its
   * text and keeps the number typed.
   */
  async getOTP(number: string): Promise<OtpRequestOutcome> {
    if (number === "") return { kind: "refused", message: translate("init_setup.phone.phone_require") };
    this.loading = true;
    this.notifyListeners();
    let reply: unknown = null;
    let failure: unknown = null;
    try {
      reply = await Users.otp(number);
    } catch (error) {
      failure = error;
    }
    const request = failure === null ? otpRequestInfo(reply, number) : null;
    if (!request) {
      this.loading = false;
      this.notifyListeners();
      return { kind: "refused", message: otpRefusalText(failure) };
    }
    this.lastReply = reply;
    if (!this.mounted) return { kind: "none" };
    const result = await this.openCodePage(request);
    if (result) this.formPageInputPhoneCode(result);
    this.loading = false;
    this.notifyListeners();
    return { kind: "none" };
  }

  formPageInputPhoneCode(result: PinCodeResult): void {
    this.number = showMyPhoneNumber(result.mobilephone);
    this.record.mobilephone = result.mobilephone;
    this.registered = true;
    this.complete = false;
    this.notifyListeners();
  }

  registerAgain(): void {
    this.registered = false;
    this.complete = false;
    this.field.clear();
    this.notifyListeners();
  }

  /** The Back text button: the registered view again. */
  showRegistered(): void {
    this.registered = true;
    this.notifyListeners();
  }
}
