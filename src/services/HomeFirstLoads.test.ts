import { handlers } from "../../backoffice/handlers";
import type { HandlerTable } from "../../backoffice/handlers/types";
import { raw } from "../../backoffice/handlers/types";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { signInAs, startStandIn } from "../test/standIn";
import { EARLY_KEPT_MS, GIVE_UP_AFTER_MS, HomeFirstLoads } from "./HomeFirstLoads";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
afterEach(() => {
  Object.assign(table, handlers);
  vi.useRealTimers();
  HomeFirstLoads.dropEarly();
});

const HOME = "hrs/home/home";
const FEED = "mobiles/feeds/new_feed";
const CAROUSEL = "admincps/broadcast_system/list_system_broadcast";
const MENU = "hrs/menus/get_mobile_menus";

/** Holds the stand-in's answer to `key` until `release` is called. */
function holdAnswer(key: string, body: unknown) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrived = () => {};
  const reached = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  table[key] = async () => {
    arrived();
    await released;
    return raw(JSON.stringify(body));
  };
  return { release, reached };
}

const answer = (key: string, body: unknown) => {
  table[key] = () => raw(JSON.stringify(body));
};

/** Waits until a stored value satisfies `check` (the late reply's write happens after the give-up). */
async function eventually(key: string, check: (value: unknown) => boolean) {
  for (let i = 0; i < 200; i++) {
    if (check(await MyStorageServices.getItem(key))) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`${key} never changed`);
}

const COPY = { code: "200", message: "", payload: { company_id: "old" } };
const FRESH = { code: "200", message: "", payload: { company_id: "new" } };

describe("the home tab's first loads", () => {
  beforeEach(() => signInAs());

  it("shows the stored home data after 5 seconds, and the late reply still replaces it", async () => {
    await MyStorageServices.setItem(StoreKey.cacheHomeData, COPY);
    const held = holdAnswer(HOME, FRESH);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const load = HomeFirstLoads.homeData("N", {});
    await held.reached;
    await vi.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS - 1);
    let settled = false;
    void load.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await load).toEqual({ from: "stored", payload: { company_id: "old" } });
    vi.useRealTimers();
    held.release();
    await eventually(StoreKey.cacheHomeData, (v) => JSON.stringify(v) === JSON.stringify(FRESH));
  });

  it("shows nothing new when it times out without a stored copy", async () => {
    const held = holdAnswer(HOME, FRESH);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const load = HomeFirstLoads.homeData("N", {});
    await held.reached;
    await vi.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS);
    expect(await load).toEqual({ from: "none" });
    vi.useRealTimers();
    held.release();
  });

  it.each([
    ["a list", [COPY]],
    ["a copy without a payload", { code: "200", message: "" }],
    ["a copy whose flags are not text", { code: "200", payload: { sys_del_flag: 1 } }],
  ])("takes no stored home data on a time-out when the device holds %s", async (_, stored) => {
    await MyStorageServices.setItem(StoreKey.cacheHomeData, stored);
    const held = holdAnswer(HOME, FRESH);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const load = HomeFirstLoads.homeData("N", {});
    await held.reached;
    await vi.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS);
    expect(await load).toEqual({ from: "none" });
    vi.useRealTimers();
    held.release();
  });

  it("shows the stored copy the service raises and blanks the company addresses", async () => {
    await signInAs({ [StoreKey.cacheHomeData]: COPY, [StoreKey.urlCoreProcess]: "https://core.example.com" });
    await MyStorageServices.setItem(StoreKey.environment, "uat");
    answer(HOME, { code: "500", message: "down" });
    expect(await HomeFirstLoads.homeData("N", {})).toEqual({
      from: "stored",
      payload: { company_id: "old" },
    });
    expect(await MyStorageServices.getItem(StoreKey.urlCoreProcess)).toBe("");
  });

  it("changes nothing when the service fails without a stored copy", async () => {
    answer(HOME, { code: "500", message: "down" });
    expect(await HomeFirstLoads.homeData("N", {})).toEqual({ from: "none" });
  });

  it("shows a fresh home reply", async () => {
    const load = await HomeFirstLoads.homeData("N", {});
    expect(load).toMatchObject({ from: "reply", payload: { company_id: "1" } });
  });

  it.each([
    [
      "a stored list",
      { code: "200", payload: [{ new_feed_id: "9" }] },
      { from: "stored", payload: [{ new_feed_id: "9" }] },
    ],
    ["an empty stored map", {}, { from: "none" }],
  ])("on a feed time-out shows %s", async (_, copy, expected) => {
    await MyStorageServices.setItem(StoreKey.cacheFeedData, copy);
    const held = holdAnswer(FEED, { code: "200", payload: [] });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const load = HomeFirstLoads.firstFeedPage();
    await held.reached;
    await vi.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS);
    expect(await load).toEqual(expected);
    vi.useRealTimers();
    held.release();
  });

  it("asks the first feed page with 0 and 5 and ignores an empty stored list on failure", async () => {
    await MyStorageServices.setItem(StoreKey.cacheFeedData, { code: "200", payload: [] });
    answer(FEED, { code: "500" });
    expect(await HomeFirstLoads.firstFeedPage()).toEqual({ from: "none" });
    expect(standIn.lastBody()).toMatchObject({ _pageno: "0", _recordperpage: "5" });
  });

  it("asks the carousel from yesterday's local date to today's", async () => {
    await HomeFirstLoads.systemBroadcasts(new Date(2025, 0, 1, 0, 30));
    expect(standIn.lastBody()).toMatchObject({ from_date: "2024-12-31", to_date: "2025-01-01" });
  });

  it("shows the stored carousel on a time-out", async () => {
    const copy = { code: "200", payload: [{ broadcast_url: "b" }] };
    await MyStorageServices.setItem(StoreKey.cacheBroadcastData, copy);
    const held = holdAnswer(CAROUSEL, { code: "200", payload: [] });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const load = HomeFirstLoads.systemBroadcasts();
    await held.reached;
    await vi.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS);
    expect(await load).toEqual({ from: "stored", payload: copy.payload });
    vi.useRealTimers();
    held.release();
  });

  it("keeps the menu rights on a time-out or a failure and takes a reply's payload", async () => {
    const held = holdAnswer(MENU, { code: "200", payload: [] });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const load = HomeFirstLoads.menuRights();
    await held.reached;
    await vi.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS);
    expect(await load).toEqual({ from: "none" });
    vi.useRealTimers();
    held.release();

    answer(MENU, { code: "500" });
    expect(await HomeFirstLoads.menuRights()).toEqual({ from: "none" });
    answer(MENU, { code: 200 });
    expect(await HomeFirstLoads.menuRights()).toEqual({ from: "reply", payload: null });
    Object.assign(table, handlers);
    const rights = await HomeFirstLoads.menuRights();
    expect(rights).toMatchObject({
      from: "reply",
      payload: expect.arrayContaining([{ link_url: "/policy", menu_name: "นโยบาย", menu_name_en: "Policy" }]),
    });
  });

  describe("asked at start-up", () => {
    const actions = () => standIn.bodies().map((b) => b._action);
    const feedPage = { code: "200", payload: [{ new_feed_id: "1", json_data: { card_type: "birthday" } }] };

    it("asks the feed page, the carousel and the menu rights side by side, and each load takes its reply once", async () => {
      const feed = holdAnswer(FEED, feedPage);
      const carousel = holdAnswer(CAROUSEL, { code: "200", payload: [] });
      const menus = holdAnswer(MENU, { code: "200", payload: [] });
      HomeFirstLoads.startEarly();
      // All three are on their way before any load asks for one, and none waits for another.
      await Promise.all([feed.reached, carousel.reached, menus.reached]);
      const loads = Promise.all([
        HomeFirstLoads.firstFeedPage(),
        HomeFirstLoads.systemBroadcasts(),
        HomeFirstLoads.menuRights(),
      ]);
      feed.release();
      carousel.release();
      menus.release();
      expect(await loads).toEqual([
        { from: "reply", payload: feedPage.payload },
        { from: "reply", payload: [] },
        { from: "reply", payload: [] },
      ]);
      expect(actions().sort()).toEqual(["get_mobile_menus", "list_system_broadcast", "new_feed"]);
      // A pull-to-refresh afterwards asks afresh.
      await HomeFirstLoads.firstFeedPage();
      expect(actions().filter((a) => a === "new_feed")).toHaveLength(2);
    });

    it("asks afresh when another user is signed in by the time the home tab loads", async () => {
      const early = holdAnswer(FEED, feedPage);
      HomeFirstLoads.startEarly();
      await early.reached;
      await MyStorageServices.setItem(StoreKey.identifyUserId, "MTAy");
      early.release();
      await HomeFirstLoads.firstFeedPage();
      const asked = standIn.bodies().filter((b) => b._action === "new_feed");
      expect(asked.map((b) => b.identify_user_id)).toEqual(["MTAx", "MTAy"]);
    });

    it("asks afresh when the start-up reply is older than the home tab's first load may be", async () => {
      answer(FEED, feedPage);
      vi.useFakeTimers({ toFake: ["Date"] });
      HomeFirstLoads.startEarly();
      await vi.waitFor(() => expect(actions()).toContain("get_mobile_menus"));
      vi.setSystemTime(Date.now() + EARLY_KEPT_MS + 1);
      await HomeFirstLoads.firstFeedPage();
      expect(actions().filter((a) => a === "new_feed")).toHaveLength(2);
    });
  });
});
