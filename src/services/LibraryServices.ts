import type { Reply } from "./frame/operation";
import { callerRequest, runCallerMap } from "./shared/checkedRow";

/** The members of a favourite mark, which belong to that one request only. */
const MARK_FIELDS = ["lib_content_id", "lib_favorite_id"];

/**
 * A list request carries no favourite-mark members: a screen that keeps one map for its tab and switches
 * it to a mark and back would otherwise send the last mark with every later list.
 */
function withoutStaleMark(request: Record<string, unknown>): Record<string, unknown> {
  if (request._action !== "list_library_category_filter") return request;
  return Object.fromEntries(Object.entries(request).filter(([name]) => !MARK_FIELDS.includes(name)));
}

/** The e-library: its lists and favourite marks. A refusal fails with the reply itself. */
export class LibraryServices {
  /**
   * A request built by the caller ("list_library_category_filter" or "favorite_library_content"): the
   * stored identity fields first, then the caller's entries, route included.
   */
  static action(request: Record<string, unknown>): Promise<Reply> {
    return runCallerMap({ test: "lenient", ok: "reply", otherwise: "throws reply", wrap: "none" }, () =>
      callerRequest(withoutStaleMark(request)),
    );
  }
}
