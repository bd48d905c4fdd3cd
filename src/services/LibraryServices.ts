import * as v from "valibot";
import type { Reply } from "./frame/operation";
import { listOrNone, map, optionalText, replyWith } from "./frame/replySchemas";
import { callerRequest, runCallerMap } from "./shared/checkedRow";

/** One library item of a category. */
export const LibraryItem = map({
  lib_content_id: optionalText,
  lib_content_topic: optionalText,
  lib_content_desc: optionalText,
  lib_content_pin: optionalText,
  content_image_cover_3_2: optionalText,
  lib_content_video: optionalText,
  lib_content_html: optionalText,
  lib_favorite_id: optionalText,
  attachment_list: v.nullish(v.array(map({ lib_attachment_url: optionalText }))),
});

/** The library's categories, each with its items. */
export const LibraryGroupsReply = replyWith(
  listOrNone(map({ lib_category_name: optionalText, list_contents: v.nullish(v.array(LibraryItem)) })),
);
export type LibraryGroupsReply = v.InferOutput<typeof LibraryGroupsReply>;

/** A favourite mark: the new mark when one is added, nothing when one is removed. */
export const FavouriteReply = replyWith(v.nullish(map({ lib_favorite_id: optionalText })));
export type FavouriteReply = v.InferOutput<typeof FavouriteReply>;

/** The reply each caller-built action is checked against. */
const ACTION_REPLIES: Record<string, v.GenericSchema> = {
  list_library_category_filter: LibraryGroupsReply,
  favorite_library_content: FavouriteReply,
};

type ActionRequest<A extends string> = Record<string, unknown> & { _action: A };

/** The e-library: its lists and favourite marks. A refusal fails with the reply itself. */
export class LibraryServices {
  /**
   * A request built by the caller ("list_library_category_filter" or "favorite_library_content"): the
   * stored identity fields first, then the caller's entries, route included.
   */
  static action(request: ActionRequest<"list_library_category_filter">): Promise<LibraryGroupsReply>;
  static action(request: ActionRequest<"favorite_library_content">): Promise<FavouriteReply>;
  static action(request: Record<string, unknown>): Promise<Reply>;
  static action(request: Record<string, unknown>): Promise<Reply> {
    const action = request?._action;
    const schema =
      typeof action === "string" && Object.hasOwn(ACTION_REPLIES, action)
        ? ACTION_REPLIES[action]
        : undefined;
    return runCallerMap(
      { test: "lenient", ok: "reply", otherwise: "throws reply", wrap: "none", schema },
      () => callerRequest(request),
    );
  }
}
