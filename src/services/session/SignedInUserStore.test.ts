import { handlers } from "../../../backoffice/handlers";
import type { HandlerTable } from "../../../backoffice/handlers/types";
import { raw } from "../../../backoffice/handlers/types";
import { config } from "../../config";
import { ClientException, MissingValue } from "../../core/failures";
import { REQUEST_TIMEOUT_MS, requestClock } from "../../core/http/send";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey, type StoreKeyName } from "../../core/storage/StoreKey";
import {
  DYNAMIC_KEY_SCOPES,
  RESET_DEFAULTS,
  STORE_KEY_SCOPES,
  type StoreFate,
} from "../../core/storage/storeScopes";
import { getPlatform, overridePlatform } from "../../platform";
import { WebSecureStore } from "../../platform/SecureStore";
import { enc } from "../../test/operationTable";
import type { FakeAppleKit } from "../../test/platformFakes/AppleKit";
import { signInAs, startStandIn } from "../../test/standIn";
import { SignedInUserStore } from "./SignedInUserStore";
import { SignOut } from "./SignOut";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);
// Copies the original handlers back over replaced ones. A key that a test added and that
// "handlers" lacks would stay, so replace existing entries rather than adding new ones.
afterEach(() => Object.assign(table, handlers));

/** Records every write and delete that reaches the secure store, in order. */
function recordStore(): string[] {
  // Taken before the override: the wrapper forwards to this store, and looking it up later through
  // getPlatform() would find the wrapper itself and recurse.
  const store = getPlatform().secureStore;
  const log: string[] = [];
  overridePlatform({
    secureStore: {
      read: (key) => store.read(key),
      write: async (key, value) => {
        // Logged before forwarding, so an entry proves that a write was asked for, not that it
        // succeeded.
        log.push(`${key}=${value}`);
        await store.write(key, value);
      },
      writeMany: async (entries) => {
        // A batch is logged as one line per entry, in batch order, so the log looks the same
        // whether values arrive together or one by one. The batch's all-or-nothing behaviour is
        // tested separately with failing steps.
        for (const [key, value] of entries) log.push(`${key}=${value}`);
        await store.writeMany(entries);
      },
      delete: async (key) => {
        log.push(`delete ${key}`);
        await store.delete(key);
      },
      containsKey: (key) => store.containsKey(key),
      keys: () => store.keys(),
      sealBytes: (label, bytes) => store.sealBytes(label, bytes),
      openBytes: (label, sealed) => store.openBytes(label, sealed),
    },
  });
  return log;
}

/**
 * Builds a valid reply with the given payload members laid over it. Passing undefined keeps the
 * member with no value, which the store code treats like a missing one. The payload carries its
 * own "jwt_token", different from the top-level one, so a test can tell which of the two was
 * stored.
 */
const reply = (payload: Record<string, unknown> = {}) => ({
  code: "200",
  jwt_token: "top-token",
  payload: {
    instance_server_dbn: "demo_db",
    instance_server_id: "1",
    instance_server_code: "demo",
    instance_server_channel_id: "2",
    instance_server_channel_code: "demo-branch",
    user_id: "101",
    employee_id: "5001",
    user_name: "demo",
    company_id: "ก1",
    player_id: "p-1",
    line_user_id: "U-1",
    facebook_id: "77",
    google_id: null,
    device_id: "dev-1",
    apple_id: "apple-1",
    jwt_token: "payload-token",
    ...payload,
  },
});

/**
 * The cast gives tests access to the fake's "available" switch. It is a function because the
 * platform must be looked up at the time of the test, not when the module loads.
 */
const apple = () => getPlatform().appleKit as FakeAppleKit;

describe("SignedInUserStore.setUserDataToStorage", () => {
  it("writes the record, six values encoded, the token from the top level", async () => {
    const log = recordStore();
    await SignedInUserStore.setUserDataToStorage(reply());
    // The log shows the JSON text handed to the store: texts carry quotes, and a null arrives as
    // the word null. The order is that of the write list, with the device id and the Apple id last
    // because they are appended on a condition.
    expect(log).toEqual([
      `instance_server_dbn="${enc("demo_db")}"`,
      `instance_server_id="${enc("1")}"`,
      'instance_server_code="demo"',
      `instance_server_channel_id="${enc("2")}"`,
      'instance_server_channel_code="demo-branch"',
      `identify_user_id="${enc("101")}"`,
      `employee_id="${enc("5001")}"`,
      'user_name="demo"',
      'jwt_token="top-token"',
      `company_id="${enc("ก1")}"`,
      'player_id="p-1"',
      'line_user_id="U-1"',
      'facebook_id="77"',
      "google_id=null",
      'device_id="dev-1"',
      'apple_id="apple-1"',
    ]);
  });

  // Both cases become null in the store code, and a null device id is left out of the batch. Other
  // optional members are written as null instead, as the next test shows.
  it.each([
    ["no device_id", { device_id: undefined }],
    ["a null device_id", { device_id: null }],
  ])("keeps the stored device id for %s", async (_, payload) => {
    await MyStorageServices.setItem(StoreKey.deviceId, "old-device");
    await SignedInUserStore.setUserDataToStorage(reply(payload));
    expect(await MyStorageServices.getItem(StoreKey.deviceId)).toBe("old-device");
  });

  it("stores null for a missing value written as received", async () => {
    await SignedInUserStore.setUserDataToStorage(reply({ line_user_id: undefined }));
    // Read from the store directly, because a JSON null shows that the key was written, whereas
    // reading through MyStorageServices would give null for an absent key too.
    expect(await getPlatform().secureStore.read(StoreKey.lineUserId)).toBe("null");
  });

  it("leaves the stored Apple id alone where Sign in with Apple is not offered", async () => {
    // Without the switch, the reply's "apple-1" would replace "kept". The entry is left out of the
    // batch altogether, so not even a null is written.
    apple().available = false;
    await MyStorageServices.setItem(StoreKey.appleId, "kept");
    await SignedInUserStore.setUserDataToStorage(reply());
    expect(await MyStorageServices.getItem(StoreKey.appleId)).toBe("kept");
  });

  it.each([
    ["an id that is a number", reply({ user_id: 101 })],
    ["a missing company id", reply({ company_id: undefined })],
    ["no payload", { code: "200", jwt_token: "t" }],
  ])("writes nothing for a reply with %s", async (_, bad) => {
    const log = recordStore();
    // The catch turns a rejection into a value to inspect. If the call wrongly succeeds, the value
    // is undefined and the instance check fails.
    expect(await SignedInUserStore.setUserDataToStorage(bad).catch((e) => e)).toBeInstanceOf(MissingValue);
    expect(log).toEqual([]);
  });
});

describe("SignedInUserStore.setUserDataToStorage, checked and whole", () => {
  // In the same order as the write list in setUserDataToStorage, so an index here names the entry
  // at that place in the batch. Keep the two in step, or the failure tests below will report the
  // wrong key.
  const RECORD_KEYS = [
    StoreKey.instanceServerDbn,
    StoreKey.instanceServerId,
    StoreKey.instanceServerCode,
    StoreKey.instanceServerChannelId,
    StoreKey.instanceServerChannelCode,
    StoreKey.identifyUserId,
    StoreKey.employeeId,
    StoreKey.userName,
    StoreKey.jwtToken,
    StoreKey.companyId,
    StoreKey.playerId,
    StoreKey.lineUserId,
    StoreKey.facebookId,
    StoreKey.googleId,
    StoreKey.deviceId,
    StoreKey.appleId,
  ];
  // Differs from the first user in the token and most members, so a mixture of the two records is
  // visible. The server id, channel id and channel code are the same for both and cannot reveal
  // one.
  const secondUser = {
    ...reply({
      instance_server_dbn: "other_db",
      instance_server_code: "other",
      user_id: "202",
      employee_id: "6002",
      user_name: "second",
      company_id: "2",
      player_id: "p-2",
      line_user_id: "U-2",
      facebook_id: "88",
      google_id: "g-2",
      device_id: "dev-2",
      apple_id: "apple-2",
    }),
    jwt_token: "second-token",
  };
  /** What a fresh page reads of the record. */
  const storedRecord = async () => {
    // A new store object over the same name reads what was persisted, not something the store in
    // use might still hold in memory.
    const fresh = new WebSecureStore(storeName);
    return Promise.all(RECORD_KEYS.map((key) => fresh.read(key)));
  };
  let storeName = "";
  // Gives each test here a store name of its own, so a record left by an earlier test cannot be
  // mistaken for this one's.
  let storeCount = 0;

  beforeEach(async () => {
    storeName = `record-${++storeCount}`;
    // Must come before the writes below, so that the first user's record lands in the named store
    // that storedRecord reopens.
    overridePlatform({ secureStore: new WebSecureStore(storeName) });
    await MyStorageServices.forceSetItem(StoreKey.secureStorage, true);
    await SignedInUserStore.setUserDataToStorage(reply());
  });

  // Worked out while the tests are being collected, since it.each needs its rows then. The index
  // picks the failing call; the key just labels the test.
  const positions = RECORD_KEYS.map((key, i) => [i, key] as const);

  it.each(positions)("keeps the first user's record whole when sealing fails at %i (%s)", async (at) => {
    const before = await storedRecord();
    // Bound because the browser's encrypt rejects a call without its own object as "this", and
    // taken before the spy so that it is the real one.
    const original = crypto.subtle.encrypt.bind(crypto.subtle);
    let calls = 0;
    const encrypt = vi.spyOn(crypto.subtle, "encrypt").mockImplementation((...args) => {
      // Counts from zero: with "at" 3, three calls pass through and the fourth is rejected.
      // Counting starts after the first user's record is written, so those calls are not included.
      // If fewer calls were made than "at" needs, nothing would fail and the rejection check below
      // would catch it.
      if (calls++ === at) return Promise.reject(new DOMException("sealing failed", "OperationError"));
      return original(...args);
    });
    try {
      await expect(SignedInUserStore.setUserDataToStorage(secondUser)).rejects.toThrow("sealing failed");
    } finally {
      // Restored even when the check fails, so that the failing mock does not spill into the tests
      // that follow.
      encrypt.mockRestore();
    }
    expect(await storedRecord()).toEqual(before);
    // Guards the comparison above: two equally empty records would also be equal, so the first
    // user's token must really have been there.
    expect(before).toContain('"top-token"');
  });

  it.each(positions)("keeps the first user's record whole when storing fails at %i (%s)", async (at) => {
    const before = await storedRecord();
    const original = IDBObjectStore.prototype.put;
    let calls = 0;
    // A plain function, not an arrow, because the real put has to be called on the object store it
    // was invoked on. With "at" 5, five puts have gone through when the sixth throws, and the test
    // demands that none of them remains.
    const put = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore["put"]>
    ) {
      if (calls++ === at) throw new DOMException("quota exceeded", "QuotaExceededError");
      return original.apply(this, args);
    });
    try {
      await expect(SignedInUserStore.setUserDataToStorage(secondUser)).rejects.toThrow("quota exceeded");
    } finally {
      put.mockRestore();
    }
    expect(await storedRecord()).toEqual(before);
    // The fresh store shows what was persisted; this shows that the store in use also still
    // answers with the first user's token.
    expect(await MyStorageServices.getItem(StoreKey.jwtToken)).toBe("top-token");
  });

  it("writes the second user's record whole when nothing fails", async () => {
    await SignedInUserStore.setUserDataToStorage(secondUser);
    expect(await storedRecord()).toEqual([
      `"${enc("other_db")}"`,
      `"${enc("1")}"`,
      '"other"',
      `"${enc("2")}"`,
      '"demo-branch"',
      `"${enc("202")}"`,
      `"${enc("6002")}"`,
      '"second"',
      '"second-token"',
      `"${enc("2")}"`,
      '"p-2"',
      '"U-2"',
      '"88"',
      '"g-2"',
      '"dev-2"',
      '"apple-2"',
    ]);
  });

  // The first four cases replace the top-level token, the others a payload member. The Apple id
  // case depends on Sign in with Apple being available in the fake, because that member is not
  // examined otherwise.
  it.each([
    ["a numeric token", { ...reply(), jwt_token: 42 }],
    ["a token that is an object", { ...reply(), jwt_token: { t: "x" } }],
    ["an empty token", { ...reply(), jwt_token: "" }],
    ["no token", { ...reply(), jwt_token: undefined }],
    ["a numeric player id", reply({ player_id: 7 })],
    ["a user name that is an object", reply({ user_name: { first: "a" } })],
    ["a list as the Facebook id", reply({ facebook_id: ["77"] })],
    ["a numeric device id", reply({ device_id: 3 })],
    ["a true Apple id", reply({ apple_id: true })],
  ])("writes nothing for a reply with %s", async (_, bad) => {
    const before = await storedRecord();
    expect(await SignedInUserStore.setUserDataToStorage(bad).catch((e) => e)).toBeInstanceOf(MissingValue);
    expect(await storedRecord()).toEqual(before);
  });
});

/**
 * The keys sign-out sets to null, in the order they are written. The comparison is exact, so a key
 * moved or added in the scope table has to be followed here.
 */
const SIGN_OUT_LOG = [
  "identify_user_id=null",
  "employee_id=null",
  "instance_server_dbn=null",
  "security_type=null",
  "security_pin_code=null",
  "security_lock_salary=null",
  "security_lock_app=null",
  "security_lock_user_profile=null",
  "local_auth=null",
  "player_id=null",
  "facebook_id=null",
  "google_id=null",
];
/**
 * What is removed after the token. These are deletes, not null writes, so the keys are gone from
 * the store afterwards.
 */
const LEFTOVERS_LOG = [
  "delete user_old_password",
  "delete cache_home_data",
  "delete cache_feed_data",
  "delete cache_broadcast_data",
  "delete menu_mobile",
  "delete storage_pin_code",
  "delete wizard_step",
];

async function fullDevice() {
  await signInAs({
    [StoreKey.jwtToken]: "t",
    [StoreKey.instanceServerCode]: "demo",
    [StoreKey.userName]: "demo",
    [StoreKey.userOldPassword]: enc("pw"),
    [StoreKey.cacheHomeData]: { code: "200", payload: { company_id: "1" } },
    [StoreKey.cacheFeedData]: { code: "200", payload: [] },
    [StoreKey.cacheBroadcastData]: { code: "200", payload: [] },
    [StoreKey.urlCoreProcess]: "https://core.example.com",
    [StoreKey.environment]: "uat",
  });
}

describe("SignOut.fnLogOut", () => {
  beforeEach(fullDevice);

  // The recorder is installed after fullDevice has run, so the setup's own writes stay out of the
  // log.
  it("releases the push registration, then clears the sign-out keys, the token and the leftovers", async () => {
    const log = recordStore();
    expect(await SignOut.fnLogOut()).toBe(true);
    // The request still carries the employee id, which the clearing sets to null. Releasing the
    // registration has to come first for that reason.
    expect(standIn.bodies()).toEqual([
      expect.objectContaining({ _comp: "users", _action: "unset_player_user", employee_id: enc("5001") }),
    ]);
    expect(log).toEqual([...SIGN_OUT_LOG, "delete jwt_token", ...LEFTOVERS_LOG]);
    for (const [key, value] of [
      [StoreKey.instanceServerId, "MQ=="],
      [StoreKey.instanceServerChannelId, "MQ=="],
      [StoreKey.instanceServerCode, "demo"],
      [StoreKey.userName, "demo"],
    ]) {
      expect(await MyStorageServices.getItem(key)).toBe(value);
    }
    // Asked with containsKey because getItem gives null both for a key set to null and for one
    // that was deleted.
    expect(await getPlatform().secureStore.containsKey(StoreKey.jwtToken)).toBe(false);
  });

  it("still signs out when the back office refuses", async () => {
    // A refusal is still a reply, so the release does not throw and even an ordinary sign-out goes
    // on to clear the record.
    table["hrs/users/unset_player_user"] = () => raw('{"code":"500","message":"no"}');
    expect(await SignOut.fnLogOut()).toBe(true);
    expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBeNull();
  });

  it("clears nothing and fails without a connection", async () => {
    // Points the production origin at a port where no server is expected, so the request fails
    // without a reply. The stored environment has to be switched as well, since fullDevice sets
    // "uat".
    config.apiOrigin.prod = "http://127.0.0.1:1";
    await MyStorageServices.setItem(StoreKey.environment, "prod");
    await MyStorageServices.setItem(StoreKey.urlCoreProcess, "");
    expect(await SignOut.fnLogOut().catch((e) => e)).toBeInstanceOf(ClientException);
    // The error is thrown again before the clearing starts, so the user is still signed in and can
    // retry.
    expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBe("MTAx");
  });

  it("clears the record all the same when a forced sign-out cannot reach the back office", async () => {
    config.apiOrigin.prod = "http://127.0.0.1:1";
    await MyStorageServices.setItem(StoreKey.environment, "prod");
    await MyStorageServices.setItem(StoreKey.urlCoreProcess, "");
    // The same connection failure as in the previous test; the "forced" option alone makes
    // fnLogOut swallow it and continue.
    expect(await SignOut.fnLogOut({ forced: true })).toBe(true);
    expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBeNull();
    expect(await MyStorageServices.getItem(StoreKey.cacheHomeData)).toBeNull();
  });

  describe("when the back office takes the request and never answers", () => {
    const realTimeout = requestClock.timeout;
    /** The time-out the request was given, and a way to let it run out now. */
    let waited: number[] = [];
    let runOut: () => void = () => {};

    beforeEach(() => {
      waited = [];
      // Replaces the timer with a signal the test aborts itself, so the time-out can be tested
      // without waiting for it. The requested duration is recorded, and the abort reason has the
      // name that a real AbortSignal time-out uses.
      requestClock.timeout = (ms) => {
        waited.push(ms);
        const controller = new AbortController();
        runOut = () => controller.abort(new DOMException("The operation timed out.", "TimeoutError"));
        return controller.signal;
      };
      // The wait runs out while the back office holds the request; its late answer finds no one.
      table["hrs/users/unset_player_user"] = async () => {
        // Called from inside the handler, so the request has certainly arrived before its wait
        // runs out. The pause that follows holds the answer back long enough for the abort to take
        // effect first.
        runOut();
        await new Promise((resolve) => setTimeout(resolve, 50));
        return raw('{"code":"200"}');
      };
    });
    afterEach(() => {
      requestClock.timeout = realTimeout;
    });

    it("a forced sign-out clears the device once the wait is over", async () => {
      expect(await SignOut.fnLogOut({ forced: true })).toBe(true);
      // One entry means that a single wait of the standard length was requested, with no second
      // attempt.
      expect(waited).toEqual([REQUEST_TIMEOUT_MS]);
      expect(standIn.bodies()).toEqual([expect.objectContaining({ _action: "unset_player_user" })]);
      expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBeNull();
      expect(await getPlatform().secureStore.containsKey(StoreKey.jwtToken)).toBe(false);
    });

    it("an ordinary sign-out fails as a client error and clears nothing", async () => {
      expect(await SignOut.fnLogOut().catch((e) => e)).toBeInstanceOf(ClientException);
      expect(await MyStorageServices.getItem(StoreKey.identifyUserId)).toBe("MTAx");
    });
  });
});

describe("SignedInUserStore.clearApp", () => {
  beforeEach(fullDevice);

  it("asks the back office nothing, clears the signed-in identity first, then puts back the first values", async () => {
    const log = recordStore();
    expect(await SignedInUserStore.clearApp()).toBe(true);
    // The reset works on the device alone, unlike fnLogOut, which calls the back office first.
    expect(standIn.bodies()).toEqual([]);
    // The photo goes with its record, which is read first; then nobody is signed in any more.
    expect(log.slice(0, 3)).toEqual([
      "delete check_in_offline_photo",
      "delete identify_user_id",
      "delete employee_id",
    ]);
    // Entries that are not deletes have the form key=value, and the part before the first "=" is
    // the key. What remains is the list of keys given a default, in the order they are written.
    expect(log.filter((entry) => !entry.startsWith("delete ")).map((entry) => entry.split("=")[0])).toEqual([
      "url_core_process",
      "url_high_traffic",
      "fav_menu",
      "environment",
      "is_show_lock_screen_by_user",
    ]);
    // Among what goes: the pending offline check-in and the device sign-in.
    expect(log).toEqual(expect.arrayContaining(["delete check_in_offline", "delete device_sign_in"]));
  });
});

describe("what sign-out and the factory reset leave, as the table of stored things says", () => {
  // Attendance history keys are composed at run time and so have no row in STORE_KEY_SCOPES. The
  // three differ in how many ids precede the suffix, and all of them must be recognised.
  const HISTORIES = [
    "MQ==_MQ==_101_add_time_history",
    "Mw==_MQ==_101_add_time_history",
    "101_add_time_history",
  ];
  const FILES = ["pdf_cache/a.pdf", "camera/1.jpg", "picked/2.jpg", "cropped/3.jpg"];
  // Each ordinary key gets a text naming itself, so a value that ends up under another key is
  // noticed. The offline check-in needs a real record, because its "imgPath" is how the reset
  // finds the older photo file.
  const storedValue = (key: string): unknown =>
    key === StoreKey.checkInOffline
      ? { lat: "1", lng: "2", dateTime: "2026-12-01 08:00:00.000", imgPath: "documents/legacy-offline.jpg" }
      : `value of ${key}`;

  beforeEach(async () => {
    await MyStorageServices.forceSetItem(StoreKey.secureStorage, true);
    // Filled from the table itself, so a newly added row is covered without changing this test.
    for (const key of [...Object.keys(STORE_KEY_SCOPES), ...HISTORIES]) {
      await MyStorageServices.setItem(key, storedValue(key));
    }
    for (const path of FILES) await getPlatform().fileStore.write(path, new Uint8Array([1]));
    await getPlatform().fileStore.write("documents/legacy-offline.jpg", new Uint8Array([2]));
    await getPlatform().fileCache.write("user_quota:MQ==:MTAx:NTAwMQ==:2026", {
      bytes: new Uint8Array([3]),
      source: "",
      touched: 0,
      stalePeriodMs: 60_000,
    });
  });

  /** Every key as a fresh read finds it: its value, null, or "absent". */
  const left = async (keys: string[]) => {
    // Tells three states apart: a value, a stored null and a key that is absent. Checking for the
    // key first is what separates the last two.
    const store = getPlatform().secureStore;
    return Promise.all(
      keys.map(async (key) =>
        (await store.containsKey(key)) ? JSON.parse((await store.read(key)) ?? "") : "absent",
      ),
    );
  };
  // Builds the outcome for all four fates and picks one. For the fate "kept", the key "user_name"
  // must still hold "value of user_name". The default is looked up whatever the fate, hence the
  // optional call for keys without one.
  const expected = (fate: StoreFate, key: string) =>
    ({
      kept: storedValue(key),
      null: null,
      deleted: "absent",
      default: RESET_DEFAULTS[key as StoreKeyName]?.(),
    })[fate];

  it.each(["signOut", "reset"] as const)("%s: every key, history and file as its row says", async (when) => {
    // Calls the local clearing directly rather than fnLogOut, so no request to the back office is
    // involved.
    await (when === "signOut" ? SignedInUserStore.clearSignedInUser() : SignedInUserStore.clearApp());
    const keys = Object.keys(STORE_KEY_SCOPES) as StoreKeyName[];
    expect(await left(keys)).toEqual(keys.map((key) => expected(STORE_KEY_SCOPES[key][when], key)));
    const history = DYNAMIC_KEY_SCOPES[0].row[when];
    // All three keys share the fate of the first dynamic row, so they are expected to be kept or
    // removed together.
    expect(await left(HISTORIES)).toEqual(HISTORIES.map((key) => expected(history, key)));
    // The person's files go either way; an earlier version's offline photo goes with its record.
    expect(await getPlatform().fileStore.list()).toEqual(
      when === "signOut" ? ["documents/legacy-offline.jpg"] : [],
    );
    expect(await getPlatform().fileCache.keys()).toEqual([]);
  });

  it("keeps at sign-out only the person's keys their next sign-in or their own offline check-in needs", () => {
    const keptPersonKeys = (Object.keys(STORE_KEY_SCOPES) as StoreKeyName[]).filter(
      (key) => STORE_KEY_SCOPES[key].scope === "person" && STORE_KEY_SCOPES[key].signOut === "kept",
    );
    // Both lists are sorted, so the order of rows in the table does not matter. A new personal key
    // marked as kept at sign-out fails here until it is added to the list on purpose.
    expect(keptPersonKeys.sort()).toEqual(
      [
        StoreKey.userName,
        StoreKey.lineUserId,
        StoreKey.appleId,
        StoreKey.checkInOffline,
        StoreKey.checkInOfflinePhoto,
        StoreKey.deviceSignIn,
      ].sort(),
    );
  });
});
