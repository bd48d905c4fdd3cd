import { createContext, useContext } from "react";
import type { FeedCard } from "./feedText";

/** What a feed card asks of the home tab's controller that holds the feed. */
export interface FeedHost {
  /** Removes this very item, with its card. */
  deleteFeedItem(item: FeedCard): void;
  /** Puts a fresh copy of the item with this "new_feed_id" in place of the one shown. */
  replaceFeedItem(newFeedId: unknown, fresh: FeedCard): void;
  /** Reloads the feed from its first page. */
  getNewFeed(): Promise<void>;
}

/** What the to-do card asks of the favourite-menu header. */
export interface HeaderHost {
  getHomeAppBarMenu(): unknown;
}

const noFeed: FeedHost = {
  deleteFeedItem: () => undefined,
  replaceFeedItem: () => undefined,
  getNewFeed: async () => undefined,
};

const noHeader: HeaderHost = { getHomeAppBarMenu: () => undefined };

/** The feed the cards live in and the header they refresh; the home tab provides both. */
export const FeedHostContext = createContext<{ feed: FeedHost; header: HeaderHost }>({
  feed: noFeed,
  header: noHeader,
});

export function useFeedHost(): { feed: FeedHost; header: HeaderHost } {
  return useContext(FeedHostContext);
}
