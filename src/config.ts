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
  apiOrigin: {
    prod: text(env.VITE_API_ORIGIN_PROD),
    uat: text(env.VITE_API_ORIGIN_UAT),
    dev: text(env.VITE_API_ORIGIN_DEV),
  } satisfies Record<Environment, string>,
  timeOrigin: text(env.VITE_TIME_ORIGIN),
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
  /** Services id of Sign in with Apple; empty: no Apple sign-in. */
  appleClientId: text(env.VITE_APPLE_CLIENT_ID),
  /** Return address registered for Sign in with Apple; empty: the page's origin and "/". */
  appleRedirectUri: text(env.VITE_APPLE_REDIRECT_URI),
  /** Test builds expose a few core modules on the page for the browser tests. */
  e2eHooks: env.VITE_E2E_HOOKS === "1",
};
