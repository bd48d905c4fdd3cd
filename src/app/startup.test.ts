/*
 * Runs the start-up preparation against real stored values and reads the result back through the
 * same storage service. Each case first puts the device store into the state a former run could
 * have left, then calls `initialStorage` and checks which values were kept, defaulted or cleared.
 * The last case replaces the platform's secure store with a database-backed one, so that a second
 * instance over the same database can play the next page load.
 */
import { createStore, del, keys } from "idb-keyval";
import { setupTranslations } from "../core/i18n/MyTranslations";
import { MyStorageServices as S } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { installPlatform } from "../platform";
import { WebSecureStore } from "../platform/SecureStore";
import { signInAs } from "../test/standIn";
import { testPlatform } from "../test/testPlatform";
import { initialStorage } from "./startup";
import { TolvaroAppState } from "./TolvaroAppState";

describe("initialStorage", () => {
  it("writes the defaults on a new device and empties the old store", async () => {
    setupTranslations("th");
    await S.setItem(StoreKey.identifyUserId, "b2xk"); // lands in the old store: the secure one is empty
    await initialStorage();
    expect(await S.isSecureStorage()).toBe(true);
    expect(await S.getOldItem(StoreKey.identifyUserId)).toBeNull();
    expect(await S.getItem(StoreKey.easyMode)).toBe(false);
    expect(await S.getItem(StoreKey.lang)).toBe("TH");
    expect(await S.getItem(StoreKey.isShowLockScreenByUser)).toBe(false);
    const fav = (await S.getItem(StoreKey.favMenu)) as { menu_route: string; use_status: boolean }[];
    expect(fav.map((r) => r.menu_route)).toEqual([
      "user_profile",
      "quota",
      "time_manage",
      "documents",
      "approve",
      "salary",
      "tax",
      "assessment",
      "employee_search",
      "announcement",
      "policy",
      "todo_list",
      "career_path",
      "learning_center",
    ]);
    expect(fav.filter((r) => r.use_status)).toHaveLength(5);
  });

  it("never overwrites the stored settings, and clears the own-check lock flag and the sign-in password the last run left", async () => {
    // Without this flag the following writes would land in the old store, which the start empties,
    // and the defaults would then replace them.
    await S.forceSetItem(StoreKey.secureStorage, true);
    await S.setItem(StoreKey.lang, "EN");
    await S.setItem(StoreKey.easyMode, true);
    // An empty list is a stored value: only `null` counts as missing, so the default menu must not
    // replace it.
    await S.setItem(StoreKey.favMenu, []);
    // The salary pad was on screen when the page was reloaded or its tab closed, and the wizard had
    // not yet asked for a new password.
    await S.setItem(StoreKey.isShowLockScreenByUser, true);
    await S.setItem(StoreKey.userOldPassword, "ZGVtbzEyMzQ=");
    await initialStorage();
    expect(await S.getItem(StoreKey.userOldPassword)).toBeNull();
    expect(await S.getItem(StoreKey.lang)).toBe("EN");
    expect(await S.getItem(StoreKey.easyMode)).toBe(true);
    expect(await S.getItem(StoreKey.favMenu)).toEqual([]);
    expect(await S.getItem(StoreKey.isShowLockScreenByUser)).toBe(false);
  });
});

describe("a start with a device store that cannot be opened", () => {
  it("starts signed out, with the defaults, when the device key is gone", async () => {
    installPlatform({ ...testPlatform(), secureStore: new WebSecureStore("start-after-lost-key") });
    await S.forceSetItem(StoreKey.secureStorage, true);
    await signInAs({ [StoreKey.lang]: "EN", [StoreKey.jwtToken]: "t" });
    // Removes only the key, from the database the store keeps beside its values. The sealed values
    // stay behind and can no longer be opened.
    await del("device-key", createStore("start-after-lost-key-key", "key"));

    // The next start of the client: a new page, the same database.
    installPlatform({ ...testPlatform(), secureStore: new WebSecureStore("start-after-lost-key") });
    await initialStorage();
    const app = new TolvaroAppState();
    await app.alreadyLogin();
    expect(app.ready).toBe(true);
    expect(app.signedIn).toBe(false);
    // The stored "EN" was lost with the key, so the language counts as missing and gets its
    // default again.
    expect(await S.getItem(StoreKey.lang)).toBe("TH");
    expect(await S.getItem(StoreKey.jwtToken)).toBeNull();
    // Looks at the raw key names in the database: the unreadable record itself must be gone, not
    // merely read as `null`.
    expect(await keys(createStore("start-after-lost-key-values", "values"))).not.toContain(
      StoreKey.identifyUserId,
    );
  });
});
