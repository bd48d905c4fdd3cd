import type { GenericSchema } from "valibot";
import { localDateText } from "../core/dateText";
import { StoredReplyFallback } from "../core/failures";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { BroadcastSystem, BroadcastsReply } from "./BroadcastSystem";
import type { Reply } from "./frame/operation";
import { fits } from "./frame/operation";
import { AnyReply } from "./frame/replySchemas";
import { HomeDataReply, HomeServices } from "./HomeServices";
import { FeedPageReply, MobileService } from "./MobileService";

/** How long the home tab waits for its first loads before it shows what it has. */
export const GIVE_UP_AFTER_MS = 5000;

export type Settled<T> =
  { kind: "done"; value: T } | { kind: "failed"; error: unknown } | { kind: "timedOut" };

/**
 * Waits for `work` at most `ms`. The work is not stopped: a reply that comes later still does what the
 * operation does with it (a cached operation still replaces its stored copy).
 */
export function giveUpAfter<T>(work: Promise<T>, ms = GIVE_UP_AFTER_MS): Promise<Settled<T>> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ kind: "timedOut" }), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve({ kind: "done", value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        resolve({ kind: "failed", error });
      },
    );
  });
}

/**
 * What a first load gives the home tab: a fresh reply's "payload", a stored copy's "payload", or
 * nothing (the tab keeps what it shows).
 */
export type FirstLoad =
  { from: "reply"; payload: unknown } | { from: "stored"; payload: unknown } | { from: "none" };

const NOTHING: FirstLoad = { from: "none" };

/**
 * The stored copy's "payload" when the copy under the key still has the shape of the reply it was
 * stored from (a stored value is read back as outside input); anything else counts as no copy.
 */
async function storedPayload(key: string, schema: GenericSchema): Promise<FirstLoad> {
  const copy = await MyStorageServices.getItem(key);
  return fits(schema, copy) && fits(AnyReply, copy) && Object.keys(copy).length > 0
    ? { from: "stored", payload: copy.payload ?? null }
    : NOTHING;
}

function fresh(reply: Reply | null): FirstLoad {
  return reply === null ? NOTHING : { from: "reply", payload: reply.payload ?? null };
}

/** The home tab's four calls that give up after five seconds, each with its fall-back. */
export class HomeFirstLoads {
  /**
   * The home data. On time-out: the stored copy. When the service raises its stored copy: that copy,
   * and the company addresses are blanked. When it gives nothing: nothing changes.
   */
  static async homeData(forceFlag: string, device: Record<string, unknown>): Promise<FirstLoad> {
    const settled = await giveUpAfter(HomeServices.getHomeData(forceFlag, device));
    if (settled.kind === "timedOut") return storedPayload(StoreKey.cacheHomeData, HomeDataReply);
    if (settled.kind === "done") return fresh(settled.value);
    if (settled.error instanceof StoredReplyFallback) {
      await MyStorageServices.clearMyUrl();
      return { from: "stored", payload: settled.error.payload };
    }
    return NOTHING;
  }

  /** The first feed page ("0", "5"). A raised stored copy counts only when its list is not empty. */
  static async firstFeedPage(): Promise<FirstLoad> {
    const settled = await giveUpAfter(MobileService.feeds("0", "5"));
    if (settled.kind === "timedOut") return storedPayload(StoreKey.cacheFeedData, FeedPageReply);
    if (settled.kind === "done") return fresh(settled.value);
    if (settled.error instanceof StoredReplyFallback) {
      const list = settled.error.payload;
      return Array.isArray(list) && list.length > 0 ? { from: "stored", payload: list } : NOTHING;
    }
    return NOTHING;
  }

  /** The carousel: the system broadcasts from the local date 24 hours ago to today's. */
  static async systemBroadcasts(now: Date = new Date()): Promise<FirstLoad> {
    const yesterday = new Date(now.getTime() - 24 * 3600_000);
    const settled = await giveUpAfter(
      BroadcastSystem.listSystemBroadcast(localDateText(yesterday), localDateText(now)),
    );
    if (settled.kind === "timedOut") return storedPayload(StoreKey.cacheBroadcastData, BroadcastsReply);
    if (settled.kind === "done") return fresh(settled.value);
    if (settled.error instanceof StoredReplyFallback)
      return { from: "stored", payload: settled.error.payload };
    return NOTHING;
  }

  /** The menu rights: a reply's "payload" (null when it has none), or nothing on failure or time-out. */
  static async menuRights(): Promise<FirstLoad> {
    const settled = await giveUpAfter(MobileService.getMobileMenu());
    return settled.kind === "done" ? fresh(settled.value) : NOTHING;
  }
}
