import { translateText } from "../core/i18n/MyTranslations";

/** The text of a translation key in the active language, for code outside components. */
export function tr(key: string): string {
  return translateText(key);
}
