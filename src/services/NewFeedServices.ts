import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { storedThenEntries } from "./callerMap";
import { judge, post, type Reply, wrapped } from "./frame/operation";

/** Posts the request that a feed card's button carries. */
export class NewFeedServices {
  /**
   * The action map is a whole route set by the back office. The stored user, server and tenant go
   * first; the stored channel is added last only where the map has none (or holds null there).
   */
  static newFeed(action: Record<string, unknown>): Promise<Reply> {
    return wrapped("Exception", async () => {
      const request = await storedThenEntries(
        [
          [StoreKey.identifyUserId, StoreKey.identifyUserId],
          [StoreKey.instanceServerId, StoreKey.instanceServerId],
          ["_inst", StoreKey.instanceServerDbn],
        ],
        action,
      );
      const channel = StoreKey.instanceServerChannelId;
      if (request[channel] === undefined || request[channel] === null) {
        request[channel] = await MyStorageServices.getItem(channel);
      }
      return judge({ test: "lenient", ok: "reply", otherwise: "throws reply" }, await post(request)) as Reply;
    });
  }
}
