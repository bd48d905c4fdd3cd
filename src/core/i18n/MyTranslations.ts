import type { i18n } from "i18next";
import { useEffect, useRef, useSyncExternalStore } from "react";
import type en from "../../translations/en.json";
import { MyStorageServices } from "../storage/MyStorageServices";
import { StoreKey } from "../storage/StoreKey";
import type { TranslationKey } from "./TranslationKey";

/** Language codes of the translation service, in the order they are offered. */
export const supportedLanguages = ["th", "en"] as const;
export type AppLanguage = (typeof supportedLanguages)[number];

/** The device store's form of a language ("lang"). */
export type StoredLang = "TH" | "EN";

/** Start language and fall-back language. */
export const startLanguage: AppLanguage = "th";

export function storedLangOf(language: AppLanguage): StoredLang {
  return language === "en" ? "EN" : "TH";
}

/** The language of a stored "lang": English only for exactly "EN", Thai for anything else. */
export function languageOfStored(stored: unknown): AppLanguage {
  return stored === "EN" ? "en" : "th";
}

/** One language's table of texts. */
export type TranslationTable = typeof en;

// Each table is its own chunk: start-up loads the active language's only, the other loads on a switch.
const tableLoaders: Record<AppLanguage, () => Promise<{ default: TranslationTable }>> = {
  th: () => import("../../translations/th.json"),
  en: () => import("../../translations/en.json"),
};
// The texts the first screen draws, a few hundred bytes: the whole table loads behind that screen.
const startTextLoaders: Record<AppLanguage, () => Promise<{ default: StartTexts }>> = {
  th: () => import("../../translations/th.json?start"),
  en: () => import("../../translations/en.json?start"),
};
type StartTexts = { [key: string]: string | StartTexts };
const loadedTables: Partial<Record<AppLanguage, TranslationTable>> = {};
const startTables: Partial<Record<AppLanguage, StartTexts>> = {};

/** Loads a language's table once; a running service gains it at once. */
export async function loadTranslationTable(language: AppLanguage): Promise<void> {
  let table = loadedTables[language];
  if (!table) {
    table = (await tableLoaders[language]()).default;
    loadedTables[language] = table;
  }
  if (instance && !instance.hasResourceBundle(language, "translation")) {
    instance.addResourceBundle(language, "translation", table);
  } else if (instance && instance.getResourceBundle(language, "translation") !== table) {
    // The first screen's texts give way to the whole table.
    instance.addResourceBundle(language, "translation", table, true, true);
  }
}

/**
 * The translation service's code (i18next and its React binding, a sixth of the first screen's code)
 * loads with the whole tables: the first screen draws its few texts by plain lookup.
 */
type ServiceCode = {
  createInstance: typeof import("i18next")["createInstance"];
  initReactI18next: typeof import("react-i18next")["initReactI18next"];
};
let serviceCode: ServiceCode | null = null;

/** Loads the service's code once. */
export async function loadTranslationService(): Promise<void> {
  if (serviceCode) return;
  const [core, react] = await Promise.all([import("i18next"), import("react-i18next")]);
  serviceCode = { createInstance: core.createInstance, initReactI18next: react.initReactI18next };
}

let wholeTexts: Promise<void> | null = null;

/** Whether `translationsReady` would complete at once: the service and the whole tables are here. */
export function translationsLoaded(): boolean {
  return Boolean(instance && loadedTables[activeLanguage] && loadedTables[startLanguage]);
}

/**
 * The service over the whole tables of the active language and the fall-back one, loaded once. Every
 * screen but the first waits for it before it shows, so no screen draws a key; a failed load is tried
 * again next time.
 */
export function translationsReady(): Promise<void> {
  if (translationsLoaded()) return Promise.resolve();
  wholeTexts ??= Promise.all([
    loadTranslationService(),
    loadTranslationTable(activeLanguage),
    loadTranslationTable(startLanguage),
  ]).then(
    () => {
      if (!instance) setupTranslations(activeLanguage);
    },
    () => {
      wholeTexts = null;
    },
  );
  return wholeTexts;
}

/** The page's language follows the active one, so screen readers and the browser's text choices do. */
function markPageLanguage(language: string): void {
  if (typeof document !== "undefined") document.documentElement.lang = language;
}

let instance: i18n | null = null;
/** The language the client shows, kept beside the service, which loads after the first screen. */
let activeLanguage: AppLanguage = startLanguage;
const languageListeners = new Set<() => void>();

function showLanguage(language: AppLanguage): void {
  activeLanguage = language;
  markPageLanguage(language);
  for (const listener of [...languageListeners]) listener();
}

/**
 * Creates the translation service in the given language and makes it the one that react-i18next's
 * `useTranslation()` uses. Synchronous, over the tables loaded so far (`loadTranslationTable`), once
 * the service's code is here (`loadTranslationService`).
 */
export function setupTranslations(language: AppLanguage = startLanguage): i18n {
  if (!serviceCode) throw new Error("the translation service's code is not loaded");
  const { createInstance, initReactI18next } = serviceCode;
  const created = createInstance();
  const resources: Record<string, { translation: TranslationTable }> = {};
  for (const lang of supportedLanguages) {
    const table = loadedTables[lang] ?? startTables[lang];
    if (table) resources[lang] = { translation: table as TranslationTable };
  }
  void created.use(initReactI18next).init({
    resources,
    lng: language,
    fallbackLng: startLanguage,
    supportedLngs: [...supportedLanguages],
    // The tables are nested by group and looked up by dotted path; a text held in data (a menu name
    // from the back office) may contain ":" and must come back unchanged, so there are no namespaces.
    keySeparator: ".",
    nsSeparator: false,
    defaultNS: "translation",
    initAsync: false,
    interpolation: { escapeValue: false },
    // A group is not a text: it is shown as written, like a missing key.
    returnedObjectHandler: (key) => key,
    react: { useSuspense: false },
  });
  created.on("languageChanged", (lng: string) => showLanguage(lng === "en" ? "en" : "th"));
  instance = created;
  showLanguage(language);
  return created;
}

/**
 * Start-up: shows the language kept under "lang" (Thai when none), from the first screen's texts unless
 * the whole table is here already; `translationsReady` brings the service and the rest before any other
 * screen shows. "lang" is the service's only record of the chosen language; the device's own language
 * is never consulted.
 */
export async function initTranslations(): Promise<void> {
  const language = languageOfStored(await MyStorageServices.getItem(StoreKey.lang));
  if (serviceCode && loadedTables[language]) {
    setupTranslations(language);
    return;
  }
  if (!loadedTables[language]) startTables[language] = (await startTextLoaders[language]()).default;
  instance = null;
  showLanguage(language);
}

/** The running service; a Thai one is created on first use if start-up has not prepared it. */
export function getTranslations(): i18n {
  return instance ?? setupTranslations();
}

/** The service, created on first use once its code is here; null before (the first screen's lookup). */
function runningService(): i18n | null {
  return instance ?? (serviceCode ? setupTranslations(activeLanguage) : null);
}

export function currentLanguage(): AppLanguage {
  return activeLanguage;
}

/** A text of the first screen's tables, before the service has loaded; the key itself when they lack it. */
function startText(key: string): string {
  for (const language of new Set([activeLanguage, startLanguage])) {
    const text = key
      .split(".")
      .reduce<StartTexts | string | undefined>(
        (node, part) => (typeof node === "object" ? node[part] : undefined),
        loadedTables[language] ?? startTables[language],
      );
    if (typeof text === "string") return text;
  }
  return key;
}

/** The text of a key in the active language (Thai when the active table lacks it; the key itself when both do). */
export function translate(key: TranslationKey): string {
  const service = runningService();
  if (!service) return startText(key);
  return service.t(key, { skipInterpolation: true });
}

/**
 * The translation of a text held in data: a key gives its text, any other text comes back unchanged.
 */
export function translateText(text: string): string {
  if (text === "") return text;
  const service = runningService();
  if (!service) return startText(text);
  // No text of the tables has placeholders or references, so "{{...}}" and "$t(...)" in a text from
  // the back office stay as they are.
  return service.t(text as TranslationKey, { skipInterpolation: true });
}

/**
 * Switches the language and writes "lang" ("TH" or "EN"). The sign-in screens switch the service first
 * and then write the store; the settings language page writes the store first (`storeFirst`).
 */
export async function switchLanguage(
  language: AppLanguage,
  options: { storeFirst?: boolean } = {},
): Promise<void> {
  await translationsReady();
  await loadTranslationTable(language);
  const service = getTranslations();
  if (options.storeFirst) {
    await MyStorageServices.setItem(StoreKey.lang, storedLangOf(language));
    await service.changeLanguage(language);
  } else {
    await service.changeLanguage(language);
    await MyStorageServices.setItem(StoreKey.lang, storedLangOf(language));
  }
}

function subscribe(onChange: () => void): () => void {
  languageListeners.add(onChange);
  return () => languageListeners.delete(onChange);
}

/** The active language; the calling component re-renders when it changes (the shell keys the app on it). */
export function useLanguage(): AppLanguage {
  return useSyncExternalStore(subscribe, currentLanguage);
}

/**
 * Runs `onChange` with the new language each time the active language changes while the caller is shown
 * (not when it is first drawn): for texts a screen built ahead in the language of the moment.
 */
export function useLanguageChanged(onChange: (language: AppLanguage) => void): void {
  const language = useLanguage();
  const drawnIn = useRef(language);
  const handler = useRef(onChange);
  handler.current = onChange;
  useEffect(() => {
    if (language === drawnIn.current) return;
    drawnIn.current = language;
    handler.current(language);
  }, [language]);
}
