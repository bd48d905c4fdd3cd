import { ApiUrl } from "../../core/http/ApiUrl";
import { MyUrlLauncher } from "../../ui/media/MyUrlLauncher";

/**
 * The address of a document the back office named: a full https address as it is, or a path joined to
 * the document host (staying on that host). Anything else (another scheme, a path that leaves the host)
 * gives null.
 */
export function documentAddress(payload: unknown, host: string): string | null {
  if (typeof payload !== "string" || payload.trim() === "" || payload === "null") return null;
  const text = payload.trim();
  try {
    if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
      const url = new URL(text);
      return url.protocol === "https:" ? url.href : null;
    }
    const base = new URL(host);
    const url = new URL(text.replace(/^\/+/, ""), base);
    return url.origin === base.origin ? url.href : null;
  } catch {
    return null;
  }
}

/** Opens a document outside the client; false when there was no address to open. */
export async function openDocument(payload: unknown): Promise<boolean> {
  const address = documentAddress(payload, await ApiUrl.getPathUrl());
  if (!address) return false;
  try {
    await MyUrlLauncher.launchURL(address);
  } catch {
    // the platform could not open it: nothing happens
  }
  return true;
}
