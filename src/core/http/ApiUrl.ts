import { config, type Environment } from "../../config";
import { MyStorageServices } from "../storage/MyStorageServices";
import { StoreKey } from "../storage/StoreKey";
import { isSecureWebAddress } from "./secureAddress";

function pageOrigin(): string {
  return typeof location === "undefined" ? "" : location.origin;
}

function environmentOrigin(environment: Environment): string {
  return config.apiOrigin[environment] || pageOrigin();
}

async function storedEnvironment(): Promise<Environment> {
  const value = await MyStorageServices.getItem(StoreKey.environment);
  return value === "uat" || value === "dev" ? value : "prod";
}

/**
 * A company address from the home data, used only when it is a bare https origin
 * (http is allowed for loopback hosts); anything else yields null.
 */
export function safeCompanyOrigin(value: unknown): string | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return null;
  }
  const secure = isSecureWebAddress(url);
  const bare = url.username === "" && url.password === "" && url.pathname === "/" && !url.search && !url.hash;
  return secure && bare ? url.origin : null;
}

async function chooseOrigin(companyKey: string): Promise<string> {
  const environment = await storedEnvironment();
  if (environment !== "prod") return environmentOrigin(environment);
  const company = safeCompanyOrigin(await MyStorageServices.getItem(companyKey));
  return company ?? environmentOrigin("prod");
}

export const ApiUrl = {
  /** Address of ordinary operations. */
  async getMyUrl(): Promise<string> {
    return `${await chooseOrigin(StoreKey.urlCoreProcess)}/api.php`;
  },

  /** Address of the high-traffic operations. */
  async instantUrl(): Promise<string> {
    return `${await chooseOrigin(StoreKey.urlHighTraffic)}/api-instance.php`;
  },

  /** The environment's origin and "/", to which back-office file paths are joined. */
  async getPathUrl(): Promise<string> {
    return `${environmentOrigin(await storedEnvironment())}/`;
  },
};
