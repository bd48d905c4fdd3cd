import type en from "../../translations/en.json";

type Leaves<T, Prefix extends string> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every dotted key of the translation tables ("global_txt.ok"); a misspelt key fails to compile. */
export type TranslationKey = Leaves<typeof en, "">;
