import { isJsonObject } from "../core/json";
import { StoreKey } from "../core/storage/StoreKey";
import { api400, replaceStoredCopy, withStoredCopy } from "./cachedReply";
import { buildRequest, field, passes, post, type Reply, stored } from "./frame/operation";

/** The system broadcasts of the home tab's carousel ("admincps" / "broadcast_system"). */
export class BroadcastSystem {
  /**
   * The broadcasts between two local dates ("yyyy-MM-dd"). A good reply with a "payload" is stored as
   * "cache_broadcast_data"; on any failure the stored copy is raised (`StoredReplyFallback`), or null
   * comes back when none is stored.
   */
  static listSystemBroadcast(fromDate: string, toDate: string): Promise<Reply | null> {
    return withStoredCopy(StoreKey.cacheBroadcastData, async () => {
      const reply = await post(
        await buildRequest({
          group: "admincps",
          comp: "broadcast_system",
          action: "list_system_broadcast",
          fields: [stored(StoreKey.identifyUserId), field("from_date", fromDate), field("to_date", toDate)],
        }),
      );
      if (!passes(reply, "strict") || !isJsonObject(reply) || !("payload" in reply)) throw api400();
      await replaceStoredCopy(StoreKey.cacheBroadcastData, reply as Reply);
      return reply as Reply;
    });
  }
}
