/*
 * Runs payloads against one fixed host. Relative paths, even with leading slashes or ".." steps,
 * are expected under that host, a full https address unchanged, and http, javascript:, empty,
 * "null" and non-text payloads as null.
 */
import { documentAddress } from "./documents";

describe("document addresses", () => {
  const HOST = "https://files.example.test/";
  it.each<[unknown, string | null]>([
    ["documents/slips/a.pdf", "https://files.example.test/documents/slips/a.pdf"],
    ["/documents/slips/a.pdf", "https://files.example.test/documents/slips/a.pdf"],
    ["https://cdn.example.test/x.pdf", "https://cdn.example.test/x.pdf"],
    ["http://cdn.example.test/x.pdf", null],
    ["javascript:alert(1)", null],
    ["//evil.example.test/x.pdf", "https://files.example.test/evil.example.test/x.pdf"],
    ["../../x.pdf", "https://files.example.test/x.pdf"],
    ["", null],
    ["null", null],
    [42, null],
    [null, null],
  ])("%j opens %j", (payload, address) => {
    expect(documentAddress(payload, HOST)).toBe(address);
  });
});
