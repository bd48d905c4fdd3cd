import * as v from "valibot";
import { map } from "../schema";

/** One menu the user may open: its route path ("link_url") and its name, in English too where sent. */
export const MenuRight = map({
  link_url: v.nullish(v.string()),
  menu_name: v.nullish(v.string()),
  menu_name_en: v.nullish(v.string()),
});
export type MenuRight = v.InferOutput<typeof MenuRight>;

/** The user's menu rights, as "menus/get_mobile_menus" sends them and the device stores them. */
export const MenuRights = v.array(MenuRight);
export type MenuRights = v.InferOutput<typeof MenuRights>;

/**
 * A menu entry's name in the screen's language: in English its "menu_name_en" when the back office sent
 * one, else (and in Thai) its "menu_name"; the empty text when neither is a text.
 */
export function menuNameOf(entry: Record<string, unknown>, language: string): string {
  const english = entry.menu_name_en;
  if (language === "en" && typeof english === "string" && english.trim() !== "") return english;
  return typeof entry.menu_name === "string" ? entry.menu_name : "";
}
