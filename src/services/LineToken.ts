import { field, ids, type Reply, run } from "./frame/operation";

/** The LINE Notify token records a to-do team can be tied to (the tokens themselves never come here). */
export class LineToken {
  static searchLineToken(): Promise<Reply | null> {
    return run({
      comp: "line_tokens",
      action: "search_line_token",
      fields: [ids, field("page_no", 1)],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
