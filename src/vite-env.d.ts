/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes these values into the client at build time, so a changed one needs a new build;
   * one left unset reads as undefined.
   */
  readonly VITE_API_ORIGIN_PROD?: string;
  readonly VITE_ANDROID_STORE_ID?: string;
  readonly VITE_IOS_STORE_ID?: string;
  readonly VITE_API_ORIGIN_UAT?: string;
  readonly VITE_API_ORIGIN_DEV?: string;
  readonly VITE_TIME_ORIGIN?: string;
  readonly VITE_FACE_ENDPOINT?: string;
  readonly VITE_FACE_KEY?: string;
  readonly VITE_QUEUE_NAMESPACE?: string;
  readonly VITE_QUEUE_KEY_NAME?: string;
  readonly VITE_QUEUE_KEY?: string;
  readonly VITE_STORAGE_CONNECTION_STRING?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_LINE_CHANNEL_ID?: string;
  readonly VITE_LINE_LIFF_ID?: string;
  readonly VITE_LINE_OFFICIAL_ACCOUNT_ID?: string;
  readonly VITE_APPLE_CLIENT_ID?: string;
  readonly VITE_APPLE_REDIRECT_URI?: string;
  /**
   * Environment values arrive as text: "false" or "0" here would still be truthy.
   */
  readonly VITE_E2E_HOOKS?: string;
  readonly VITE_PRODUCT_SITE?: string;
  readonly VITE_DOCS_SITE?: string;
  readonly VITE_DOMAIN_SUFFIX_PROD?: string;
  readonly VITE_DOMAIN_SUFFIX_UAT?: string;
  readonly VITE_DOMAIN_SUFFIX_DEV?: string;
  readonly VITE_MAKER_WEB_HOST?: string;
  readonly VITE_BACKOFFICE_LABEL?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_BUILD_NUMBER?: string;
}

/**
 * Merges with the built-in ImportMeta only while this stays a global script; a top-level import or
 * export would make it a local type.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The client's version, from package.json. */
declare const __APP_VERSION__: string;

/** The part of a translation table the first screen draws (see the "start-texts" plugin of vite.config.ts). */
declare module "*.json?start" {
  // Nested as the plugin's load builds it: a listed key "a.b" becomes { a: { b: "text" } }, so a
  // value is a text or a further level.
  const texts: { [key: string]: string | typeof texts };
  export default texts;
}
