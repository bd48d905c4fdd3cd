import { AppProviders } from "../../../core/providers";
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { getPlatform } from "../../../platform";
import { GIVE_UP_AFTER_MS } from "../../../services/HomeFirstLoads";
import type { FakeDeviceInfo } from "../../../test/fakes";
import { goodHome, HOME, homeCtrlFixture, notices } from "../../../test/homeCtrlFixture";
import { eventually, stored } from "../../../test/homeTestKit";
import type { FakeRatePrompt } from "../../../test/platformFakes/RatePrompt";
import { HomeAppBarCtrl } from "../HomeAppBarCtrl";

const { standIn, bo, ctrl } = homeCtrlFixture();
let home: ReturnType<typeof ctrl>;
beforeEach(() => {
  home = ctrl();
});

describe("the home data", () => {
  it("takes a fresh reply, stores the company and the non-empty addresses, and adds the rights flags", async () => {
    // Stored beforehand because the reply below carries an empty `url_processing`: an empty
    // address is skipped, so this value must survive while the non-empty `url_high_traffic` is
    // written.
    await S.setItem(StoreKey.urlProcessing, "https://kept.example.com");
    bo.answer(
      HOME,
      goodHome({ url_high_traffic: "https://fast.example.com", url_processing: "", url_core_process: "" }),
    );
    const outcome = await home.data.getHome();
    expect(outcome).toMatchObject({
      kind: "loaded",
      data: { company_id: "7", is_show_time_table: false, is_show_announcement: false },
    });
    // The company id is stored Base64-encoded, so "7" from the reply becomes "Nw==".
    expect(await stored(StoreKey.companyId)).toBe("Nw==");
    expect(await stored(StoreKey.urlHighTraffic)).toBe("https://fast.example.com");
    expect(await stored(StoreKey.urlProcessing)).toBe("https://kept.example.com");
    expect(notices(outcome)).toEqual([]);
  });

  it("shows the stored copy after 5 seconds without running a check, and the late reply replaces the copy", async () => {
    // The copy carries `sys_del_flag: "Y"`, which in a fresh reply would give a sign-out notice.
    // The empty notices below therefore prove that a stored copy skips the checks.
    await S.setItem(StoreKey.cacheHomeData, {
      code: "200",
      payload: { month_name: "stored", sys_del_flag: "Y" },
    });
    await S.setItem(StoreKey.urlCoreProcess, "https://core.example.com");
    const held = bo.hold(HOME, goodHome({ month_name: "late" }));
    // Just the two timeout functions are faked, so promises and the other timers still run for
    // real while the five-second wait is moved by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const load = home.data.getHome();
    await held.reached;
    await vi.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS);
    const outcome = await load;
    expect(outcome).toMatchObject({ data: { month_name: "stored", is_show_time_table: false } });
    vi.useRealTimers();
    expect(notices(outcome)).toEqual([]);
    expect(await stored(StoreKey.urlCoreProcess)).toBe("https://core.example.com");
    held.release();
    // The late reply is written after `getHome` has already returned, so nothing here can be
    // awaited directly and the store is polled instead. The screen's `homeData` keeps "stored":
    // the new copy serves a later load.
    await eventually(
      async () => JSON.stringify(await stored(StoreKey.cacheHomeData)).includes("late"),
      "the late reply's copy",
    );
    expect(home.data.homeData.month_name).toBe("stored");
  });

  it("keeps only the two rights keys after a time-out without a stored copy", async () => {
    const held = bo.hold(HOME, goodHome());
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const load = home.data.getHome();
    await held.reached;
    await vi.advanceTimersByTimeAsync(GIVE_UP_AFTER_MS);
    const outcome = await load;
    expect(outcome).toMatchObject({ data: { is_show_time_table: false, is_show_announcement: false } });
    // With neither reply nor copy, `homeData` stays the empty object and gains just the two rights
    // flags, hence exactly two keys.
    expect(outcome.kind === "loaded" && Object.keys(outcome.data)).toHaveLength(2);
    vi.useRealTimers();
    held.release();
    expect(notices(outcome)).toEqual([]);
  });

  it("blanks the company addresses when the request fails while a copy is stored", async () => {
    await S.setItem(StoreKey.cacheHomeData, { code: "200", payload: { month_name: "stored" } });
    await S.setItem(StoreKey.urlCoreProcess, "https://core.example.com");
    await S.setItem(StoreKey.urlHighTraffic, "https://fast.example.com");
    // An answered failure differs from a time-out: the stored copy shows in both cases, but here
    // the addresses are emptied, whereas the time-out test above finds its address unchanged.
    bo.answer(HOME, { code: "500", message: "down" });
    expect(await home.data.getHome()).toMatchObject({ data: { month_name: "stored" } });
    expect(await stored(StoreKey.urlCoreProcess)).toBe("");
    expect(await stored(StoreKey.urlHighTraffic)).toBe("");
  });

  it("drops the reply, with its notices, when the screen has gone", async () => {
    bo.answer(HOME, goodHome({ sys_del_flag: "Y" }));
    expect(await home.data.getHome(() => false)).toEqual({ kind: "dropped" });
    expect(home.data.homeData).toEqual({});
  });

  it("reads whether the screen is shown after the reply has come, not when the load began", async () => {
    let shown = true;
    const held = bo.hold(HOME, goodHome({ sys_del_flag: "Y" }));
    const load = home.data.getHome(() => shown);
    await held.reached;
    // The screen goes while the reply is held. `getHome` calls `shown` after its await, so it must
    // see this new value; a value read at the start would still be true and the sign-out notice
    // would get through.
    shown = false;
    held.release();
    expect(await load).toEqual({ kind: "dropped" });
    expect(home.data.homeData).toEqual({});
  });

  it("sends the device facts and, after a pull-to-refresh, asks for fresh data", async () => {
    // `getHome` sends whatever `deviceInfo` holds at that moment, so the facts have to be
    // collected first.
    await home.data.getDeviceInFo();
    bo.answer(HOME, goodHome());
    await home.data.getHome();
    expect(standIn.bodies().find((b) => b._action === "home")).toMatchObject({
      operating_system: "Android",
      operating_version: "14",
      device_model: "T1",
    });
    expect(standIn.bodies().find((b) => b._action === "home")).not.toHaveProperty("force_get_data");
    const refresh = await home.refreshList();
    expect(refresh.kind).toBe("refreshing");
    if (refresh.kind === "refreshing") await refresh.home;
    // Index 1 is the second home request, the one the refresh started. `askFreshData` has turned
    // `forceFlag` to "Y" by then, while the first request went out with "N" and had no such field.
    expect(standIn.bodies().filter((b) => b._action === "home")[1]).toMatchObject({ force_get_data: "Y" });
  });

  it("starts nothing when the screen has gone during the pull-to-refresh wait", async () => {
    expect(await home.refreshList(() => false)).toEqual({ kind: "gone" });
    expect(standIn.bodies().some((b) => b._action === "home")).toBe(false);
  });
});

describe("the start-up checks", () => {
  // At most one account notice comes out, chosen in a fixed order: closed employment, then push
  // id, then deleted account. The first row meets all three conditions and yields only
  // `account:sign_out`. First sign-in and update notices are added independently, so they can
  // follow an account notice. The empty push id row relies on the controller holding a non-empty
  // one, since two empty strings would match.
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
    // No device at all is known for the user (after a sign-out elsewhere, or a back office restarted).
    ["no push id in the home data", { player_id: null }, ["account:device_not_registered"]],
    ["an empty push id in the home data", { player_id: "" }, ["account:device_not_registered"]],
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
    expect(notices(await home.data.getHome())).toEqual(expected);
  });

  // The brand picks which required version is compared. The first two rows swap the same two
  // numbers: with "HUAWEI" only `huawei_version` counts, so 2.0 asks for an update and 1.0 does
  // not, whatever `android_version` says.
  it.each([
    ["HUAWEI", { huawei_version: "2.0", android_version: "1.0" }, ["update:dismissible"]],
    ["HUAWEI", { huawei_version: "1.0", android_version: "2.0" }, []],
    ["Samsung", { huawei_version: "1.0", android_version: "2.0" }, ["update:dismissible"]],
  ])("compares a %s device with its own required version", async (brand, fields, expected) => {
    (getPlatform().deviceInfo as FakeDeviceInfo).phone = { brand, release: "14" };
    bo.answer(HOME, goodHome(fields));
    expect(notices(await home.data.getHome())).toEqual(expected);
  });

  it("passes the version check off a phone", async () => {
    (getPlatform().deviceInfo as FakeDeviceInfo).platform = "web";
    // Version 99 would be refused on a phone; on "web" `checkUpdate` returns true before it
    // compares anything.
    bo.answer(HOME, goodHome({ android_version: "99", ios_version: "99" }));
    expect(notices(await home.data.getHome())).toEqual([]);
  });

  it("signs out by force, drops the user's data in every home controller and names the sign-in screen", async () => {
    // Taken from the shared providers, because the sign-out must also empty controllers other than
    // the one that ran it.
    const appBar = AppProviders.get(HomeAppBarCtrl);
    bo.answer(HOME, goodHome({ sys_del_flag: "Y" }));
    await home.data.getHome();
    await appBar.getHomeAppBarMenu();
    expect(await home.data.signOutFor("sign_out")).toEqual({ kind: "signed_out", next: "Login" });
    expect(await stored(StoreKey.identifyUserId)).toBeNull();
    expect(home.data.homeData).toEqual({});
    expect(appBar.rows).toEqual([]);
    expect(standIn.bodies().some((b) => b._action === "unset_player_user")).toBe(true);
  });

  it("signs a deleted account out once however often its button is pressed, then names the domain check", async () => {
    bo.answer(HOME, goodHome({ publish_flag: "N" }));
    await home.data.getHome();
    // Both calls start before either can finish. The first sets `signingOut` before its first
    // await, so the second finds it set and returns `not_done` without a second sign-out.
    const [first, second] = await Promise.all([
      home.data.signOutFor("delete_account"),
      home.data.signOutFor("delete_account"),
    ]);
    expect(first).toEqual({ kind: "signed_out", next: "DomainCheck" });
    expect(second).toEqual({ kind: "not_done" });
    expect(await stored(StoreKey.identifyUserId)).toBeNull();
  });

  it("asks to move an older client's values, and moves them with null for the missing", async () => {
    await getPlatform().secureStore.delete(StoreKey.secureStorage);
    // Emptying the whole secure store leaves only the value in the old store, the state in which a
    // move is due.
    for (const key of await getPlatform().secureStore.keys()) await getPlatform().secureStore.delete(key);
    await getPlatform().oldStore.write("userID", "OLD=");
    expect(await home.migration.isDue()).toBe(true);
    await home.migration.setNewStorage();
    expect(await stored(StoreKey.identifyUserId)).toBe("OLD=");
    // The key exists and its value is null: a value the old store lacks is written as null, not
    // left out.
    expect(await getPlatform().secureStore.containsKey(StoreKey.appCrash)).toBe(true);
    expect(await stored(StoreKey.appCrash)).toBeNull();
  });
});

describe("the rating prompt", () => {
  // The prompt needs both conditions; either one being false is enough to keep it away.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])("due %s, shown %s: asked %s", async (due, shown, asked) => {
    const prompt = getPlatform().ratePrompt as FakeRatePrompt;
    prompt.due = due;
    expect(await home.data.checkRateMyApp(() => shown)).toBe(asked);
  });

  it("records the answer, and opens the store for a rating", () => {
    const prompt = getPlatform().ratePrompt as FakeRatePrompt;
    // `recordRate` returns without waiting for the prompt, so the checks follow directly. Both
    // answers are recorded, but only "rate" opens the store.
    home.data.recordRate("no");
    expect(prompt.storeOpened).toBe(0);
    home.data.recordRate("rate");
    expect(prompt.storeOpened).toBe(1);
    expect(prompt.events).toEqual(["no", "rate"]);
  });
});

describe("a change of language", () => {
  const EXTEND = "hrs/home/home_extend";
  const extend = (payload: unknown) => ({ code: "200", payload });

  it("rewords only the day card's status and shift, without another home load", async () => {
    bo.answer(
      HOME,
      goodHome({ day_status: "วันทำงาน", work_cycle_time: "08:00 - 17:00", month_name: "ธันวาคม" }),
    );
    await home.data.getHome();
    const homeLoads = () => standIn.bodies().filter((b) => b._action === "home").length;
    const before = homeLoads();
    // The reply also changes `month_name` to "x", which must not reach the card: only the status
    // and the shift are copied from it.
    bo.answer(
      EXTEND,
      extend({ day_status: "Working day", work_cycle_time: "08:00 - 17:00", month_name: "x" }),
    );
    await home.data.refreshDayTexts();
    expect(home.data.homeData).toMatchObject({ day_status: "Working day", month_name: "ธันวาคม" });
    expect(homeLoads()).toBe(before);
  });

  // A failed request becomes null and ends the refresh. A payload without usable strings, such as
  // the number 7 for the status, leaves nothing to copy, so `homeData` is not replaced.
  it.each([
    ["a refused reply", { code: "500", message: "down" }],
    ["a reply that is only a text", "{"],
    ["a payload of the wrong type", extend(["Working day"])],
    ["texts of the wrong type", extend({ day_status: 7, work_cycle_time: null })],
  ])("keeps the card as it is after %s", async (_, body) => {
    bo.answer(HOME, goodHome({ day_status: "วันทำงาน" }));
    await home.data.getHome();
    bo.answer(EXTEND, body);
    await home.data.refreshDayTexts();
    expect(home.data.homeData.day_status).toBe("วันทำงาน");
  });

  it("shows only the newest request's texts, and nothing once the user's data are dropped", async () => {
    bo.answer(HOME, goodHome({ day_status: "วันทำงาน" }));
    await home.data.getHome();
    const older = bo.hold(EXTEND, extend({ day_status: "older" }));
    const first = home.data.refreshDayTexts();
    await older.reached;
    bo.answer(EXTEND, extend({ day_status: "Working day" }));
    await home.data.refreshDayTexts();
    // The older reply arrives last, after the newer texts are shown. Its request is no longer the
    // current one, so "older" is discarded.
    older.release();
    await first;
    expect(home.data.homeData.day_status).toBe("Working day");

    const late = bo.hold(EXTEND, extend({ day_status: "late" }));
    const third = home.data.refreshDayTexts();
    await late.reached;
    // Clearing raises the session number while the request is open. The late reply then belongs to
    // an earlier session and must not put texts back into the emptied data.
    home.data.clearUserData();
    late.release();
    await third;
    expect(home.data.homeData).toEqual({});
  });
});
