import { isRefusal, refusalMessage } from "../../core/failures";
import { translate } from "../../core/i18n/MyTranslations";
import { isJsonObject } from "../../core/json";
import { Users } from "../../services/Users";
import type { FormController } from "../../ui/form/MyForm";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import type { Channel } from "./CompanyReply";

export type OtpMethod = "mobilephone" | "email";

export interface ForgotPasswordProps {
  selectedChannelId: string;
  serverId: string;
  channelList: Channel[];
}

/** How a request of the forgotten-password pages ends. */
export type OtpAnswer =
  | { kind: "sent"; message: string; method: unknown }
  | { kind: "refused"; message: string }
  | { kind: "failed" };

/** The back office's refusal, carried by the error the service raised; null for any other failure. */
export function refusedMessage(error: unknown): string | null {
  return isRefusal(error) ? (refusalMessage(error) ?? "") : null;
}

export function messageOf(reply: unknown): string {
  return isJsonObject(reply) && typeof reply.message === "string" ? reply.message : "";
}

/** The forgotten-password request: the channel, the user name and the way to receive the code. */
export class ForgotPasswordState extends ScreenCtrl {
  channelId: string;
  readonly serverId: string;
  readonly channelList: Channel[];
  readonly userName = new TextController();
  method: OtpMethod = "mobilephone";
  codeRequestId = "";
  codeReference = "";
  /** A code request runs: a second send (two clicks in one task) sends nothing. */
  private sending = false;
  /** Translated once, when the page starts. */
  readonly title: string;
  readonly desc: string;

  constructor(props: ForgotPasswordProps) {
    super();
    this.channelId = props.selectedChannelId ?? "";
    this.serverId = props.serverId ?? "";
    this.channelList = props.channelList ?? [];
    this.userName.addListener(() => this.notifyListeners());
    this.title = translate("forgot_password.appbar_title_forgot_password");
    this.desc = translate("forgot_password.appbar_desc");
  }

  get canSend(): boolean {
    return this.channelId !== "" && this.userName.text !== "";
  }

  /** The user name as sent: trimmed, every blank removed. */
  get sentUserName(): string {
    return this.userName.text.trim().replaceAll(" ", "");
  }

  selectChannel(id: string): void {
    this.channelId = id;
    this.notifyListeners();
  }

  selectMethod(method: OtpMethod): void {
    this.method = method;
    this.notifyListeners();
  }

  /**
   * Asks the back office for a one-time code (the screen covers itself meanwhile), one request at a
   * time: "busy", and nothing sent, while one runs.
   */
  async fnCheckOtpPassword(form: FormController | null): Promise<OtpAnswer | { kind: "busy" }> {
    if (this.sending) return { kind: "busy" };
    this.sending = true;
    try {
      form?.validate();
      const reply = await Users.otpPassword(this.channelId, this.method, this.serverId, this.sentUserName);
      const payload = isJsonObject(reply.payload) ? reply.payload : {};
      if (typeof payload.otp_id === "string" || typeof payload.otp_id === "number") {
        this.codeRequestId = String(payload.otp_id);
      }
      if (typeof payload.ref === "string" || typeof payload.ref === "number")
        this.codeReference = String(payload.ref);
      return { kind: "sent", message: messageOf(reply), method: payload.method };
    } catch (error) {
      const message = refusedMessage(error);
      return message === null ? { kind: "failed" } : { kind: "refused", message };
    } finally {
      this.sending = false;
    }
  }
}
