import { createContext, useContext } from "react";
import { AppProviders } from "../../../core/providers";
import { HomeAppBarCtrl } from "../HomeAppBarCtrl";
import { HomeViewCtrl } from "../HomeViewCtrl";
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

/** A feed and header of their own for the cards (tests); without one the cards use the app-wide ones. */
export const FeedHostContext = createContext<{ feed: FeedHost; header: HeaderHost } | null>(null);

/** The feed the cards live in (the home tab's controller) and the header they refresh. */
export function useFeedHost(): { feed: FeedHost; header: HeaderHost } {
  const given = useContext(FeedHostContext);
  return given ?? { feed: AppProviders.get(HomeViewCtrl).feed, header: AppProviders.get(HomeAppBarCtrl) };
}
