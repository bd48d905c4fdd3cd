/**
 * One news-feed item as the back office sends it; its "json_data" map carries the "card_type". The
 * home controller writes "card_index", "storage_channel_id", "lang" and "my_path" into it, and its card
 * holds this very map.
 */
export type FeedCard = Record<string, unknown>;

/** What every feed card is given: the item it shows. */
export interface FeedCardProps {
  item: FeedCard;
}

/** The card kinds the feed shows; any other "card_type" gets no card. */
export const CARD_TYPES = ["request_doc", "todolist", "birthday", "annoucement", "tooltip"] as const;
export type CardType = (typeof CARD_TYPES)[number];

/** The item's card kind, or null when it has no card. */
export function cardTypeOf(item: FeedCard): CardType | null {
  const data = item.json_data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  const type = (data as Record<string, unknown>).card_type;
  return typeof type === "string" && (CARD_TYPES as readonly string[]).includes(type)
    ? (type as CardType)
    : null;
}

/** Whether a card of the kind is given the image base path ("my_path"); the to-do card is not. */
export function cardTakesPath(type: CardType): boolean {
  return type !== "todolist";
}
