import { isSecureFetchTarget, isSecureWebAddress } from "./secureAddress";

describe("https only", () => {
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
    expect(isSecureFetchTarget(text)).toBe(secure);
  });

  it.each<[string, boolean]>([
    ["/documents/lesson.pdf", true],
    ["documents/lesson.pdf", true],
    ["//hr.example.com/lesson.pdf", true],
    ["  http://hr.example.com/lesson.pdf", false],
    ["http:/hr.example.com/lesson.pdf", false],
  ])("%s to fetch: %s", (text, allowed) => {
    expect(isSecureFetchTarget(text)).toBe(allowed);
  });
});
