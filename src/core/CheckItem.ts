import { MyStorageServices } from "./storage/MyStorageServices";
import { StoreKey } from "./storage/StoreKey";

/** Questions screens ask of stored settings. */
export const CheckItem = {
  /** The field of a two-language record to read: "key_en" for English, else the key itself. */
  getUserKey(lang: unknown, key: string): string {
    return lang === "EN" ? `${key}_en` : key;
  },

  /** The stored "lang" when it is "TH" or "EN", else null. */
  async getStorageLanguage(): Promise<"TH" | "EN" | null> {
    const lang = await MyStorageServices.getItem(StoreKey.lang);
    return lang === "TH" || lang === "EN" ? lang : null;
  },

  /**
   * Whether the user's menu rights hold exactly this path. Rights that are missing, or stored in a shape
   * other than a list, count as none.
   */
  async isShowMenu(link: string): Promise<boolean> {
    const rights = await MyStorageServices.getItem(StoreKey.menuMobile);
    if (!Array.isArray(rights)) return false;
    return rights.some(
      (entry) =>
        typeof entry === "object" && entry !== null && (entry as { link_url?: unknown }).link_url === link,
    );
  },

  async isEasyMode(): Promise<boolean> {
    return MyStorageServices.getBool(StoreKey.easyMode);
  },
};
