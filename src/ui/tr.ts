import i18next from "i18next";

/**
 * The text of a translation key in the active language, for code outside components.
 * Before the translation service has started, the key is shown as written.
 */
export function tr(key: string): string {
  return i18next.isInitialized ? i18next.t(key) : key;
}
