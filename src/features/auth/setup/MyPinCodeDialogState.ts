import { refusalMessage } from "../../../core/failures";
import { translate } from "../../../core/i18n/MyTranslations";
import { isJsonObject } from "../../../core/json";
import { EmployeeServices } from "../../../services/EmployeeServices";
import { Users } from "../../../services/Users";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { FormController } from "../../../ui/form/MyForm";
import { TextController } from "../../../ui/form/TextController";
import { MyPush } from "../../../ui/MyPush";
import { type OtpRequestInfo, otpRequestInfo, type PinCodeResult } from "./InitPhonePageState";
import { ScreenState } from "./ScreenState";

export const CODE_LENGTH = 6;

const messageOf = (reply: unknown): string =>
  isJsonObject(reply) && typeof reply.message === "string" ? reply.message : "";

/**
 * The code page: takes the six digits of the one-time code, has the back office check them, saves the
 * number on the employee record and closes with the number.
 */
export class MyPinCodeDialogState extends ScreenState {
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

  /** OK: checks the code, then saves the number; runs once at a time. */
  async verifyOTP(): Promise<void> {
    if (this.loading || !this.complete) return;
    this.form.validate();
    this.form.save();
    this.loading = true;
    this.notifyListeners();
    let verified: unknown = null;
    try {
      verified = await Users.otpVerify(this.code, this.requestId);
    } catch {
      verified = null;
    }
    if (!verified) {
      this.loading = false;
      this.notifyListeners();
      return;
    }
    let saveFailure: unknown = null;
    try {
      await EmployeeServices.saveEmployee({ phoneNumber: this.mobileNumber });
    } catch (failure) {
      saveFailure = failure ?? new Error("save failed");
    }
    this.loading = false;
    this.notifyListeners();
    if (!this.mounted) return;
    if (saveFailure) {
      // The code was right, but the number is not on record: say so instead of reporting success.
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        onOk: () => MyPush.pop(),
        desc: refusalMessage(saveFailure) ?? translate("global_txt.cannot_save"),
        kind: "error",
        title: translate("global_txt.error"),
      });
      return;
    }
    const result: PinCodeResult = { fromPage: "pincode", mobilephone: this.mobileNumber };
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      onOk: () => {
        MyPush.pop();
        MyPush.pop(result);
      },
      desc: messageOf(verified),
      kind: "success",
      title: translate("global_txt.success"),
    });
  }

  /** "Request OTP Again": a new code to the same number; its reference and id replace the old ones. */
  async requestNewtOtp(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.notifyListeners();
    let reply: unknown = null;
    try {
      reply = await Users.otp(this.mobileNumber);
    } catch {
      reply = null;
    }
    this.loading = false;
    const request = reply ? otpRequestInfo(reply, this.mobileNumber) : null;
    if (request) {
      this.reference = request.reference;
      this.requestId = request.requestId;
    }
    this.notifyListeners();
    if (reply && this.mounted) {
      const message = messageOf(reply);
      if (message !== "") void MyToast.showToast(null, message);
    }
  }

  /** The Back text button: closes without a result. */
  close(): void {
    MyPush.pop();
  }
}
