import { refusalMessage } from "../../../core/failures";
import { translate } from "../../../core/i18n/MyTranslations";
import { isJsonObject } from "../../../core/json";
import { EmployeeServices } from "../../../services/EmployeeServices";
import { Users } from "../../../services/Users";
import { FormController } from "../../../ui/form/MyForm";
import { TextController } from "../../../ui/form/TextController";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import {
  type OtpRequestInfo,
  otpRefusalText,
  otpRequestInfo,
  type PinCodeResult,
} from "./InitPhonePageState";

export const CODE_LENGTH = 6;

const messageOf = (reply: unknown): string =>
  isJsonObject(reply) && typeof reply.message === "string" ? reply.message : "";

/** How OK ends: nothing sent, the number verified and saved, or refused with the text to show. */
export type CodeOutcome =
  | { kind: "none" }
  | { kind: "verified"; message: string; result: PinCodeResult }
  | { kind: "refused"; message: string };

/**
 * The code page: takes the six digits of the one-time code, has the back office check them, saves the
 * number on the employee record and closes with the number.
 */
export class MyPinCodeDialogState extends ScreenCtrl {
  readonly form = new FormController();
  readonly field = new TextController();
  loading = false;
  complete = false;
  code = "";
  /** The reference shown and the request id sent with the code: those of the newest request. */
  reference: string;
  requestId: string;
  readonly mobileNumber: string;

  constructor(request: OtpRequestInfo) {
    super();
    this.reference = request.reference;
    this.requestId = request.requestId;
    this.mobileNumber = request.mobileNumber;
  }

  onChanged(text: string): void {
    this.code = text;
    if (text.length !== CODE_LENGTH) this.complete = false;
    this.notifyListeners();
  }

  onCompleted(text: string): void {
    this.code = text;
    this.complete = true;
    this.notifyListeners();
  }

  /**
   * OK: checks the code, then saves the number; runs once at a time. A wrong code and a refused save each
   * end with the back office's words; the code typed stays.
   */
  async verifyOTP(): Promise<CodeOutcome> {
    if (this.loading || !this.complete) return { kind: "none" };
    this.form.validate();
    this.form.save();
    this.loading = true;
    this.notifyListeners();
    let verified: unknown = null;
    try {
      verified = await Users.otpVerify(this.code, this.requestId);
    } catch (failure) {
      return this.refused(otpRefusalText(failure));
    }
    if (!verified) return this.refused(otpRefusalText(null));
    try {
      await EmployeeServices.saveEmployee({ phoneNumber: this.mobileNumber });
    } catch (failure) {
      // The code was right, but the number is not on record: say so instead of reporting success.
      return this.refused(refusalMessage(failure) ?? translate("global_txt.cannot_save"));
    }
    this.loading = false;
    this.notifyListeners();
    return {
      kind: "verified",
      message: messageOf(verified),
      result: { fromPage: "pincode", mobilephone: this.mobileNumber },
    };
  }

  private refused(message: string): CodeOutcome {
    this.loading = false;
    this.notifyListeners();
    return { kind: "refused", message };
  }

  /**
   * "Request OTP Again": a new code to the same number; its reference and id replace the old ones. Ends
   * with the back office's words, or the refusal's.
   */
  async requestNewtOtp(): Promise<{ message: string }> {
    if (this.loading) return { message: "" };
    this.loading = true;
    this.notifyListeners();
    let reply: unknown = null;
    let failure: unknown = null;
    try {
      reply = await Users.otp(this.mobileNumber);
    } catch (error) {
      failure = error;
    }
    this.loading = false;
    const request = failure === null ? otpRequestInfo(reply, this.mobileNumber) : null;
    if (request) {
      this.reference = request.reference;
      this.requestId = request.requestId;
    }
    this.notifyListeners();
    return { message: request ? messageOf(reply) : otpRefusalText(failure) };
  }
}
