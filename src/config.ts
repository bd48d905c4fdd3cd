/**
 * Settings of the build, read from VITE_* variables at build time. Every one is optional.
 * An empty origin means the page's own origin (how `npm start` serves the client and the stand-in).
 * No secret belongs here as a default: whatever keys a build is given ship inside it.
 */
const env = import.meta.env;

function text(value: string | undefined, fallback = ""): string {
  return typeof value === "string" ? value.trim() : fallback;
}

export type Environment = "prod" | "uat" | "dev";

export const config = {
  /** Product web site and documentation site of the sign-in help links; empty leaves those links inert. */
  productSite: text(env.VITE_PRODUCT_SITE).replace(/\/+$/, ""),
  docsSite: text(env.VITE_DOCS_SITE).replace(/\/+$/, ""),
  /** The company-address domain shown beside the company code, per environment. */
  domainSuffix: {
    prod: text(env.VITE_DOMAIN_SUFFIX_PROD) || ".tolvaro.com",
    uat: text(env.VITE_DOMAIN_SUFFIX_UAT) || ".uat.tolvaro.com",
    dev: text(env.VITE_DOMAIN_SUFFIX_DEV) || ".dev.tolvaro.com",
  } satisfies Record<Environment, string>,
  apiOrigin: {
    prod: text(env.VITE_API_ORIGIN_PROD),
    uat: text(env.VITE_API_ORIGIN_UAT),
    dev: text(env.VITE_API_ORIGIN_DEV),
  } satisfies Record<Environment, string>,
  timeOrigin: text(env.VITE_TIME_ORIGIN),
  appInfo: {
    appName: text(env.VITE_APP_NAME, "HR Self-Service") || "HR Self-Service",
    packageName: text(env.VITE_PACKAGE_NAME, "hr.selfservice.web") || "hr.selfservice.web",
    version: __APP_VERSION__,
    buildNumber: text(env.VITE_BUILD_NUMBER, "1") || "1",
  },
  /** Cloud face recognition, attendance queue and photo storage. Empty until a build is given them. */
  cloud: {
    /** HTTPS address of the face-recognition resource. */
    faceEndpoint: text(env.VITE_FACE_ENDPOINT),
    /** Subscription key of the face-recognition resource ("Ocp-Apim-Subscription-Key"). */
    faceKey: text(env.VITE_FACE_KEY),
    /** HTTPS address of the message-queue namespace, without a path. */
    queueNamespace: text(env.VITE_QUEUE_NAMESPACE),
    /** Name of the queue's shared-access key. */
    queueKeyName: text(env.VITE_QUEUE_KEY_NAME) || "KwjdcqBlz",
    /** The queue's shared-access key (Base64 text), used as it is to sign the tokens. */
    queueKey: text(env.VITE_QUEUE_KEY),
    /** Connection string of the storage account that receives the attendance photos. */
    storageConnectionString: text(env.VITE_STORAGE_CONNECTION_STRING),
  },
  /** The push service's application id (a UUID); empty: no push service. */
  pushAppId: text(env.VITE_PUSH_APP_ID),
  /** OAuth client id of Google sign-in on the web; empty: no Google sign-in. */
  googleClientId: text(env.VITE_GOOGLE_CLIENT_ID),
  /** Facebook app id; empty: no Facebook login. */
  facebookAppId: text(env.VITE_FACEBOOK_APP_ID),
  /** LINE Login channel id (ten digits). */
  lineChannelId: text(env.VITE_LINE_CHANNEL_ID),
  /** LIFF app id of that channel, which the web's LINE kit needs; empty: no LINE login. */
  lineLiffId: text(env.VITE_LINE_LIFF_ID),
  /** LINE ID of the product's official account, named at the end of the wizard's LINE text; empty: none. */
  lineOfficialAccountId: text(env.VITE_LINE_OFFICIAL_ACCOUNT_ID),
  /** Services id of Sign in with Apple; empty: no Apple sign-in. */
  appleClientId: text(env.VITE_APPLE_CLIENT_ID),
  /** Return address registered for Sign in with Apple; empty: the page's origin and "/". */
  appleRedirectUri: text(env.VITE_APPLE_REDIRECT_URI),
  /** The application's pages in the app stores, where the update dialog sends the user. */
  appStore: {
    /** Android package name in the Play store; empty: no store page. */
    androidId: text(env.VITE_ANDROID_STORE_ID),
    /** Numeric App Store id; empty: no store page. */
    iosId: text(env.VITE_IOS_STORE_ID),
  },
  /** Host (or origin) of the maker's public web site, which the connection test checks; empty: this page. */
  makerWebHost: text(env.VITE_MAKER_WEB_HOST),
  /** Public address naming the connection test's back-office check; empty: the production host. */
  backOfficeLabel: text(env.VITE_BACKOFFICE_LABEL),
  /**
   * Address pattern of the map tiles of the to-do cards ({z}, {x}, {y}, and optionally {s}); empty: the maps
   * show only their marker.
   */
  mapTileUrl: text(env.VITE_MAP_TILE_URL, "https://tile.openstreetmap.org/{z}/{x}/{y}.png"),
  /** Company codes that are offered the environment page in the settings (compared exactly). */
  developerCompanyCodes: (text(env.VITE_DEVELOPER_COMPANY_CODES) || "localhost,hr,test,demo,focus")
    .split(",")
    .map((code) => code.trim())
    .filter((code) => code !== ""),
  /** The provider's web site whose "/privacy-policy" page the consents link to; empty: no link. */
  privacyPolicySite: text(env.VITE_PRIVACY_POLICY_SITE).replace(/\/+$/, ""),
  /** The page an e-learning or e-library attachment without an address opens; empty: such a tile does nothing. */
  attachmentFallbackPage: text(env.VITE_ATTACHMENT_FALLBACK_PAGE),
  /** Test builds expose a few core modules on the page for the browser tests. */
  e2eHooks: env.VITE_E2E_HOOKS === "1",
};
