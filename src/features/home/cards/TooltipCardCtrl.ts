import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { isJsonObject } from "../../../core/json";
import { MobileService } from "../../../services/MobileService";
import { tooltipForm } from "../tooltips/tooltipForms";
import { type CardUi, kitCardUi } from "./cardUi";
import type { FeedHost } from "./feedHost";
import { type FeedCard, type JsonMap, jsonDataOf, text } from "./feedText";

/** Texts of 150 characters or more show their first 150 and "...". */
export function cutText(value: string): string {
  return value.length >= 150 ? `${value.substring(0, 150)}...` : value;
}

/** The tooltip card's button operation: the request form of the button's kind, then the item again. */
export class TooltipCardCtrl extends ChangeNotifier {
  constructor(readonly ui: CardUi = kitCardUi) {
    super();
  }

  /** Opens the form of the button's kind with its values and the tooltip id; completes when it closes. */
  async onPressed(button: JsonMap, jsonData: JsonMap): Promise<void> {
    const target = tooltipForm(button.type, button.action, jsonData.id);
    if (target) await this.ui.open(target.name, target.props);
  }

  /** After a button: the item is asked for again and, while the card is shown, replaced in the feed. */
  async onButton(button: JsonMap, item: FeedCard, feed: FeedHost, isMounted: () => boolean): Promise<void> {
    await this.onPressed(button, jsonDataOf(item));
    try {
      const reply = await MobileService.getFeed(text(item.new_feed_id, { numbers: true }));
      if (isMounted() && isJsonObject(reply.payload)) feed.replaceFeedItem(item.new_feed_id, reply.payload);
    } catch {
      // The feed keeps the item it has.
    }
  }
}
