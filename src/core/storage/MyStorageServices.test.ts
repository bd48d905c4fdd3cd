/*
 * Runs the device store's reads and writes against both of the platform's stores, the secure one
 * and the earlier plain one. Which store answers depends on shared state: one entry in the secure
 * store switches reads and writes to it. The first group therefore plants such an entry before
 * every test, while the second starts without one and needs both stores empty. Where a read
 * through the service could not prove the point, the tests look beneath it, into IndexedDB,
 * localStorage or the secure store itself.
 */
import { createStore, get } from "idb-keyval";
import { getPlatform, overridePlatform } from "../../platform";
import { WebSecureStore } from "../../platform/SecureStore";
import { MyBase64 } from "../MyBase64";
import { MyStorageServices as S } from "./MyStorageServices";
import { StoreKey } from "./StoreKey";

/**
 * Uses forceSetItem because setItem would write to the old store while the secure store is still
 * empty. The value is irrelevant to the choice: any key present is enough.
 */
async function selectSecureStore() {
  await S.forceSetItem(StoreKey.secureStorage, true);
}

describe("MyStorageServices in the secure store", () => {
  beforeEach(selectSecureStore);

  // The last texts are the risky ones: "200" has to be stored with its JSON quotes, or parsing on
  // read would give back the number 200.
  it.each([
    ["null", null],
    ["true", true],
    ["false", false],
    ["integer", 42],
    ["fraction", -3.25],
    ["text", 'สวัสดี "quoted" \\ back'],
    ["text that looks like a number", "200"],
    ["text that looks like true", "true"],
    ["text that looks like null", "null"],
    ["empty list", []],
    ["nested map", { b: [1, { c: "x" }], a: { z: null, y: [true] } }],
  ])("round-trips %s", async (_name, value) => {
    await S.setItem("k", value);
    expect(await S.getItem("k")).toEqual(value);
  });

  it("keeps map key order", async () => {
    await S.setItem("k", { z: 1, a: 2, m: 3 });
    // toEqual ignores the order of map keys, so the key lists are compared instead.
    expect(Object.keys((await S.getItem("k")) as object)).toEqual(["z", "a", "m"]);
  });

  it("tells a stored null from an absent key", async () => {
    await S.setItem(StoreKey.instanceServerId, null);
    expect(await S.getItem(StoreKey.instanceServerId)).toBeNull();
    // getItem answers null both for a stored null and for an absent key, so only the key check can
    // tell them apart.
    expect(await S.containsKeyInSecureData()).toBe(true);
    await S.deleteItem(StoreKey.instanceServerId);
    expect(await S.containsKeyInSecureData()).toBe(false);
    expect(await S.getItem("never-written")).toBeNull();
    await expect(S.deleteItem("never-written")).resolves.toBeUndefined();
  });

  // JSON.stringify alone would not fail on these: a date turns into text, NaN into null, a set
  // into an empty map, and a function or undefined gives no text at all. The refusal has to come
  // from toJsonText, before anything is queued or written.
  it.each([
    ["a function", () => 1],
    ["a date", new Date(0)],
    ["undefined", undefined],
    ["NaN", Number.NaN],
    ["a map holding a set", { s: new Set([1]) }],
  ])("refuses %s and keeps the previous value", async (_name, value) => {
    await S.setItem("k", "before");
    await expect(S.setItem("k", value)).rejects.toThrow();
    // forceSetItem converts the value itself rather than through setItem, so its refusal needs its
    // own check.
    await expect(S.forceSetItem("k", value)).rejects.toThrow();
    expect(await S.getItem("k")).toBe("before");
  });

  it("keeps both changes of two concurrent read-modify-writes of one key", async () => {
    await S.setItem("list", []);
    const add = (item: string) =>
      S.updateItem("list", async (current) => {
        // The pause leaves time for the other change to read the list. Without the per-key queue
        // both would start from [] and one item would be lost; with it, the second starts from
        // ["a"].
        await new Promise((r) => setTimeout(r, 5));
        return [...(current as string[]), item];
      });
    await Promise.all([add("a"), add("b"), S.setItem("other", 1)]);
    expect(await S.getItem("list")).toEqual(["a", "b"]);
  });

  it("stores values sealed, not as plain text", async () => {
    overridePlatform({ secureStore: new WebSecureStore("sealed-check") });
    // The new store has its own database, which beforeEach did not fill. Without an entry in it,
    // the token would go to the old store and the raw read below would find nothing.
    await selectSecureStore();
    await S.setItem(StoreKey.jwtToken, "secret-token");
    const raw = await get(StoreKey.jwtToken, createStore("sealed-check-values", "values"));
    expect(new TextDecoder().decode(raw.data)).not.toContain("secret-token");
    expect(await S.getItem(StoreKey.jwtToken)).toBe("secret-token");
  });

  it("sets several keys as one operation, or none when a value has no JSON form", async () => {
    await S.setItem("a", "before");
    // All values are converted before the first write, so the function under "b" stops "a" from
    // changing too.
    await expect(
      S.setItems([
        ["a", "after"],
        ["b", () => 1],
      ]),
    ).rejects.toThrow();
    expect([await S.getItem("a"), await S.getItem("b")]).toEqual(["before", null]);
    await S.setItems([
      ["a", { n: 1 }],
      ["b", null],
    ]);
    expect([await S.getItem("a"), await S.getItem("b")]).toEqual([{ n: 1 }, null]);
    // The null read above would look the same had "b" never been written.
    expect(await getPlatform().secureStore.containsKey("b")).toBe(true);
  });

  it("waits for a running read-modify-write of any key it sets", async () => {
    await S.setItem("list", ["a"]);
    const slow = S.updateItem("list", async (current) => {
      await new Promise((r) => setTimeout(r, 5));
      return [...(current as string[]), "b"];
    });
    // Queued on both keys, so it starts only after the slow change of "list" has written ["a",
    // "b"]. If it did not wait, that change would finish last and overwrite the reset.
    await S.setItems([
      ["list", ["reset"]],
      ["other", 1],
    ]);
    await slow;
    expect(await S.getItem("list")).toEqual(["reset"]);
  });

  it("reads what a back-office call needs from memory once the values are open", async () => {
    const callKeys = [
      StoreKey.lang,
      StoreKey.instanceServerDbn,
      StoreKey.jwtToken,
      StoreKey.environment,
      StoreKey.urlCoreProcess,
      StoreKey.identifyUserId,
      StoreKey.instanceServerId,
      StoreKey.instanceServerChannelId,
      StoreKey.employeeId,
    ];
    // Only the first five keys get a value. The other four stay absent, so a missing key must also
    // be answered without reaching the database.
    await S.setItems(callKeys.slice(0, 5).map((key) => [key, `value of ${key}`]));
    for (const key of callKeys) await S.getItem(key);
    // The key listing methods are watched as well, because each getItem first asks whether the
    // secure store holds any keys.
    const reached = ["get", "getAll", "getAllKeys", "openCursor", "openKeyCursor", "count"].map((name) =>
      vi.spyOn(IDBObjectStore.prototype, name as "get"),
    );
    try {
      for (let call = 0; call < 5; call++) {
        expect(await Promise.all(callKeys.map((key) => S.getItem(key)))).toEqual(
          callKeys.map((key, i) => (i < 5 ? `value of ${key}` : null)),
        );
      }
      for (const spy of reached) expect(spy).not.toHaveBeenCalled();
    } finally {
      // The spies sit on the shared prototype and would otherwise stay in place for later tests.
      for (const spy of reached) spy.mockRestore();
    }
  });

  it("clearMyUrl blanks both company addresses", async () => {
    await S.setItem(StoreKey.urlCoreProcess, "https://a.example");
    await S.setItem(StoreKey.urlHighTraffic, "https://b.example");
    await S.clearMyUrl();
    expect(await S.getItem(StoreKey.urlCoreProcess)).toBe("");
    expect(await S.getItem(StoreKey.urlHighTraffic)).toBe("");
  });

  // Ids are stored in Base64, and only the user id is decoded for the history key: server "1"
  // stays "MQ==", while user "MTIz" becomes "123".
  const person = async (user: string, server: string, channel: string) => {
    await S.setItem(StoreKey.identifyUserId, MyBase64.encode(user));
    await S.setItem(StoreKey.instanceServerId, MyBase64.encode(server));
    await S.setItem(StoreKey.instanceServerChannelId, MyBase64.encode(channel));
  };

  it("gives each person their own attendance history key: company server, channel and user", async () => {
    await expect(S.getKeyAddTimeHistory()).rejects.toThrow();
    await person("123", "1", "1");
    expect(await S.getKeyAddTimeHistory()).toBe("MQ==_MQ==_123_add_time_history");
    await person("123", "3", "1");
    expect(await S.getKeyAddTimeHistory()).toBe("Mw==_MQ==_123_add_time_history");
    await person("123", "1", "2");
    expect(await S.getKeyAddTimeHistory()).toBe("MQ==_Mg==_123_add_time_history");
    for (const key of [
      StoreKey.instanceServerId,
      StoreKey.instanceServerChannelId,
      StoreKey.identifyUserId,
    ]) {
      // Restores all three ids first, so each failure comes from the single id set to null.
      await person("123", "1", "1");
      await S.setItem(key, null);
      await expect(S.getKeyAddTimeHistory()).rejects.toThrow("No signed-in user");
    }
  });

  describe("an earlier version's history under the user id alone", () => {
    const sent = (remark: string, server: string | null, channel = "1") => ({
      approve_remark: remark,
      instance_server_id: server === null ? null : MyBase64.encode(server),
      instance_server_channel_id: MyBase64.encode(channel),
    });
    const remarks = (list: unknown) => (list as { approve_remark: string }[]).map((e) => e.approve_remark);

    it("is moved once, each message to the history of the company it was sent for", async () => {
      // Server "1" groups a3 and a1 in their old order, and "3" takes b2. The entry x names no
      // server, so it is dropped when the old key is deleted.
      await S.setItem("101_add_time_history", [
        sent("a3", "1"),
        sent("b2", "3"),
        sent("a1", "1"),
        sent("x", null),
      ]);
      await person("101", "1", "1");
      // Asking for the key is what triggers the move, so it must precede the reads below.
      expect(await S.getKeyAddTimeHistory()).toBe("MQ==_MQ==_101_add_time_history");
      expect(remarks(await S.getItem("MQ==_MQ==_101_add_time_history"))).toEqual(["a3", "a1"]);
      // The other company's person with the same user id finds theirs, and no one else's.
      expect(remarks(await S.getItem("Mw==_MQ==_101_add_time_history"))).toEqual(["b2"]);
      expect(await getPlatform().secureStore.containsKey("101_add_time_history")).toBe(false);
    });

    it("joins a history kept since, after its entries, one entry per message, five at most", async () => {
      await person("101", "1", "1");
      await S.setItem("MQ==_MQ==_101_add_time_history", [sent("new2", "1"), sent("new1", "1")]);
      const old = ["new1", "o4", "o3", "o2", "o1"].map((r) => sent(r, "1"));
      await S.setItem("101_add_time_history", old);
      // Two calls at once must give the result of one move. new1 is already held and skipped, the
      // other four make six entries, and the cut to five drops o1, the last.
      await Promise.all([S.getKeyAddTimeHistory(), S.getKeyAddTimeHistory()]);
      expect(remarks(await S.getItem("MQ==_MQ==_101_add_time_history"))).toEqual([
        "new2",
        "new1",
        "o4",
        "o3",
        "o2",
      ]);
    });

    it("leaves another user id's history where it is", async () => {
      // The move looks only under the signed-in user's own id, here 101.
      await S.setItem("102_add_time_history", [sent("c1", "1")]);
      await person("101", "1", "1");
      await S.getKeyAddTimeHistory();
      expect(remarks(await S.getItem("102_add_time_history"))).toEqual(["c1"]);
    });
  });
});

describe("store selection", () => {
  it("writes several keys into the old store at once, under old names, while the secure store is empty", async () => {
    await S.setItems([
      [StoreKey.identifyUserId, "MTIz"],
      [StoreKey.lang, "EN"],
    ]);
    // identify_user_id has a row in the old-name table and becomes userID; lang has none and keeps
    // its name.
    expect(JSON.parse(localStorage.getItem("ReveRuz") ?? "{}")).toEqual({ userID: "MTIz", lang: "EN" });
  });

  it("uses the old store under old names while the secure store is empty", async () => {
    expect(await S.isSecureStorage()).toBe(false);
    await S.setItem(StoreKey.identifyUserId, "MTIz");
    await S.setItem(StoreKey.appleId, "a1");
    await S.setItem(StoreKey.lang, "EN");
    const old = JSON.parse(localStorage.getItem("ReveRuz") ?? "{}");
    expect(old).toEqual({ userID: "MTIz", appleId: "a1", lang: "EN" });
    expect(await S.getItem(StoreKey.identifyUserId)).toBe("MTIz");
    expect(await S.getOldItem(StoreKey.instanceServerChannelId)).toBeNull();
  });

  it("switches to the secure store once it holds any entry", async () => {
    await S.setItem(StoreKey.lang, "EN");
    await selectSecureStore();
    expect(await S.isSecureStorage()).toBe(true);
    // There is no fallback to the old store after the switch: "EN" is still there, but only
    // getOldItem reaches it.
    expect(await S.getItem(StoreKey.lang)).toBeNull();
    expect(await S.getOldItem(StoreKey.lang)).toBe("EN");
    await S.clearOldStore();
    expect(await S.getOldItem(StoreKey.lang)).toBeNull();
  });

  // Existing data sits under these exact names, the spelling "chanelID" included, so changing one
  // would make the old value unreachable. The last two have no row and pass through unchanged.
  it.each([
    ["instance_server_channel_id", "chanelID"],
    ["apple_id", "appleId"],
    ["background_time_key", "backgroundTimeKey"],
    ["fav_menu", "fav_menu"],
    ["cache_home_data", "cache_home_data"],
  ])("names %s %s in the old store", (key, old) => {
    expect(S.getKey(key)).toBe(old);
  });
});
