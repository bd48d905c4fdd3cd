import type { GenericSchema } from "valibot";
import { localDateText } from "../core/dateText";
import { StoredReplyFallback } from "../core/failures";
import { paintTurn } from "../core/paintTurn";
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

/** The first feed page's page number and size. */
const FIRST_FEED_PAGE = ["0", "5"] as const;

/** The carousel's dates: the local date 24 hours before `now`, and `now`'s. */
function broadcastDates(now: Date): [string, string] {
  return [localDateText(new Date(now.getTime() - 24 * 3600_000)), localDateText(now)];
}

/** Calls asked at start-up, before the home tab is drawn, for the user signed in then; each is taken once. */
interface EarlyLoads {
  user: unknown;
  /** When they were asked (`Date.now()`). */
  at: number;
  loads: Map<string, Promise<unknown>>;
}
let early: Promise<EarlyLoads> | null = null;
/** How long a start-up call stays the home tab's first load: after that the tab asks afresh. */
export const EARLY_KEPT_MS = 30_000;

/**
 * The call asked at start-up under `key` when there is one for the user still signed in, else a fresh
 * `ask()`. A start-up call is handed out once: a later load asks again.
 */
async function earlyOr<T>(key: string, ask: () => Promise<T>): Promise<T> {
  const pending = early;
  if (pending === null) return ask();
  const { user, at, loads } = await pending;
  const work = loads.get(key) as Promise<T> | undefined;
  if (work === undefined || Date.now() - at > EARLY_KEPT_MS) return ask();
  loads.delete(key);
  if (loads.size === 0 && early === pending) early = null;
  const now = await MyStorageServices.getItem(StoreKey.identifyUserId);
  return now === user ? work : ask();
}

/**
 * The home tab's four calls that give up after five seconds, each with its fall-back. Each answers in a
 * task of its own after a turn for the browser (and not while the user scrolls), so the drawing of one
 * reply never runs in one piece with another's, and a frame is painted between them.
 */
export class HomeFirstLoads {
  /**
   * Asks the feed's first page, the carousel and the menu rights side by side at start-up, for a user who
   * is signed in, so their replies are on their way while the home tab's code loads and draws. The home
   * tab's loads take them (once each) instead of asking again.
   */
  static startEarly(now: Date = new Date()): void {
    early = (async () => {
      const at = Date.now();
      const user = await MyStorageServices.getItem(StoreKey.identifyUserId);
      const loads = new Map<string, Promise<unknown>>();
      const keep = (key: string, work: Promise<unknown>) => {
        // A call nobody takes never reports its failure as unhandled.
        work.catch(() => undefined);
        loads.set(key, work);
      };
      keep(`feeds:${FIRST_FEED_PAGE.join(":")}`, MobileService.feeds(...FIRST_FEED_PAGE));
      const dates = broadcastDates(now);
      keep(`broadcasts:${dates.join(":")}`, BroadcastSystem.listSystemBroadcast(...dates));
      keep("menus", MobileService.getMobileMenu());
      return { user, at, loads };
    })();
  }

  /** Forgets the calls asked at start-up that no load took (tests). */
  static dropEarly(): void {
    early = null;
  }

  /**
   * The home data. On time-out: the stored copy. When the service raises its stored copy: that copy,
   * and the company addresses are blanked. When it gives nothing: nothing changes.
   */
  static async homeData(forceFlag: string, device: Record<string, unknown>): Promise<FirstLoad> {
    const settled = await giveUpAfter(HomeServices.getHomeData(forceFlag, device));
    await paintTurn();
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
    const settled = await giveUpAfter(
      earlyOr(`feeds:${FIRST_FEED_PAGE.join(":")}`, () => MobileService.feeds(...FIRST_FEED_PAGE)),
    );
    await paintTurn();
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
    const dates = broadcastDates(now);
    const settled = await giveUpAfter(
      earlyOr(`broadcasts:${dates.join(":")}`, () => BroadcastSystem.listSystemBroadcast(...dates)),
    );
    await paintTurn();
    if (settled.kind === "timedOut") return storedPayload(StoreKey.cacheBroadcastData, BroadcastsReply);
    if (settled.kind === "done") return fresh(settled.value);
    if (settled.error instanceof StoredReplyFallback)
      return { from: "stored", payload: settled.error.payload };
    return NOTHING;
  }

  /** The menu rights: a reply's "payload" (null when it has none), or nothing on failure or time-out. */
  static async menuRights(): Promise<FirstLoad> {
    const settled = await giveUpAfter(earlyOr("menus", () => MobileService.getMobileMenu()));
    await paintTurn();
    return settled.kind === "done" ? fresh(settled.value) : NOTHING;
  }
}
