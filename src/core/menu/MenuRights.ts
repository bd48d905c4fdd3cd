import * as v from "valibot";
import { map } from "../schema";

/** One menu the user may open: its route path ("link_url") and its name. */
export const MenuRight = map({
  link_url: v.nullish(v.string()),
  menu_name: v.nullish(v.string()),
});
export type MenuRight = v.InferOutput<typeof MenuRight>;

/** The user's menu rights, as "menus/get_mobile_menus" sends them and the device stores them. */
export const MenuRights = v.array(MenuRight);
export type MenuRights = v.InferOutput<typeof MenuRights>;
