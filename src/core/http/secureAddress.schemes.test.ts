import { isSecureFetchTarget, isSecureWebAddress } from "./secureAddress";

// Plain http is let through to this machine only; no other scheme is, to this machine or anywhere.
describe("schemes to a loopback host", () => {
  it.each<[string, boolean]>([
    ["http://localhost/a.png", true],
    ["https://127.0.0.1/a.png", true],
    ["ftp://localhost/a.pdf", false],
    ["ftp://127.0.0.1/a.pdf", false],
    ["ws://localhost:8080/", false],
    ["file://localhost/etc/passwd", false],
    ["gopher://[::1]/", false],
    ["javascript://localhost/%0aalert(1)", false],
    ["blob:http://localhost/1234", false],
  ])("%s: %s", (text, secure) => {
    expect(isSecureWebAddress(new URL(text))).toBe(secure);
    expect(isSecureFetchTarget(text)).toBe(secure);
  });
});
