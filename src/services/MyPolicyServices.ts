import * as v from "valibot";
import { b64, field, fits, ids, run } from "./frame/operation";
import { idValue, map, optionalText, replyWith } from "./frame/replySchemas";

/** A row of the policy list: its name and the id its detail is opened with. */
export const PolicyRow = map({ policy_id: v.nullish(idValue), policy_name: optionalText });
export type PolicyRow = v.InferOutput<typeof PolicyRow>;

/** An attached document or picture of a policy: a web address or a path on the document host. */
const PolicyFile = map({ file_name: optionalText, file_path: optionalText });
export type PolicyFile = v.InferOutput<typeof PolicyFile>;

/**
 * The documents or pictures of a policy, read from its "file" or "image": a value that is no list ("",
 * false) counts as none, and an entry that is no document is left out.
 */
export function policyFiles(value: unknown): PolicyFile[] {
  return Array.isArray(value) ? value.filter((entry): entry is PolicyFile => v.is(PolicyFile, entry)) : [];
}

/** One policy: its name, its description and body as HTML, its documents and its pictures. */
export const PolicyRecord = map({
  policy_name: optionalText,
  policy_desc: optionalText,
  policy_html: optionalText,
  // Read with `policyFiles`: whatever they hold, the rest of the policy is shown.
  file: v.optional(v.unknown()),
  image: v.optional(v.unknown()),
});
export type PolicyRecord = v.InferOutput<typeof PolicyRecord>;

const PolicyRows = v.nullish(v.array(PolicyRow));
export const PolicyListReply = replyWith(PolicyRows);
export type PolicyListReply = v.InferOutput<typeof PolicyListReply>;
const AnyPayloadReply = replyWith(v.unknown());
export const PolicyReply = replyWith(v.nullish(PolicyRecord));
export type PolicyReply = v.InferOutput<typeof PolicyReply>;

/** The company's policies ("policy"). */
export class MyPolicyServices {
  /** The policies; a "200" whose payload is not a list of policy rows is one with no policies. */
  static async searchPolicy(): Promise<PolicyListReply | null> {
    const reply = await run({
      comp: "policy",
      action: "search_policy",
      fields: [ids],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
      schema: AnyPayloadReply,
    });
    if (reply === null) return null;
    return fits(PolicyListReply, reply) ? reply : { ...reply, payload: [] };
  }

  static getPolicy(policyId: string): Promise<PolicyReply | null> {
    return run({
      comp: "policy",
      action: "get_policy",
      fields: [ids, field("policy_id", b64(policyId))],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
      schema: PolicyReply,
    });
  }
}
