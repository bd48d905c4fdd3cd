import { judge, post, type Reply, wrapped } from "./frame/operation";
import { AnyReply } from "./frame/replySchemas";

/** Decisions on employees' requests (approve, refuse, send back), posted as the approval screens built them. */
export class DecisionServices {
  /** Posts one decision; a reply other than "200" (or one that is no map) fails as the back office's refusal. */
  static decide(request: Record<string, unknown>): Promise<Reply> {
    return wrapped("none", async () => {
      const reply = await post(request);
      return judge(
        { test: "lenient", ok: "reply", otherwise: "throws reply", schema: AnyReply },
        reply,
      ) as Reply;
    });
  }
}
