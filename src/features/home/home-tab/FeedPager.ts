import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { type Delay, realDelay } from "../../../core/delay";
import { isJsonObject } from "../../../core/json";
import { LoadState } from "../../../core/LoadState";
import type { Reply } from "../../../services/frame/operation";
import { type FirstLoad, HomeFirstLoads } from "../../../services/HomeFirstLoads";
import { MobileService } from "../../../services/MobileService";
import { type CardType, cardTakesPath, cardTypeOf, type FeedCard } from "../feed/feedTypes";
import { ALWAYS_SHOWN, type ScreenShown } from "./homeTypes";

/** What the feed list shows, in order: the cards, then the end marker once one was added. */
export type FeedEntry = { kind: "card"; cardType: CardType; item: FeedCard } | { kind: "end" };

/** The size of each page after the first (the first one is `HomeFirstLoads`'s). */
export const NEXT_PAGE_SIZE = "10";
/** How long a further page's spinner stays at least. */
export const NEXT_PAGE_PAUSE_MS = 800;

/** What the feed writes into each item: the stored channel, the language and the picture host. */
export interface FeedContext {
  /** The signed-in channel as stored, read beside the first page (a card tells its company by it). */
  storedChannel: () => Promise<string>;
  lang: string;
  imgPath: string;
}

/** The home tab's news feed page by page, and the announcement carousel above it. */
export class FeedPager extends ChangeNotifier {
  newFeedList: FeedCard[] = [];
  feedCards: FeedEntry[] = [];
  startIndex = 0;
  isNextLoading = false;
  hasMore = true;
  broadcastList: Record<string, unknown>[] = [];
  currentCarousel = 0;

  private firstLoading = false;
  /** The signed-in channel of the loaded items. */
  private channelId = "";
  /** Bumped by every first page and every drop of the user's data; older loads are dropped. */
  private generation = 0;
  private session = 0;

  constructor(
    private readonly context: () => FeedContext,
    /** The further page's pause; tests run it at once. */
    public delay: Delay = realDelay,
  ) {
    super();
  }

  /** The list's first load: placeholders while it runs, then its cards (the end marker at least). */
  get loadState(): LoadState<readonly FeedEntry[]> {
    return this.firstLoading ? LoadState.loading : LoadState.loaded(this.feedCards);
  }

  /** The first feed page (five items, waiting at most five seconds) and the carousel, side by side. */
  async getNewFeed(shown: ScreenShown = ALWAYS_SHOWN): Promise<void> {
    const generation = ++this.generation;
    this.feedCards = [];
    this.firstLoading = true;
    this.notifyListeners();
    let carousel: Promise<void> = Promise.resolve();
    try {
      ({ carousel } = await this.loadFirstPage(generation, shown));
    } finally {
      // Whatever happened, a first load never leaves the placeholders up; a screen that has gone starts
      // its load again when it is shown again.
      if (generation === this.generation && shown()) {
        this.firstLoading = false;
        this.notifyListeners();
      }
    }
    await carousel;
  }

  /** Shows the first page; answers the carousel's load, which runs beside it. */
  private async loadFirstPage(generation: number, shown: ScreenShown): Promise<{ carousel: Promise<void> }> {
    // The carousel and the first page are asked side by side: the cards do not wait for the broadcasts.
    const carousel = this.getListSysBroadcast(shown).catch(() => undefined);
    const first = HomeFirstLoads.firstFeedPage().catch((): FirstLoad => ({ from: "none" }));
    const channel = this.context()
      .storedChannel()
      .catch(() => "");
    this.startIndex = 0;
    this.hasMore = true;
    const [load, channelId] = await Promise.all([first, channel]);
    if (generation !== this.generation || !shown()) return { carousel };
    this.channelId = channelId;
    if (load.from === "reply") {
      const page = Array.isArray(load.payload) ? load.payload.filter(isJsonObject) : [];
      if (page.length > 0) {
        this.newFeedList = page;
        this.numberItems();
        this.mapListToWidget();
      } else if (this.newFeedList.length === 0) {
        this.feedCards.push(this.buildLatestData());
      }
    } else {
      if (load.from === "stored" && Array.isArray(load.payload)) {
        this.newFeedList = load.payload.filter(isJsonObject);
      }
      if (this.newFeedList.length === 0) this.feedCards.push(this.buildLatestData());
      else this.mapListToWidget();
    }
    return { carousel };
  }

  /** A further page, asked from the number of items already loaded, ten at a time. */
  async fetchNewFeed(shown: ScreenShown = ALWAYS_SHOWN): Promise<void> {
    const generation = this.generation;
    this.isNextLoading = true;
    this.startIndex = this.newFeedList.length;
    this.notifyListeners();
    let reply: Reply | null = null;
    try {
      reply = await MobileService.feeds(String(this.newFeedList.length), NEXT_PAGE_SIZE);
    } catch {
      // A failed further page may hand back the stored first page: it is not a further page.
      reply = null;
    }
    await this.delay(NEXT_PAGE_PAUSE_MS);
    this.isNextLoading = false;
    // A page that ends after a new first page began belongs to a list that is gone.
    if (generation !== this.generation || reply === null || !shown()) {
      this.notifyListeners();
      return;
    }
    const page = Array.isArray(reply.payload) ? reply.payload.filter(isJsonObject) : [];
    if (page.length > 0) {
      this.newFeedList = [...this.newFeedList, ...page];
      this.numberItems();
      this.mapListToWidget();
    } else {
      this.feedCards.push(this.buildLatestData());
      this.hasMore = false;
    }
    // A new array, so that a list that draws it sees the page come.
    this.feedCards = [...this.feedCards];
    this.notifyListeners();
  }

  /** The list reached its end: with enough cards and more to come, load the next page. */
  onEndReached(shown: ScreenShown = ALWAYS_SHOWN): void {
    if (this.isNextLoading || this.feedCards.length <= 4 || !this.hasMore) return;
    void this.fetchNewFeed(shown);
  }

  private numberItems(): void {
    this.newFeedList.forEach((item, index) => {
      item.card_index = index;
      item.storage_channel_id = this.channelId;
    });
  }

  /** Adds the cards of the items from the start index on; items of no known kind get none. */
  mapListToWidget(): void {
    const { lang, imgPath } = this.context();
    for (const item of this.newFeedList.slice(this.startIndex)) {
      const cardType = cardTypeOf(item);
      if (cardType === null) continue;
      item.lang = lang;
      if (cardTakesPath(cardType)) item.my_path = imgPath;
      this.feedCards.push({ kind: "card", cardType, item });
    }
  }

  buildLatestData(): FeedEntry {
    return { kind: "end" };
  }

  /**
   * Removes the item that carries this "card_index", with its card. The item is found by that number,
   * not by its place, so a card before it without a card of its own cannot make it remove another.
   */
  deletedFeedByCardIndex(position: number): void {
    const item = this.newFeedList.find((i) => i.card_index === position);
    if (item) this.deleteFeedItem(item);
  }

  /** Removes the item with this "new_feed_id", with its card. */
  deletedFeedById(newFeedId: unknown): void {
    const item = this.newFeedList.find((i) => i.new_feed_id !== undefined && i.new_feed_id === newFeedId);
    if (item) this.deleteFeedItem(item);
  }

  /** Removes this very item and its card. */
  deleteFeedItem(item: FeedCard): void {
    const index = this.newFeedList.indexOf(item);
    if (index < 0) return;
    this.newFeedList.splice(index, 1);
    this.feedCards = this.feedCards.filter((entry) => entry.kind !== "card" || entry.item !== item);
    this.notifyListeners();
  }

  /**
   * Puts a fresh copy of an item (fetched again by its "new_feed_id") in place of the one shown, keeping
   * the fields the feed wrote into it.
   */
  replaceFeedItem(newFeedId: unknown, fresh: FeedCard): void {
    const index = this.newFeedList.findIndex(
      (i) => i.new_feed_id !== undefined && i.new_feed_id === newFeedId,
    );
    if (index < 0) return;
    const old = this.newFeedList[index];
    const item: FeedCard = { ...fresh };
    for (const key of ["card_index", "storage_channel_id", "lang", "my_path"]) {
      if (old[key] !== undefined) item[key] = old[key];
    }
    this.newFeedList[index] = item;
    const cardType = cardTypeOf(item);
    this.feedCards = this.feedCards.flatMap((entry) => {
      if (entry.kind !== "card" || entry.item !== old) return [entry];
      return cardType === null ? [] : [{ kind: "card" as const, cardType, item }];
    });
    this.notifyListeners();
  }

  /** The carousel's broadcasts, from yesterday to today, waiting at most five seconds. */
  async getListSysBroadcast(shown: ScreenShown = ALWAYS_SHOWN): Promise<void> {
    const session = this.session;
    const load = await HomeFirstLoads.systemBroadcasts();
    if (session !== this.session || !shown()) return;
    if (load.from === "reply") {
      this.broadcastList = Array.isArray(load.payload) ? load.payload.filter(isJsonObject) : [];
    } else if (load.from === "stored" && Array.isArray(load.payload)) {
      this.broadcastList = load.payload.filter(isJsonObject);
    }
    this.notifyListeners();
  }

  onPageChanged(index: number): void {
    this.currentCarousel = index;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.session++;
    this.generation++;
    this.newFeedList = [];
    this.feedCards = [];
    this.startIndex = 0;
    this.firstLoading = false;
    this.isNextLoading = false;
    this.hasMore = true;
    this.broadcastList = [];
    this.currentCarousel = 0;
    this.notifyListeners();
  }
}
