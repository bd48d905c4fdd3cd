/*
 * Checks which of an entry's two names menuNameOf picks for a language.
 */
import { menuNameOf } from "./MenuRights";

describe("a menu entry's name", () => {
  it.each([
    ["English, with an English name", { menu_name: "ใบลา", menu_name_en: "Time Leave" }, "en", "Time Leave"],
    ["Thai, with an English name", { menu_name: "ใบลา", menu_name_en: "Time Leave" }, "th", "ใบลา"],
    ["English, without one", { menu_name: "ใบลา" }, "en", "ใบลา"],
    ["English, with a blank one", { menu_name: "ใบลา", menu_name_en: " " }, "en", "ใบลา"],
    ["English, with one that is no text", { menu_name: "ใบลา", menu_name_en: 7 }, "en", "ใบลา"],
    ["no name at all", { link_url: "/home/documents/leave" }, "th", ""],
  ])("%s", (_, entry, language, shown) => {
    // The blank name trims to nothing and 7 is no string, so both fall back to "menu_name"; an
    // entry with neither gives the empty text.
    expect(menuNameOf(entry, language)).toBe(shown);
  });
});
