/*
 * Runs tables of addresses through the three checks of `secureAddress` and compares each verdict
 * with the expected one. The same texts go to `isSecureWebAddress` as a parsed URL and to
 * `isSecureFetchTarget` as raw text. Later tables pass a base address, because a relative or
 * scheme-less text takes its scheme and host from the page. The last table covers
 * `documentAddress`, which returns a joined address or null instead of a yes or no.
 */
import { documentAddress, isSecureFetchTarget, isSecureWebAddress } from "./secureAddress";

describe("https only", () => {
  // Loopback hosts are matched as whole names, so "127.0.0.1.example.com" fails although it begins
  // like one. The upper-case "HTTPS" passes because the URL parser lower-cases schemes.
  it.each<[string, boolean]>([
    ["https://hr.example.com/documents/a.pdf", true],
    ["HTTPS://hr.example.com/", true],
    ["http://hr.example.com/documents/a.pdf", false],
    ["http://127.0.0.1:4173/documents/a.pdf", true],
    ["http://localhost/a.png", true],
    ["http://[::1]:8080/a.png", true],
    ["http://127.0.0.1.example.com/a.png", false],
    ["http://localhost.example.com/a.png", false],
    ["ftp://hr.example.com/a.pdf", false],
    ["javascript:alert(1)", false],
  ])("%s as an address: %s", (text, secure) => {
    expect(isSecureWebAddress(new URL(text))).toBe(secure);
    // No base is given, so the text is judged against the page's own address. A refused row must
    // not share that page's origin, or the same-origin rule would let it through.
    expect(isSecureFetchTarget(text)).toBe(secure);
  });

  // On an https page "//host/" inherits https, so another host passes. "http:/host" with one slash
  // names a scheme other than the page's and is therefore read as a full http address.
  const page = "https://client.example.com/app/";
  it.each<[string, string, boolean]>([
    ["a path", "/documents/lesson.pdf", true],
    ["a relative path", "documents/lesson.pdf", true],
    ["another host, as the page's https", "//hr.example.com/lesson.pdf", true],
    ["http after leading spaces", "  http://hr.example.com/lesson.pdf", false],
    ["http with one slash", "http:/hr.example.com/lesson.pdf", false],
    ["a tab inside the scheme", "h\tttp://hr.example.com/x.pdf", false],
    ["a line break inside the scheme", "ht\ntp://hr.example.com/x.pdf", false],
    ["a carriage return inside the scheme", "ht\rtp://hr.example.com/x.pdf", false],
    ["a tab before the colon", "http\t://hr.example.com/x.pdf", false],
    ["a tab inside the slashes", "http:/\t/hr.example.com/x.pdf", false],
    ["a leading control character", "\u0001http://hr.example.com/x.pdf", false],
    ["a leading line feed", "\nhttp://hr.example.com/x.pdf", false],
    ["a backslash scheme-relative address", "\\\\hr.example.com/x.pdf", true],
    ["a tab inside a javascript scheme", "java\tscript:alert(1)", false],
    ["https with a tab", "ht\ttps://hr.example.com/x.pdf", true],
    ["a loopback http with a tab", "ht\ttp://127.0.0.1:8080/x.pdf", true],
  ])("%s (%j) on an https page: %s", (_, text, allowed) => {
    expect(isSecureFetchTarget(text, page)).toBe(allowed);
  });

  const standIn = "http://127.0.0.1:8080/";
  it.each<[string, string, boolean]>([
    ["a path", "/files/a.png", true],
    ["another host without a scheme", "//hr.example.com/x.pdf", false],
    ["another host after a slash and a backslash", "/\\hr.example.com/x.pdf", false],
    ["another host after two backslashes", "\\\\hr.example.com/x.pdf", false],
    ["another host after a tab in the slashes", "/\t/hr.example.com/x.pdf", false],
    ["the page's own host", "//127.0.0.1:8080/files/a.png", true],
    ["a loopback http", "http://localhost:9000/a.png", true],
  ])("%s (%j) on a plain-http loopback page: %s", (_, text, allowed) => {
    expect(isSecureFetchTarget(text, standIn)).toBe(allowed);
  });
});

describe("document addresses", () => {
  const HOST = "https://files.example.test/";
  it.each<[unknown, string | null]>([
    ["documents/slips/a.pdf", "https://files.example.test/documents/slips/a.pdf"],
    ["/documents/slips/a.pdf", "https://files.example.test/documents/slips/a.pdf"],
    ["https://cdn.example.test/x.pdf", "https://cdn.example.test/x.pdf"],
    ["http://127.0.0.1:8080/documents/x.pdf", "http://127.0.0.1:8080/documents/x.pdf"],
    ["http://cdn.example.test/x.pdf", null],
    ["h\tttp://cdn.example.test/x.pdf", null],
    ["\u0001http://cdn.example.test/x.pdf", null],
    ["javascript:alert(1)", null],
    ["//evil.example.test/x.pdf", "https://files.example.test/evil.example.test/x.pdf"],
    ["/\\evil.example.test/x.pdf", "https://files.example.test/evil.example.test/x.pdf"],
    ["\t//evil.example.test/x.pdf", "https://files.example.test/evil.example.test/x.pdf"],
    ["../../x.pdf", "https://files.example.test/x.pdf"],
    ["", null],
    ["null", null],
    [42, null],
    [null, null],
  ])("%j opens %j", (payload, address) => {
    expect(documentAddress(payload, HOST)).toBe(address);
  });
});
