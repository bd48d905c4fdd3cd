import { ApiUrl } from "../../core/http/ApiUrl";
import { CallApi } from "../../core/http/CallApi";
import { translate } from "../../core/i18n/MyTranslations";
import { isJsonObject } from "../../core/json";

/** What the back office said to a decision. */
export type DecisionReply = { kind: "done" } | { kind: "refused"; message: string };

/** Posts a built decision request; a refusal, an unreadable reply or no connection is a refusal with its text. */
export async function postDecision(request: Record<string, unknown>): Promise<DecisionReply> {
  try {
    const response = await CallApi.postHttp(JSON.stringify(request), await ApiUrl.getMyUrl());
    const reply: unknown = JSON.parse(response.body);
    if (!isJsonObject(reply)) return { kind: "refused", message: translate("global_txt.error") };
    if (String(reply.code) === "200") return { kind: "done" };
    return {
      kind: "refused",
      message:
        typeof reply.message === "string" && reply.message !== "" ? reply.message : String(reply.code ?? ""),
    };
  } catch (error) {
    return { kind: "refused", message: error instanceof Error ? error.message : String(error) };
  }
}
