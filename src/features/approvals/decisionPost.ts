import { ReplyRefusal } from "../../core/failures";
import { translate } from "../../core/i18n/MyTranslations";
import { DecisionServices } from "../../services/DecisionServices";

/** What the back office said to a decision. */
export type DecisionReply = { kind: "done" } | { kind: "refused"; message: string };

/** Posts a built decision request; a refusal, an unreadable reply or no connection is a refusal with its text. */
export async function postDecision(request: Record<string, unknown>): Promise<DecisionReply> {
  try {
    await DecisionServices.decide(request);
    return { kind: "done" };
  } catch (error) {
    return { kind: "refused", message: refusalWords(error) };
  }
}

/** The back office's message, else its code, else the general error; a failure on the way its own text. */
function refusalWords(error: unknown): string {
  if (!(error instanceof ReplyRefusal)) return error instanceof Error ? error.message : String(error);
  const { message, code } = error.reply;
  if (typeof message === "string" && message !== "") return message;
  if (typeof code === "string" || typeof code === "number") return String(code);
  return translate("global_txt.error");
}
