/*
 * Exercises the home feed from first page to further pages, removal and replacement, with
 * back-office replies answered at once or held back to force an order. Each test sets the feed's
 * reply, starts a load and compares newFeedList, the loaded items, with feedCards, the entries
 * drawn. The two can differ in length, because items of unknown kind get no card and the end
 * marker has no item. A new reply has to be set before the load that should receive it.
 */
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { GIVE_UP_AFTER_MS } from "../../../services/HomeFirstLoads";
import { CAROUSEL, FEED, homeCtrlFixture } from "../../../test/homeCtrlFixture";
import { eventually } from "../../../test/homeTestKit";

const { standIn, bo, ctrl } = homeCtrlFixture();
let home: ReturnType<typeof ctrl>;
beforeEach(() => {
  home = ctrl();
});

describe("the news feed", () => {
  // A null card type leaves json_data out altogether, so cardTypeOf answers null and the item gets
  // no card.
  const item = (id: number, cardType: string | null = "birthday") => ({
    new_feed_id: String(id),
    ...(cardType === null ? {} : { json_data: { card_type: cardType } }),
  });
  const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i));

  // getNewFeed asks for the broadcasts beside the feed, so a carousel reply is set for every test;
  // a test that needs another one replaces it.
  beforeEach(() => {
    bo.answer(CAROUSEL, { code: "200", payload: [{ broadcast_url: "https://example.com/b" }] });
  });

  it("asks five items, shows at most five, and asks the next ten from the number already loaded", async () => {
    bo.answer(FEED, { code: "200", payload: page(0, 7) });
    await home.feed.getNewFeed();
    expect(standIn.bodies().find((b) => b._action === "new_feed")).toMatchObject({
      _pageno: "0",
      _recordperpage: "5",
    });
    expect(home.feed.feedCards).toHaveLength(5);
    expect(home.feed.newFeedList.map((i) => i.card_index)).toEqual([0, 1, 2, 3, 4]);
    expect(home.feed.newFeedList[0]).toMatchObject({ storage_channel_id: "1", lang: "TH" });
    expect(home.feed.broadcastList).toHaveLength(1);

    bo.answer(FEED, { code: "200", payload: page(5, 2) });
    // Both calls come before any await: the first sets isNextLoading synchronously, so the second
    // returns early and only one further request goes out.
    home.feed.onEndReached();
    home.feed.onEndReached();
    expect(home.feed.isNextLoading).toBe(true);
    await eventually(() => !home.feed.isNextLoading, "the further page");
    const asks = standIn.bodies().filter((b) => b._action === "new_feed");
    expect(asks).toHaveLength(2);
    // The "_pageno" sent is the count of items already loaded, 5 here, not a page number.
    expect(asks[1]).toMatchObject({ _pageno: "5", _recordperpage: "10" });
    expect(home.feed.feedCards).toHaveLength(7);
    expect(home.feed.newFeedList.map((i) => i.card_index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it("ends the list with the marker when a further page is empty, and asks no more", async () => {
    bo.answer(FEED, { code: "200", payload: page(0, 5) });
    await home.feed.getNewFeed();
    bo.answer(FEED, { code: "200", payload: [] });
    await home.feed.fetchNewFeed();
    expect(home.feed.feedCards.at(-1)).toEqual({ kind: "end" });
    expect(home.feed.hasMore).toBe(false);
    // Five cards and the marker make six entries, above the limit of four, so it is hasMore alone
    // that stops this call.
    home.feed.onEndReached();
    expect(home.feed.isNextLoading).toBe(false);
  });

  it("does not page a short feed, and shows only the marker for an empty one", async () => {
    bo.answer(FEED, { code: "200", payload: page(0, 3) });
    await home.feed.getNewFeed();
    home.feed.onEndReached();
    expect(home.feed.isNextLoading).toBe(false);

    // getNewFeed resets the cards but not newFeedList, and an empty first page adds the marker
    // only when no items are held, so the three old ones are cleared by hand.
    home.feed.newFeedList = [];
    bo.answer(FEED, { code: "200", payload: [] });
    await home.feed.getNewFeed();
    expect(home.feed.feedCards).toEqual([{ kind: "end" }]);
  });

  it("gives no card to an unknown or misspelt kind, but counts it", async () => {
    bo.answer(FEED, {
      code: "200",
      payload: [item(0, "announcement"), item(1, null), item(2, "annoucement"), item(3, "todolist")],
    });
    await home.feed.getNewFeed();
    // card_index counts every item, carded or not: the two cards shown carry 2 and 3, not 0 and 1.
    expect(
      home.feed.feedCards.map((c) => (c.kind === "card" ? [c.cardType, c.item.card_index] : c.kind)),
    ).toEqual([
      ["annoucement", 2],
      ["todolist", 3],
    ]);
    expect(home.feed.newFeedList[3]).not.toHaveProperty("my_path");
    expect(home.feed.newFeedList[2]).toHaveProperty("my_path");
  });

  it("shows the first page's cards while the carousel's reply is still on its way, then the carousel", async () => {
    const broadcasts = bo.hold(CAROUSEL, {
      code: "200",
      payload: [{ broadcast_url: "https://example.com/b" }],
    });
    bo.answer(FEED, { code: "200", payload: page(0, 5) });
    const load = home.feed.getNewFeed();
    await broadcasts.reached;
    // The load promise itself waits for the carousel, so the test polls loadState, which turns to
    // loaded before that wait.
    await eventually(() => home.feed.loadState.kind === "loaded", "the cards before the broadcasts");
    expect(home.feed.feedCards).toHaveLength(5);
    expect(home.feed.broadcastList).toEqual([]);
    broadcasts.release();
    await load;
    expect(home.feed.broadcastList).toHaveLength(1);
  });

  it("drops a further page that ends after a new first page has begun", async () => {
    bo.answer(FEED, { code: "200", payload: page(0, 5) });
    await home.feed.getNewFeed();
    // The further page is held with the generation it began under. The next getNewFeed raises that
    // number, so items 100 to 102 are dropped when they arrive.
    const late = bo.hold(FEED, { code: "200", payload: page(100, 3) });
    const next = home.feed.fetchNewFeed();
    await late.reached;
    bo.answer(FEED, { code: "200", payload: page(50, 5) });
    await home.feed.getNewFeed();
    late.release();
    await next;
    expect(home.feed.newFeedList.map((i) => i.new_feed_id)).toEqual(["50", "51", "52", "53", "54"]);
    expect(home.feed.feedCards).toHaveLength(5);
  });

  it("gives a fresh page the channel as stored when the page is loaded, not as last read", async () => {
    // Stored after the controller was built, so a channel read once at construction would be out
    // of date here.
    await S.setItem(StoreKey.instanceServerChannelId, "Mg==");
    bo.answer(FEED, { code: "200", payload: page(0, 2) });
    await home.feed.getNewFeed();
    expect(home.feed.newFeedList.map((i) => i.storage_channel_id)).toEqual(["2", "2"]);
  });

  it("shows the stored first page after 5 seconds, as stored", async () => {
    await S.setItem(StoreKey.cacheFeedData, { code: "200", payload: [item(9)] });
    const held = bo.hold(FEED, { code: "200", payload: page(0, 5) });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const load = home.feed.getNewFeed();
    await held.reached;
    await vi.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS);
    await load;
    vi.useRealTimers();
    held.release();
    // A stored page is not numbered: it gains lang and my_path when its cards are built, but no
    // card_index or storage_channel_id.
    expect(home.feed.newFeedList).toEqual([{ ...item(9), lang: "TH", my_path: "" }]);
    expect(home.feed.loadState.kind).toBe("loaded");
  });

  it("removes a card by its item, not by a place that drifted", async () => {
    bo.answer(FEED, { code: "200", payload: [item(0, null), item(1), item(2)] });
    await home.feed.getNewFeed();
    // Item 0 has no card, so the item numbered 1 is the first card. Removing by place in feedCards
    // would have taken item 2 instead.
    home.feed.deletedFeedByCardIndex(1);
    expect(home.feed.newFeedList.map((i) => i.new_feed_id)).toEqual(["0", "2"]);
    expect(home.feed.feedCards.map((c) => (c.kind === "card" ? c.item.new_feed_id : c.kind))).toEqual(["2"]);
    home.feed.deletedFeedByCardIndex(7);
    expect(home.feed.newFeedList).toHaveLength(2);
  });

  it("puts a fresh copy of an item in place, keeping what the feed wrote into it", async () => {
    bo.answer(FEED, { code: "200", payload: [item(0), item(1)] });
    await home.feed.getNewFeed();
    // The fresh copy has no card_index or lang of its own; both are carried over from the old
    // item. Its new card type also changes the entry's kind, at the same place in the list.
    home.feed.replaceFeedItem("1", { new_feed_id: "1", json_data: { card_type: "tooltip" }, fresh: true });
    expect(home.feed.newFeedList[1]).toMatchObject({ fresh: true, card_index: 1, lang: "TH" });
    expect(home.feed.feedCards.map((c) => (c.kind === "card" ? c.cardType : c.kind))).toEqual([
      "birthday",
      "tooltip",
    ]);
  });
});
