import * as v from "valibot";
import { AppException } from "../core/failures";
import { MenuRights } from "../core/menu/MenuRights";
import { StoreKey } from "../core/storage/StoreKey";
import { api400, replaceStoredCopy, withStoredCopy } from "./cachedReply";
import {
  b64,
  buildRequest,
  emp,
  field,
  fits,
  ids,
  passes,
  post,
  run,
  stored,
  wrapped,
} from "./frame/operation";
import { idValue, map, optionalText, replyWith } from "./frame/replySchemas";

/** One news-feed item as far as the feed reads it before it picks the card ("json_data"). */
export const FeedItem = map({
  new_feed_id: v.optional(idValue),
  feed_datetime: optionalText,
  json_data: v.nullish(map({})),
});

/** A page of the news feed: a list of items, or nothing. */
export const FeedPageReply = replyWith(v.nullish(v.array(FeedItem)));
export type FeedPageReply = v.InferOutput<typeof FeedPageReply>;

/** One feed card fetched again by its id. */
export const FeedCardReply = replyWith(v.nullish(v.union([FeedItem, v.array(FeedItem)])));

/** The menu rights (`MenuRights` in "payload", or nothing). */
export const MenuRightsReply = replyWith(v.nullish(MenuRights));

/** Items a feed page hands back and keeps at most. */
export const FEED_PAGE_LIMIT = 5;

/** The news feed ("mobiles" / "feeds") and the menu rights ("menus"). */
export class MobileService {
  /**
   * One page of the news feed: `pageNo` is the number of items already shown ("0" for the first page),
   * `pageSize` the page size, both as text. The reply's "payload" is cut to its first five items. The
   * first page is stored as "cache_feed_data" (later pages never replace it); on any failure the stored
   * copy is raised (`StoredReplyFallback`), or null comes back when none is stored.
   */
  static feeds(pageNo: string, pageSize: string): Promise<FeedPageReply | null> {
    return withStoredCopy(StoreKey.cacheFeedData, async () => {
      const reply = await post(
        await buildRequest({
          group: "mobiles",
          comp: "feeds",
          action: "new_feed",
          fields: [
            stored("_inst", StoreKey.instanceServerDbn),
            ids,
            emp,
            field("_pageno", pageNo),
            field("_recordperpage", pageSize),
          ],
        }),
      );
      if (!passes(reply, "lenient") || !fits(FeedPageReply, reply)) throw api400();
      const page = reply;
      if (Array.isArray(page.payload) && page.payload.length > FEED_PAGE_LIMIT) {
        page.payload = page.payload.slice(0, FEED_PAGE_LIMIT);
      }
      if (pageNo === "0") replaceStoredCopy(StoreKey.cacheFeedData, page);
      return page;
    });
  }

  /** One feed card again, by its id; `channelId` (plain) replaces the stored channel when given. */
  static getFeed(feedId: string, channelId?: string | null): Promise<v.InferOutput<typeof FeedCardReply>> {
    return run({
      group: "mobiles",
      comp: "feeds",
      action: "get_feed",
      endpoint: "instance",
      fields: [
        stored(StoreKey.identifyUserId),
        stored(StoreKey.instanceServerId),
        stored("_inst", StoreKey.instanceServerDbn),
        field("new_feed_id", b64(feedId)),
        channelId === undefined || channelId === null
          ? stored(StoreKey.instanceServerChannelId)
          : field(StoreKey.instanceServerChannelId, b64(channelId)),
      ],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception",
      schema: FeedCardReply,
    });
  }

  /** The menu rights (`MenuRights` in "payload"); a refusal fails like any other failure. */
  static getMobileMenu(): Promise<v.InferOutput<typeof MenuRightsReply>> {
    return wrapped("Exception", async () => {
      const reply = await post(
        await buildRequest({ comp: "menus", action: "get_mobile_menus", fields: [ids] }),
      );
      if (!passes(reply, "lenient") || !fits(MenuRightsReply, reply)) throw new AppException("api 400");
      return reply;
    });
  }
}
