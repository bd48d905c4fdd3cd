import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { type JsonMap, mapOrNull } from "../../core/text/values";

export type MenuEntry = JsonMap & { img_path: string; badge: number; route: string; icon_color: string };

/**
 * The stored menu rights that name one of `paths`, in the stored order, each with its picture, badge,
 * route and colour added (on a copy). Null when no rights are stored.
 */
export async function menuEntries(
  paths: Readonly<Record<string, { route: string; img_path: string }>>,
): Promise<MenuEntry[] | null> {
  const stored = await MyStorageServices.getItem(StoreKey.menuMobile);
  if (!Array.isArray(stored)) return null;
  return stored.flatMap((value) => {
    const entry = mapOrNull(value);
    const link = typeof entry?.link_url === "string" ? entry.link_url : "";
    if (!entry || !Object.hasOwn(paths, link)) return [];
    return [{ ...entry, ...paths[link], badge: 0, icon_color: "blue" }];
  });
}
