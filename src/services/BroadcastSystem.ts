import * as v from "valibot";
import { StoreKey } from "../core/storage/StoreKey";
import { api400, replaceStoredCopy, withStoredCopy } from "./cachedReply";
import { buildRequest, field, fits, passes, post, stored } from "./frame/operation";
import { replyWith } from "./frame/replySchemas";

/** The carousel's broadcasts: a reply that carries a "payload" member (the list, or null). */
export const BroadcastsReply = replyWith(v.union([v.null(), v.array(v.unknown())]));
export type BroadcastsReply = v.InferOutput<typeof BroadcastsReply>;

/** The system broadcasts of the home tab's carousel ("admincps" / "broadcast_system"). */
export class BroadcastSystem {
  /**
   * The broadcasts between two local dates ("yyyy-MM-dd"). A good reply with a "payload" is stored as
   * "cache_broadcast_data"; on any failure the stored copy is raised (`StoredReplyFallback`), or null
   * comes back when none is stored.
   */
  static listSystemBroadcast(fromDate: string, toDate: string): Promise<BroadcastsReply | null> {
    return withStoredCopy(StoreKey.cacheBroadcastData, async () => {
      const reply = await post(
        await buildRequest({
          group: "admincps",
          comp: "broadcast_system",
          action: "list_system_broadcast",
          fields: [stored(StoreKey.identifyUserId), field("from_date", fromDate), field("to_date", toDate)],
        }),
      );
      if (!passes(reply, "strict") || !fits(BroadcastsReply, reply)) throw api400();
      replaceStoredCopy(StoreKey.cacheBroadcastData, reply);
      return reply;
    });
  }
}
