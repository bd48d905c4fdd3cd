import type { Reply } from "../../../services/frame/operation";
import { sendFeedAction } from "../feed/feedAction";
import type { JsonMap } from "./feedText";

/** Posts the request a feed card's button carries (the back office's own map, with the stored identity). */
export function sendCardAction(action: JsonMap): Promise<Reply> {
  return sendFeedAction(action);
}
