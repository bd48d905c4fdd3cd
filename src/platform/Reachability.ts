export type ConnectionKind = "mobile" | "wifi" | "none";

/**
 * What the device can tell about its network. A browser can neither look a name up nor open a TCP
 * connection, so both are approximated by asking the address itself over HTTPS with a time-out.
 */
export interface Reachability {
  connectionKind(): Promise<ConnectionKind>;
  /** Resolves with the addresses found for the host of `origin`; fails when the look-up itself fails. */
  lookUp(origin: string): Promise<string[]>;
  /** Whether anything answers at `origin` within the time-out. */
  probe(origin: string, timeoutMs: number): Promise<boolean>;
}

interface NetworkInformationLike {
  type?: string;
}

const LOOK_UP_TIMEOUT_MS = 10_000;

async function reach(origin: string, timeoutMs: number): Promise<void> {
  await fetch(origin, {
    method: "HEAD",
    mode: "no-cors",
    cache: "no-store",
    signal: AbortSignal.timeout(timeoutMs),
  });
}

export class WebReachability implements Reachability {
  async connectionKind(): Promise<ConnectionKind> {
    if (!navigator.onLine) return "none";
    const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    if (type === "cellular") return "mobile";
    if (type === "wifi" || type === undefined || type === "unknown") return "wifi";
    return "none";
  }

  async lookUp(origin: string): Promise<string[]> {
    await reach(origin, LOOK_UP_TIMEOUT_MS);
    return [new URL(origin).hostname];
  }

  async probe(origin: string, timeoutMs: number): Promise<boolean> {
    try {
      await reach(origin, timeoutMs);
      return true;
    } catch {
      return false;
    }
  }
}
