import { config } from "../../config";
import { getPlatform } from "../../platform";

export interface ConnectionStatus {
  type: "Mobile" | "Wifi" | "None";
  value: boolean;
}

/** The error value of a failed name look-up. */
export const INTERNET_NOT_RESPONSE = "internet_not_response";

const PROBE_TIMEOUT_MS = 10_000;

/** Origin of the production back office, whatever environment is selected. */
function productionOrigin(): string {
  return config.apiOrigin.prod || (typeof location === "undefined" ? "" : location.origin);
}

function originOf(host: string): string {
  return /^https?:\/\//i.test(host) ? host : `https://${host}`;
}

export class InternetNotResponse extends Error {
  override name = "InternetNotResponse";
  constructor() {
    super(INTERNET_NOT_RESPONSE);
  }
}

export const MyInternetServices = {
  /**
   * Whether a name look-up answers with an address: of `url` when `fromPage` is "checkInternet", else of
   * the production back office. A failed look-up fails with `InternetNotResponse`.
   */
  async checkInternet(options: { fromPage?: string; url?: string } = {}): Promise<boolean> {
    const target =
      options.fromPage === "checkInternet" && options.url ? originOf(options.url) : productionOrigin();
    let addresses: string[];
    try {
      addresses = await getPlatform().reachability.lookUp(target);
    } catch {
      throw new InternetNotResponse();
    }
    return addresses.length > 0 && addresses[0] !== "";
  },

  /** The connection kind and whether the internet answers through it. */
  async isInternetConnect(): Promise<ConnectionStatus> {
    try {
      const reachability = getPlatform().reachability;
      const kind = await reachability.connectionKind();
      if (kind === "none") return { type: "None", value: false };
      const value = await reachability.probe(productionOrigin(), PROBE_TIMEOUT_MS);
      return { type: kind === "mobile" ? "Mobile" : "Wifi", value };
    } catch (e) {
      throw new Error(`Exception: ${e instanceof Error ? e.message : String(e)}`);
    }
  },
};
