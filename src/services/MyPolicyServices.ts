import { b64, field, ids, type Reply, run } from "./frame/operation";

/** The company's policies ("policy"). */
export class MyPolicyServices {
  static searchPolicy(): Promise<Reply | null> {
    return run({
      comp: "policy",
      action: "search_policy",
      fields: [ids],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
    });
  }

  static getPolicy(policyId: string): Promise<Reply | null> {
    return run({
      comp: "policy",
      action: "get_policy",
      fields: [ids, field("policy_id", b64(policyId))],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
    });
  }
}
