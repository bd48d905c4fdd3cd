/*
 * Checks how stored settings are read, including values of the wrong case or shape. The table rows
 * are stored first and then asked about through `CheckItem`, apart from `getUserKey`, which needs
 * no storage.
 */
import { CheckItem } from "./CheckItem";
import { MyStorageServices } from "./storage/MyStorageServices";
import { StoreKey } from "./storage/StoreKey";

// The promise is returned, so the runner waits for the flag before a case stores anything; writes
// without it land in the old store.
beforeEach(() => MyStorageServices.forceSetItem(StoreKey.secureStorage, true));

describe("CheckItem", () => {
  it.each([
    ["EN", "header_title_en"],
    ["TH", "header_title"],
    [null, "header_title"],
    ["en", "header_title"],
  ])("getUserKey(%s) reads %s", (lang, field) => {
    expect(CheckItem.getUserKey(lang, "header_title")).toBe(field);
  });

  it.each([
    ["TH", "TH"],
    ["EN", "EN"],
    ["en", null],
    [undefined, null],
  ])("getStorageLanguage with %s gives %s", async (stored, expected) => {
    // `undefined` stands for a setting never written, so nothing is stored for that row.
    if (stored !== undefined) await MyStorageServices.setItem(StoreKey.lang, stored);
    expect(await CheckItem.getStorageLanguage()).toBe(expected);
  });

  it.each([
    { name: "nothing stored", rights: undefined, expected: false },
    { name: "an empty list", rights: [], expected: false },
    { name: "one of several", rights: [{ link_url: "/quota" }, { link_url: "/profile" }], expected: true },
    { name: "a trailing slash", rights: [{ link_url: "/profile/" }], expected: false },
    { name: "other letter case", rights: [{ link_url: "/Profile" }], expected: false },
    { name: "a map instead of a list", rights: { link_url: "/profile" }, expected: false },
    { name: "entries that are not maps", rights: ["/profile", null], expected: false },
  ])("isShowMenu('/profile') with $name is $expected", async ({ rights, expected }) => {
    if (rights !== undefined) await MyStorageServices.setItem(StoreKey.menuMobile, rights);
    // Paths are compared exactly: "/profile/" and "/Profile" give no right to "/profile".
    expect(await CheckItem.isShowMenu("/profile")).toBe(expected);
  });
});
