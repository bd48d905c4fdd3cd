import { StoreKey } from "../core/storage/StoreKey";
import { api400, replaceStoredCopy, withStoredCopy } from "./cachedReply";
import { AppException } from "./frame/errors";
import {
  b64,
  buildRequest,
  emp,
  field,
  ids,
  passes,
  post,
  type Reply,
  run,
  stored,
  wrapped,
} from "./frame/operation";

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
  static feeds(pageNo: string, pageSize: string): Promise<Reply | null> {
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
      if (!passes(reply, "lenient")) throw api400();
      const page = reply as Reply;
      if (Array.isArray(page.payload) && page.payload.length > FEED_PAGE_LIMIT) {
        page.payload = page.payload.slice(0, FEED_PAGE_LIMIT);
      }
      if (pageNo === "0") await replaceStoredCopy(StoreKey.cacheFeedData, page);
      return page;
    });
  }

  /** One feed card again, by its id; `channelId` (plain) replaces the stored channel when given. */
  static getFeed(feedId: string, channelId?: string | null): Promise<Reply> {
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
    });
  }

  /** The menu rights (`MenuRights` in "payload"); a refusal fails like any other failure. */
  static getMobileMenu(): Promise<Reply> {
    return wrapped("Exception", async () => {
      const reply = await post(
        await buildRequest({ comp: "menus", action: "get_mobile_menus", fields: [ids] }),
      );
      if (!passes(reply, "lenient")) throw new AppException("api 400");
      return reply as Reply;
    });
  }
}
