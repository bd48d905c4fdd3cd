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
  appInfo: {
    appName: text(env.VITE_APP_NAME, "HR Self-Service") || "HR Self-Service",
    packageName: text(env.VITE_PACKAGE_NAME, "hr.selfservice.web") || "hr.selfservice.web",
    version: __APP_VERSION__,
    buildNumber: text(env.VITE_BUILD_NUMBER, "1") || "1",
  },
};
