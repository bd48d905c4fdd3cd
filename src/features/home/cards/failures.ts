import { translate } from "../../../core/i18n/MyTranslations";
import { AppException, MessageRefusal, ReplyRefusal } from "../../../services/frame/errors";

/** Whether a failure is the back office's refusal (it answered, with a code other than "200"). */
export function isRefusal(failure: unknown): boolean {
  const inner = failure instanceof AppException ? failure.caught : failure;
  return inner instanceof ReplyRefusal || inner instanceof MessageRefusal;
}

/** The text to show for a failed action: the back office's own message, or that it could not be reached. */
export function failureText(failure: unknown): string {
  const inner = failure instanceof AppException ? failure.caught : failure;
  if (inner instanceof MessageRefusal) return inner.message || translate("global_txt.error");
  if (inner instanceof ReplyRefusal) {
    const message = inner.reply.message;
    return typeof message === "string" && message !== "" ? message : translate("global_txt.error");
  }
  return translate("global_dialogs.no_connect_to_server");
}
