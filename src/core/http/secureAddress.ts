/** This machine: the stand-in back office and local tries of the client. */
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Every connection the client opens, fetches or loads is https; plain http only to a loopback host
 * (as the back-office origins).
 */
export function isSecureWebAddress(url: URL): boolean {
  return url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname));
}

/**
 * Whether a text may be fetched: an absolute https (or loopback http) address, or a path on the
 * client's own origin. Any other absolute address (plain http elsewhere, another scheme) is refused.
 */
export function isSecureFetchTarget(text: string): boolean {
  const trimmed = text.trim();
  if (!/^[a-z][a-z0-9+.-]*:/i.test(trimmed) && !trimmed.startsWith("//")) return true;
  try {
    return isSecureWebAddress(new URL(trimmed.startsWith("//") ? `https:${trimmed}` : trimmed));
  } catch {
    return false;
  }
}
