import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { getPlatform } from "../../platform";
import { DEVICE_ID_KEY } from "../../platform/DeviceId";
import { PUSH_INSTALLATION_KEY } from "../../platform/PushService";
import { SignedInUserStore } from "../../services/session/SignedInUserStore";
import { LocalMenu } from "../menu/LocalMenu";
import { MyStorageServices } from "./MyStorageServices";
import { StoreKey, timeHistoryKey } from "./StoreKey";
import { ADAPTER_KEY_SCOPES, keysWith, STORE_KEY_SCOPES, scopeOf } from "./storeScopes";

const SRC = join(import.meta.dirname, "..", "..");

/** The client's own source files (tests, fakes and test hooks left out). */
function sourceFiles(folder = SRC): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === "test" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Keys written as texts at a call of the device store or the secure store: `[file, key]`. */
function literalKeys(): [string, string][] {
  const call =
    /(?:MyStorageServices|\bS|secureStore|this\.store)\s*\.\s*(?:getItem|setItem|deleteItem|updateItem|getString|getBool|forceSetItem|getOldItem|read|write|delete|containsKey)\(\s*(?:"([^"]*)"|`([^`]*)`)/g;
  return sourceFiles().flatMap((file) =>
    [...readFileSync(file, "utf8").matchAll(call)].map(
      (m) => [relative(SRC, file), m[1] ?? m[2]] as [string, string],
    ),
  );
}

describe("the table of stored things", () => {
  it("has a row for every key of the device store", () => {
    expect(Object.values(StoreKey).filter((key) => scopeOf(key) === null)).toEqual([]);
  });

  it("has a row for each key the device adapters keep themselves", () => {
    expect(Object.keys(ADAPTER_KEY_SCOPES).sort()).toEqual([DEVICE_ID_KEY, PUSH_INSTALLATION_KEY].sort());
  });

  it("has a row for every key the code writes out as a text instead of taking it from StoreKey", () => {
    const found = literalKeys();
    expect(found.filter(([, key]) => scopeOf(key) === null)).toEqual([]);
  });

  it("has a row for each person's attendance history, of this version and of the earlier one", () => {
    expect(scopeOf(timeHistoryKey("MQ==", "MQ==", "101"))).toMatchObject({ scope: "person" });
    expect(scopeOf("101_add_time_history")).toMatchObject({ scope: "person" });
    expect(scopeOf("some_key_nobody_wrote")).toBeNull();
  });

  it("names a fate for sign-out and reset that the reset never undoes: what sign-out removes, the reset removes", () => {
    for (const fate of ["null", "deleted"] as const) {
      for (const key of keysWith("signOut", fate))
        expect([key, STORE_KEY_SCOPES[key].reset]).toEqual([key, "deleted"]);
    }
  });

  it("has the sign-in identity cleared first, so a sign-out cut short leaves no one signed in", () => {
    expect(keysWith("signOut", "null").slice(0, 2)).toEqual([StoreKey.identifyUserId, StoreKey.employeeId]);
  });
});

describe("the factory reset, read back from the whole store", () => {
  /** Every key the secure store holds, with its value. */
  async function wholeStore(): Promise<Record<string, unknown>> {
    const store = getPlatform().secureStore;
    const entries = await Promise.all(
      (await store.keys()).map(async (key) => [key, JSON.parse((await store.read(key)) ?? "null")] as const),
    );
    return Object.fromEntries(entries);
  }

  it("leaves what a fresh install makes, with the phone's language, easy mode and detail-page setting, and nobody's data", async () => {
    // A device used by a person who signed in, set a lock, checked in offline and kept a history.
    await MyStorageServices.forceSetItem(StoreKey.secureStorage, true);
    for (const key of Object.values(StoreKey)) await MyStorageServices.setItem(key, `value of ${key}`);
    await MyStorageServices.setItem(StoreKey.lang, "EN");
    await MyStorageServices.setItem(StoreKey.easyMode, true);
    // The company detail page switched off on this phone.
    await MyStorageServices.setItem(StoreKey.doNotShowMessageAgain, true);
    await MyStorageServices.setItem(timeHistoryKey("MQ==", "MQ==", "101"), []);
    await MyStorageServices.setItem("101_add_time_history", []);
    // The installation ids the device adapters keep are the phone's, not a person's.
    const adapterKeys = Object.keys(ADAPTER_KEY_SCOPES);
    for (const key of adapterKeys) await getPlatform().secureStore.write(key, JSON.stringify(`id in ${key}`));
    await SignedInUserStore.clearApp();
    const left = await wholeStore();
    expect(Object.keys(left).sort()).toEqual(
      [
        // What the start of a fresh install writes…
        StoreKey.secureStorage,
        StoreKey.lang,
        StoreKey.easyMode,
        StoreKey.favMenu,
        StoreKey.isShowLockScreenByUser,
        // …the phone's own setting of the company detail page…
        "do_not_show_message_again",
        // …the environment and the company addresses the reset writes back, and the phone's own ids.
        StoreKey.environment,
        StoreKey.urlCoreProcess,
        StoreKey.urlHighTraffic,
        ...adapterKeys,
      ].sort(),
    );
    expect(left).toMatchObject({
      lang: "EN",
      easy_mode: true,
      do_not_show_message_again: true,
      environment: "prod",
      url_core_process: "",
      url_high_traffic: "",
      is_show_lock_screen_by_user: false,
      fav_menu: LocalMenu.favMenuList(),
    });
  });
});
