import { switchLanguage } from "../../core/i18n/MyTranslations";
import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

export type StoredLanguage = "TH" | "EN";

/** The language page: marks the stored language and switches the whole client to the other. */
export class LanguageSettingCtrl extends ScreenCtrl {
  marked: StoredLanguage = "TH";

  protected override start(): void {
    void this.onInit();
  }

  async onInit(): Promise<void> {
    const stored = await S.getItem(StoreKey.lang).catch(() => null);
    this.marked = stored === "TH" ? "TH" : "EN";
    this.notifyListeners();
  }

  /** Whether a tap on the tile should ask for the change: only when the stored language differs. */
  async needsChange(choice: StoredLanguage): Promise<boolean> {
    const stored = await S.getItem(StoreKey.lang).catch(() => null);
    return stored !== choice && this.mounted;
  }

  /**
   * Stores the language first, then makes it the active one; the pages redraw in it where they stand,
   * and the tile of the new language is marked.
   */
  async change(choice: StoredLanguage): Promise<void> {
    await switchLanguage(choice === "TH" ? "th" : "en", { storeFirst: true });
    if (this.mounted) await this.onInit();
  }
}
