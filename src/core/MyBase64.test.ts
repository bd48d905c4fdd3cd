/*
 * Checks Base64 conversion both ways and its refusals.
 */
import { FormatException, MyBase64 } from "./MyBase64";

describe("MyBase64", () => {
  it.each([
    ["123", "MTIz"],
    ["สมชาย", "4Liq4Lih4LiK4Liy4Lii"],
    ["", ""],
  ])("encodes the UTF-8 bytes of %s", (text, encoded) => {
    expect(MyBase64.encode(text)).toBe(encoded);
    expect(MyBase64.decode(encoded)).toBe(text);
  });

  // The second lacks its padding; the third is well-formed, but its bytes are not UTF-8.
  it.each([["not base64!"], ["MTI"], ["/w=="]])("refuses to decode %s", (text) => {
    expect(() => MyBase64.decode(text)).toThrow(FormatException);
  });
});
