import { StoreKey } from "../../../core/storage/StoreKey";
import type { Reply } from "../../../services/frame/operation";
import { NewFeedServices } from "../../../services/NewFeedServices";

/**
 * The identity a card action is sent with is the signed-in user's: an action map from the feed may
 * not name another user, server or tenant. The channel id stays the action's own (a document of
 * another company's channel is acted on in that channel).
 */
const STORED_WINS = [StoreKey.identifyUserId, StoreKey.instanceServerId, "_inst"] as const;

/** Posts the request a feed card's button carries, with the stored identity. */
export function sendFeedAction(action: Record<string, unknown>): Promise<Reply> {
  const map = { ...action };
  for (const key of STORED_WINS) delete map[key];
  return NewFeedServices.newFeed(map);
}
