import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { AppProviders } from "../../core/providers";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import { GIVE_UP_AFTER_MS } from "../../services/HomeFirstLoads";
import type { FakeDeviceInfo } from "../../test/fakes";
import { answers, eventually, recordingUi, stored } from "../../test/homeTestKit";
import type { FakeRatePrompt } from "../../test/platformFakes/RatePrompt";
import { signInAs, startStandIn } from "../../test/standIn";
import { HomeAppBarCtrl } from "./HomeAppBarCtrl";
import { CONFIRMED_TIME_COLOR, HomeViewCtrl, PENDING_TIME_COLOR } from "./HomeViewCtrl";

// Each case waits on the stand-in's replies; a busy machine may take a while.
vi.setConfig({ testTimeout: 20_000 });

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
const bo = answers(table, handlers);

const HOME = "hrs/home/home";
const MENU = "hrs/menus/get_mobile_menus";
const FEED = "mobiles/feeds/new_feed";
const CAROUSEL = "admincps/broadcast_system/list_system_broadcast";
const OFFLINE = "hrs/time_attendance/add_time_attendance";

const PLAYER = "player-1";
/** A home payload that passes every start-up check for the signed-in test user. */
const goodHome = (extra: Record<string, unknown> = {}) => ({
  code: "200",
  message: "",
  payload: {
    company_id: "7",
    player_id: PLAYER,
    sys_del_flag: "N",
    publish_flag: "Y",
    first_singin_flag: "N",
    first_welcome_flag: "N",
    android_version: "1.0",
    force_update: "N",
    month_name: "Jan",
    time: [],
    ...extra,
  },
});

let ui: ReturnType<typeof recordingUi>;
let ctrl: HomeViewCtrl;

beforeEach(async () => {
  await signInAs({ [StoreKey.playerId]: PLAYER });
  ui = recordingUi();
  ctrl = AppProviders.get(HomeViewCtrl);
  ctrl.ui = ui.ui;
  await ctrl.checkOwner();
  await ctrl.getStorageData();
});

afterEach(() => {
  bo.reset();
  vi.useRealTimers();
  AppProviders.resetForTests();
});

describe("the home data", () => {
  it("takes a fresh reply, stores the company and the non-empty addresses, and adds the rights flags", async () => {
    await S.setItem(StoreKey.urlProcessing, "https://kept.example.com");
    bo.answer(
      HOME,
      goodHome({ url_high_traffic: "https://fast.example.com", url_processing: "", url_core_process: "" }),
    );
    const data = await ctrl.getHome(true);
    expect(data).toMatchObject({ company_id: "7", is_show_time_table: false, is_show_announcement: false });
    expect(await stored(StoreKey.companyId)).toBe("Nw==");
    expect(await stored(StoreKey.urlHighTraffic)).toBe("https://fast.example.com");
    expect(await stored(StoreKey.urlProcessing)).toBe("https://kept.example.com");
    expect(ui.dialogs()).toEqual([]);
  });

  it("shows the stored copy after 5 seconds without running a check, and the late reply replaces the copy", async () => {
    await S.setItem(StoreKey.cacheHomeData, {
      code: "200",
      payload: { month_name: "stored", sys_del_flag: "Y" },
    });
    await S.setItem(StoreKey.urlCoreProcess, "https://core.example.com");
    const held = bo.hold(HOME, goodHome({ month_name: "late" }));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const load = ctrl.getHome(true);
    await held.reached;
    await vi.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS);
    expect(await load).toMatchObject({ month_name: "stored", is_show_time_table: false });
    vi.useRealTimers();
    expect(ui.dialogs()).toEqual([]);
    expect(await stored(StoreKey.urlCoreProcess)).toBe("https://core.example.com");
    held.release();
    await eventually(
      async () =>
        (await stored(StoreKey.cacheHomeData)) !== null &&
        JSON.stringify(await stored(StoreKey.cacheHomeData)).includes("late"),
      "the late reply's copy",
    );
    expect(ctrl.homeData.month_name).toBe("stored");
  });

  it("keeps only the two rights keys after a time-out without a stored copy", async () => {
    const held = bo.hold(HOME, goodHome());
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const load = ctrl.getHome(true);
    await held.reached;
    await vi.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS);
    expect(await load).toEqual({ is_show_time_table: false, is_show_announcement: false });
    vi.useRealTimers();
    held.release();
    expect(ui.dialogs()).toEqual([]);
  });

  it("blanks the company addresses when the request fails while a copy is stored", async () => {
    await S.setItem(StoreKey.cacheHomeData, { code: "200", payload: { month_name: "stored" } });
    await S.setItem(StoreKey.urlCoreProcess, "https://core.example.com");
    await S.setItem(StoreKey.urlHighTraffic, "https://fast.example.com");
    bo.answer(HOME, { code: "500", message: "down" });
    expect(await ctrl.getHome(true)).toMatchObject({ month_name: "stored" });
    expect(await stored(StoreKey.urlCoreProcess)).toBe("");
    expect(await stored(StoreKey.urlHighTraffic)).toBe("");
  });

  it("returns nothing and shows nothing when the screen has gone", async () => {
    bo.answer(HOME, goodHome({ sys_del_flag: "Y" }));
    expect(await ctrl.getHome(false)).toBeNull();
    expect(ui.dialogs()).toEqual([]);
  });

  it("sends the device facts and, after a pull-to-refresh, asks for fresh data", async () => {
    await ctrl.getDeviceInFo();
    bo.answer(HOME, goodHome());
    await ctrl.getHome(true);
    expect(standIn.bodies().find((b) => b._action === "home")).toMatchObject({
      operating_system: "Android",
      operating_version: "14",
      device_model: "T1",
    });
    expect(standIn.bodies().find((b) => b._action === "home")).not.toHaveProperty("force_get_data");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const refresh = ctrl.refreshList(true);
    await vi.advanceTimersByTimeAsync(500);
    await refresh;
    vi.useRealTimers();
    await eventually(
      () => standIn.bodies().filter((b) => b._action === "home").length === 2,
      "a second home",
    );
    expect(standIn.bodies().filter((b) => b._action === "home")[1]).toMatchObject({ force_get_data: "Y" });
  });
});

describe("the start-up checks", () => {
  it.each([
    [
      "no longer an employee",
      { sys_del_flag: "Y", player_id: "other", publish_flag: "N" },
      ["account:sign_out"],
    ],
    [
      "another device owns the push id",
      { player_id: "other", publish_flag: "N" },
      ["account:duplicate_player_id"],
    ],
    ["no push id in the home data", { player_id: null }, ["account:duplicate_player_id"]],
    ["a deleted account", { publish_flag: "N" }, ["account:delete_account"]],
    ["a first sign-in", { first_singin_flag: "Y", first_welcome_flag: "N" }, ["first_sign_in"]],
    ["a first sign-in already welcomed", { first_singin_flag: "Y", first_welcome_flag: "Y" }, []],
    [
      "a first sign-in on a version too old, which must update",
      { first_singin_flag: "Y", android_version: "1.0.1", force_update: "Y" },
      ["first_sign_in", "update:forced"],
    ],
    [
      "an account to close and a version too old",
      { sys_del_flag: "Y", android_version: 2, force_update: "N" },
      ["account:sign_out", "update:dismissible"],
    ],
  ])("%s", async (_, fields, expected) => {
    bo.answer(HOME, goodHome(fields));
    await ctrl.getHome(true);
    expect(ui.dialogs()).toEqual(expected);
  });

  it.each([
    ["HUAWEI", { huawei_version: "2.0", android_version: "1.0" }, ["update:dismissible"]],
    ["HUAWEI", { huawei_version: "1.0", android_version: "2.0" }, []],
    ["Samsung", { huawei_version: "1.0", android_version: "2.0" }, ["update:dismissible"]],
  ])("compares a %s device with its own required version", async (brand, fields, expected) => {
    (getPlatform().deviceInfo as FakeDeviceInfo).phone = { brand, release: "14" };
    bo.answer(HOME, goodHome(fields));
    await ctrl.getHome(true);
    expect(ui.dialogs()).toEqual(expected);
  });

  it("passes the version check off a phone", async () => {
    (getPlatform().deviceInfo as FakeDeviceInfo).platform = "web";
    bo.answer(HOME, goodHome({ android_version: "99", ios_version: "99" }));
    await ctrl.getHome(true);
    expect(ui.dialogs()).toEqual([]);
  });

  it("signs out by force, drops the user's data and opens the sign-in screen", async () => {
    bo.answer(HOME, goodHome({ sys_del_flag: "Y" }));
    await ctrl.getHome(true);
    ui.press("account");
    await eventually(() => ui.shown.includes("open:Login"), "the sign-in screen");
    expect(ui.shown).toEqual(["account:sign_out", "close", "open:Login"]);
    expect(await stored(StoreKey.identifyUserId)).toBeNull();
    expect(ctrl.homeData).toEqual({});
    expect(standIn.bodies().some((b) => b._action === "unset_player_user")).toBe(true);
  });

  it("opens the domain check after signing out a deleted account", async () => {
    bo.answer(HOME, goodHome({ publish_flag: "N" }));
    await ctrl.getHome(true);
    ui.press("account");
    ui.press("account");
    await eventually(() => ui.shown.includes("open:DomainCheck"), "the domain check");
    expect(ui.shown.filter((s) => s === "open:DomainCheck")).toHaveLength(1);
    expect(await stored(StoreKey.identifyUserId)).toBeNull();
  });

  it("offers the move of an older client's values, and moves them with null for the missing", async () => {
    await getPlatform().secureStore.delete(StoreKey.secureStorage);
    for (const key of await getPlatform().secureStore.keys()) await getPlatform().secureStore.delete(key);
    await getPlatform().oldStore.write("userID", "OLD=");
    await ctrl.checkDeviceId();
    expect(ui.dialogs()).toEqual(["migration"]);
    ui.press("migration");
    await eventually(() => ui.shown.includes("close"), "the notice to close");
    expect(await stored(StoreKey.identifyUserId)).toBe("OLD=");
    expect(await getPlatform().secureStore.containsKey(StoreKey.appCrash)).toBe(true);
    expect(await stored(StoreKey.appCrash)).toBeNull();
  });
});

describe("the rating prompt", () => {
  it.each([
    [true, true, ["rate"], 1],
    [true, false, [], 0],
    [false, true, [], 0],
  ])("due %s, shown %s: %o", async (due, mounted, dialogs, storeOpened) => {
    const prompt = getPlatform().ratePrompt as FakeRatePrompt;
    prompt.due = due;
    await ctrl.checkRateMyApp(mounted);
    expect(ui.dialogs()).toEqual(dialogs);
    if (dialogs.length) ui.press("rate");
    expect(prompt.storeOpened).toBe(storeOpened);
    expect(prompt.events).toEqual(dialogs.length ? ["rate"] : []);
  });
});

describe("the menu rights", () => {
  it("sets the rights flags from a reply and keeps them when a later reply has no list", async () => {
    bo.answer(MENU, { code: "200", payload: [{ link_url: "/time-management/time-table" }] });
    await ctrl.getMobileMenu();
    expect([ctrl.isShowTimeTable, ctrl.isShowAnnouncement]).toEqual([true, false]);
    bo.answer(MENU, { code: "200", payload: null });
    await ctrl.getMobileMenu();
    expect(await stored(StoreKey.menuMobile)).toBeNull();
    expect([ctrl.isShowTimeTable, ctrl.isShowAnnouncement]).toEqual([true, false]);
  });

  it("leaves the stored rights alone on a refusal", async () => {
    await S.setItem(StoreKey.menuMobile, [{ link_url: "/annouement" }]);
    bo.answer(MENU, { code: "403", message: "no" });
    await ctrl.getMobileMenu();
    expect(await stored(StoreKey.menuMobile)).toEqual([{ link_url: "/annouement" }]);
  });
});

describe("the day's clock rows", () => {
  const HISTORY_KEY = "101_add_time_history";
  const record = (time: string, remark: string) => ({
    attendance_datetime: `2025-01-15 ${time}`,
    time_attendance_transac_id: "1",
    approve_remark: remark,
  });
  const message = (time: string, remark: string) => ({
    attendance_datetime: `2025-01-15 ${time}`,
    approve_remark: remark,
  });

  it.each([
    {
      name: "records and an unconfirmed message, by time",
      time: [record("08:01:00", "a"), record("12:00:00", "b"), record("13:02:00", "c")],
      timeNot: null,
      history: [message("09:30:00", "x")],
      rows: [
        ["08:01", CONFIRMED_TIME_COLOR],
        ["09:30", PENDING_TIME_COLOR],
        ["12:00", CONFIRMED_TIME_COLOR],
        ["13:02", CONFIRMED_TIME_COLOR],
      ],
      left: ["x"],
    },
    {
      name: "a message the back office has (in time or time_not) is dropped",
      time: [record("08:01:00", "a")],
      timeNot: [{ approve_remark: "y" }],
      history: [message("08:01:00", "a"), message("10:00:00", "y"), message("11:00:00", "z")],
      rows: [
        ["08:01", CONFIRMED_TIME_COLOR],
        ["11:00", PENDING_TIME_COLOR],
      ],
      left: ["z"],
    },
    {
      name: "one home record removes only the first of two equal messages",
      time: [record("08:01:00", "a")],
      timeNot: null,
      history: [message("07:00:00", "a"), message("07:30:00", "a")],
      rows: [
        ["07:30", PENDING_TIME_COLOR],
        ["08:01", CONFIRMED_TIME_COLOR],
      ],
      left: ["a"],
    },
    {
      name: "no records: only the messages, sorted",
      time: [],
      timeNot: [{ approve_remark: "q" }],
      history: [message("15:00:00", "p"), message("09:00:00", "r"), message("10:00:00", "q")],
      rows: [
        ["09:00", PENDING_TIME_COLOR],
        ["15:00", PENDING_TIME_COLOR],
      ],
      left: ["p", "r"],
    },
    { name: "no records and no history", time: [], timeNot: null, history: null, rows: [], left: null },
  ])("$name", async ({ time, timeNot, history, rows, left }) => {
    if (history) await S.setItem(HISTORY_KEY, history);
    ctrl.homeData = { time, time_not: timeNot };
    await ctrl.getTimeList();
    expect(ctrl.timeList.map((r) => [r.time, r.color])).toEqual(rows);
    const kept = await stored(HISTORY_KEY);
    expect(
      kept === null ? null : (kept as { approve_remark: string }[]).map((m) => m.approve_remark),
    ).toEqual(left);
  });

  it("has no rows before any home data", async () => {
    await S.setItem(HISTORY_KEY, [message("09:00:00", "r")]);
    ctrl.homeData = {};
    await ctrl.getTimeList();
    expect(ctrl.timeList).toEqual([]);
  });
});

describe("the offline check-in", () => {
  const RECORD = { lat: 13.7, lng: 100.5, dateTime: "2025-01-15 08:00:00", imgPath: "offline/photo.jpg" };

  async function storeRecord(record: Record<string, unknown>) {
    await S.setItem(StoreKey.checkInOffline, record);
    await getPlatform().fileStore.write("offline/photo.jpg", new Uint8Array([1, 2, 3]), "image/jpeg");
    await ctrl.getStorageData();
  }

  it("sends the user's own record with its photo, then forgets it", async () => {
    await storeRecord({ ...RECORD, employee_id: "NTAwMQ==" });
    expect(await ctrl.fnSaveCheckInOffline()).toBe(true);
    expect(standIn.bodies().find((b) => b._action === "add_time_attendance")).toMatchObject({
      time_attendance_type_lv: "Offline",
      latitude: 13.7,
      attendance_datetime: "2025-01-15 08:00:00",
      attendance_date: "2025-01-15",
      image_64: "AQID",
      employee_id: "NTAwMQ==",
    });
    expect(await stored(StoreKey.checkInOffline)).toBeNull();
    expect(ctrl.offlineRecord).toBeNull();
    expect(await getPlatform().fileStore.exists("offline/photo.jpg")).toBe(false);
    expect(ui.shown.some((s) => s.startsWith("toast:"))).toBe(true);
  });

  it.each([
    ["made by another user", { ...RECORD, employee_id: "NTAwMg==" }, true],
    ["whose photo is gone", { ...RECORD, imgPath: "offline/missing.jpg" }, true],
    ["refused by the back office", RECORD, false],
  ])("keeps a record %s", async (_, record, photoOrOwnerIssue) => {
    if (!photoOrOwnerIssue) bo.answer(OFFLINE, { code: "400", message: "no" });
    await storeRecord(record);
    expect(await ctrl.fnSaveCheckInOffline()).toBe(false);
    expect(await stored(StoreKey.checkInOffline)).toEqual(record);
    expect(await getPlatform().fileStore.exists("offline/photo.jpg")).toBe(true);
    expect(ui.shown).toEqual([]);
  });
});

describe("month and slip creation", () => {
  it("creates the slip of the report the month creation names, then reloads the home data", async () => {
    bo.answer("hrs/calculation_normal/create_month", { code: "200", master_salary_report_id: "7001" });
    bo.answer(HOME, goodHome({ month_name: "Jan" }));
    ctrl.homeData = { year_month: "2026-11" };
    await ctrl.createMonth(true);
    const actions = standIn.bodies().map((b) => b._action);
    expect(actions).toEqual(expect.arrayContaining(["create_month", "create_slip", "home"]));
    expect(standIn.bodies().find((b) => b._action === "create_month")).toMatchObject({
      year_month: "2026-11",
    });
    expect(ctrl.isCreatingMonth).toBe(false);
    expect(ctrl.homeData.month_name).toBe("Jan");
  });

  it("creates the month once however often Create is tapped meanwhile", async () => {
    bo.answer(HOME, goodHome({ month_name: "Jan" }));
    ctrl.homeData = { year_month: "2026-11" };
    await Promise.all([ctrl.createMonth(true), ctrl.createMonth(true)]);
    expect(standIn.bodies().filter((b) => b._action === "create_month")).toHaveLength(1);
  });

  it("shows the Create button again when the month creation is refused", async () => {
    bo.answer("hrs/calculation_normal/create_month", { code: "400", message: "no" });
    ctrl.homeData = { year_month: "2026-11" };
    await ctrl.createMonth(true);
    expect(ctrl.isCreatingMonth).toBe(false);
    expect(standIn.bodies().some((b) => b._action === "home")).toBe(false);
  });
});

describe("the news feed", () => {
  const item = (id: number, cardType: string | null = "birthday") => ({
    new_feed_id: String(id),
    ...(cardType === null ? {} : { json_data: { card_type: cardType } }),
  });
  const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => item(from + i));

  beforeEach(() => {
    bo.answer(CAROUSEL, { code: "200", payload: [{ broadcast_url: "https://example.com/b" }] });
  });

  it("asks five items, shows at most five, and asks the next ten from the number already loaded", async () => {
    bo.answer(FEED, { code: "200", payload: page(0, 7) });
    await ctrl.getNewFeed();
    expect(standIn.bodies().find((b) => b._action === "new_feed")).toMatchObject({
      _pageno: "0",
      _recordperpage: "5",
    });
    expect(ctrl.feedCards).toHaveLength(5);
    expect(ctrl.newFeedList.map((i) => i.card_index)).toEqual([0, 1, 2, 3, 4]);
    expect(ctrl.newFeedList[0]).toMatchObject({ storage_channel_id: "1", lang: "TH" });
    expect(ctrl.broadcastList).toHaveLength(1);

    bo.answer(FEED, { code: "200", payload: page(5, 2) });
    ctrl.onFeedScroll(100, 100);
    ctrl.onFeedScroll(100, 100);
    expect(ctrl.isNextLoading).toBe(true);
    await eventually(() => !ctrl.isNextLoading, "the further page");
    const asks = standIn.bodies().filter((b) => b._action === "new_feed");
    expect(asks).toHaveLength(2);
    expect(asks[1]).toMatchObject({ _pageno: "5", _recordperpage: "10" });
    expect(ctrl.feedCards).toHaveLength(7);
    expect(ctrl.newFeedList.map((i) => i.card_index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it("ends the list with the marker when a further page is empty, and asks no more", async () => {
    bo.answer(FEED, { code: "200", payload: page(0, 5) });
    await ctrl.getNewFeed();
    bo.answer(FEED, { code: "200", payload: [] });
    await ctrl.fetchNewFeed();
    expect(ctrl.feedCards.at(-1)).toEqual({ kind: "end" });
    expect(ctrl.hasMore).toBe(false);
    ctrl.onFeedScroll(100, 100);
    expect(ctrl.isNextLoading).toBe(false);
  });

  it("does not page a short feed, and shows only the marker for an empty one", async () => {
    bo.answer(FEED, { code: "200", payload: page(0, 3) });
    await ctrl.getNewFeed();
    ctrl.onFeedScroll(100, 100);
    expect(ctrl.isNextLoading).toBe(false);

    ctrl.newFeedList = [];
    bo.answer(FEED, { code: "200", payload: [] });
    await ctrl.getNewFeed();
    expect(ctrl.feedCards).toEqual([{ kind: "end" }]);
  });

  it("gives no card to an unknown or misspelt kind, but counts it", async () => {
    bo.answer(FEED, {
      code: "200",
      payload: [item(0, "announcement"), item(1, null), item(2, "annoucement"), item(3, "todolist")],
    });
    await ctrl.getNewFeed();
    expect(ctrl.feedCards.map((c) => (c.kind === "card" ? [c.cardType, c.item.card_index] : c.kind))).toEqual(
      [
        ["annoucement", 2],
        ["todolist", 3],
      ],
    );
    expect(ctrl.newFeedList[3]).not.toHaveProperty("my_path");
    expect(ctrl.newFeedList[2]).toHaveProperty("my_path");
  });

  it("drops a further page that ends after a new first page has begun", async () => {
    bo.answer(FEED, { code: "200", payload: page(0, 5) });
    await ctrl.getNewFeed();
    const late = bo.hold(FEED, { code: "200", payload: page(100, 3) });
    const next = ctrl.fetchNewFeed();
    await late.reached;
    bo.answer(FEED, { code: "200", payload: page(50, 5) });
    await ctrl.getNewFeed();
    late.release();
    await next;
    expect(ctrl.newFeedList.map((i) => i.new_feed_id)).toEqual(["50", "51", "52", "53", "54"]);
    expect(ctrl.feedCards).toHaveLength(5);
  });

  it("shows the stored first page after 5 seconds, as stored", async () => {
    await S.setItem(StoreKey.cacheFeedData, { code: "200", payload: [item(9)] });
    const held = bo.hold(FEED, { code: "200", payload: page(0, 5) });
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const load = ctrl.getNewFeed();
    await held.reached;
    await vi.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS);
    await load;
    vi.useRealTimers();
    held.release();
    expect(ctrl.newFeedList).toEqual([{ ...item(9), lang: "TH", my_path: "" }]);
    expect(ctrl.isFirstLoading).toBe(false);
  });

  it("removes a card by its item, not by a place that drifted", async () => {
    bo.answer(FEED, { code: "200", payload: [item(0, null), item(1), item(2)] });
    await ctrl.getNewFeed();
    ctrl.deletedFeedByCardIndex(1);
    expect(ctrl.newFeedList.map((i) => i.new_feed_id)).toEqual(["0", "2"]);
    expect(ctrl.feedCards.map((c) => (c.kind === "card" ? c.item.new_feed_id : c.kind))).toEqual(["2"]);
    ctrl.deletedFeedByCardIndex(7);
    expect(ctrl.newFeedList).toHaveLength(2);
  });

  it("puts a fresh copy of an item in place, keeping what the feed wrote into it", async () => {
    bo.answer(FEED, { code: "200", payload: [item(0), item(1)] });
    await ctrl.getNewFeed();
    ctrl.replaceFeedItem("1", { new_feed_id: "1", json_data: { card_type: "tooltip" }, fresh: true });
    expect(ctrl.newFeedList[1]).toMatchObject({ fresh: true, card_index: 1, lang: "TH" });
    expect(ctrl.feedCards.map((c) => (c.kind === "card" ? c.cardType : c.kind))).toEqual([
      "birthday",
      "tooltip",
    ]);
  });
});

describe("another user", () => {
  it("drops the previous user's data in every home controller when someone else has signed in", async () => {
    const appBar = AppProviders.get(HomeAppBarCtrl);
    bo.answer(HOME, goodHome());
    await ctrl.getHome(true);
    await appBar.getHomeAppBarMenu();
    expect(appBar.rows).not.toHaveLength(0);
    await signInAs({ [StoreKey.identifyUserId]: "MTAy" });
    await ctrl.checkOwner();
    expect(ctrl.homeData).toEqual({});
    expect(appBar.rows).toEqual([]);
  });

  it("keeps the data when the same user comes back", async () => {
    bo.answer(HOME, goodHome());
    await ctrl.getHome(true);
    await ctrl.checkOwner();
    expect(ctrl.homeData).toMatchObject({ company_id: "7" });
  });
});
