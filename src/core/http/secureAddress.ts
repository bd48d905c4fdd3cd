/** This machine: the stand-in back office and local tries of the client. */
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Every connection the client opens, fetches or loads is https; plain http only to a loopback host
 * (as the back-office origins).
 */
export function isSecureWebAddress(url: URL): boolean {
  return url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK_HOSTS.has(url.hostname));
}

/** The address relative texts are read against: the page's own, as `fetch` and the page read them. */
function pageAddress(): string {
  return typeof location === "undefined" ? "https://client.invalid/" : location.href;
}

/**
 * Whether a text may be fetched: an address on the client's own origin (a path), or an https (or
 * loopback http) address. Any other address (plain http elsewhere, another scheme) is refused.
 *
 * The text is read the way the browser reads it (the URL parser drops tabs and line breaks anywhere,
 * control characters and spaces at the ends, and takes "\" for "/"), so "h\tttp://host/" or "/\host/"
 * are judged as the http address and the other host they become.
 */
export function isSecureFetchTarget(text: string, base: string = pageAddress()): boolean {
  let address: URL;
  let own: URL;
  try {
    own = new URL(base);
    address = new URL(text, own);
  } catch {
    return false;
  }
  return address.origin === own.origin || isSecureWebAddress(address);
}

/**
 * The address of a file the back office named: a full address as it is when it is secure (see
 * `isSecureWebAddress`), or a path joined to the document host `host` that stays on that host. Anything
 * else (no text, "null", another scheme, plain http elsewhere, a path that leaves the host) gives null.
 */
export function documentAddress(path: unknown, host: string): string | null {
  if (typeof path !== "string") return null;
  const text = path.trim();
  if (text === "" || text === "null") return null;
  try {
    // Read as the browser reads it: "ht\ttp://host/" is a full address.
    if (URL.canParse(text)) {
      const full = new URL(text);
      return isSecureWebAddress(full) ? full.href : null;
    }
    const base = new URL(host);
    const joined = new URL(text.replace(/^[/\\]+/, ""), base);
    return joined.origin === base.origin ? joined.href : null;
  } catch {
    return null;
  }
}
