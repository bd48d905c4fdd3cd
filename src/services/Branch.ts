/*
 * Fetches the branch list with only the ids as input; a refused reply gives null instead of an
 * error.
 */
import { ids, type Reply, run } from "./frame/operation";

/** The company's branches (the directory's filter). */
export class Branch {
  static getListBranch(): Promise<Reply | null> {
    return run({
      comp: "branchs",
      action: "get_list_branch",
      fields: [ids],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
    });
  }
}
