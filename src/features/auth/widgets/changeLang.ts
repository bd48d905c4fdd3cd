import { switchLanguage } from "../../../core/i18n/MyTranslations";
import type { ScreenLanguage } from "./LanguageChip";

/** Switches the client to the chosen language and stores "lang" as "TH" or "EN". */
export async function changeLang(language: ScreenLanguage): Promise<void> {
  try {
    await switchLanguage(language === "TH" ? "th" : "en");
  } catch {
    // The store could not be written: the client shows the new language for this run only.
  }
}
