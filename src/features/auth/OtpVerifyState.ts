import { Users } from "../../services/Users";
import { TextController } from "../../ui/form/TextController";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { messageOf, type OtpAnswer, refusedMessage } from "./ForgotPasswordState";

export interface OtpVerifyProps {
  serverId: string;
  selectedChannelId: string;
  codeRequestId: string;
  codeReference: string;
  userName: string;
}

/** The one-time code of a forgotten password and its confirmation. */
export class OtpVerifyState extends ScreenCtrl {
  readonly code = new TextController();
  loading = false;

  constructor(readonly props: OtpVerifyProps) {
    super();
    this.code.addListener(() => this.notifyListeners());
  }

  /** The code as sent: the typed text, trimmed. */
  get typedCode(): string {
    return this.code.text.trim();
  }

  /**
   * Confirms the code; the page shows only the progress indicator meanwhile. A refusal empties the
   * code; a failure without a reply keeps it.
   */
  async getOtpVerifyUsername(): Promise<OtpAnswer> {
    this.loading = true;
    this.notifyListeners();
    const { selectedChannelId, codeRequestId, serverId, userName } = this.props;
    try {
      const reply = await Users.otpVerifyWithAction(
        selectedChannelId,
        this.typedCode,
        codeRequestId,
        serverId,
        userName,
      );
      return { kind: "sent", message: messageOf(reply), method: null };
    } catch (error) {
      const message = refusedMessage(error);
      if (message === null) return { kind: "failed" };
      this.code.clear();
      return { kind: "refused", message };
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}
