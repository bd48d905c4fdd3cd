/*
 * Runs the real key derivation to check the stored form of a PIN and how entered digits are
 * matched against it, including values stored as plain digits.
 */
import { hashPin, hasPin, isPinHash, pinLength, verifyPin } from "./PinHash";

describe("PIN hashing", () => {
  it("stores no digits and verifies only the right PIN", async () => {
    const stored = await hashPin("123456");
    expect(stored).not.toContain("123456");
    expect(isPinHash(stored)).toBe(true);
    expect(pinLength(stored)).toBe(6);
    expect(await verifyPin("123456", stored)).toBe(true);
    expect(await verifyPin("123457", stored)).toBe(false);
    expect(await verifyPin("", stored)).toBe(false);
  });

  it("salts each hash", async () => {
    // Both calls get the same PIN, so only the random 16-byte salt can make the two results
    // differ.
    expect(await hashPin("1111")).not.toBe(await hashPin("1111"));
  });

  it.each([
    { stored: "", entered: "", ok: false, has: false },
    { stored: null, entered: "1234", ok: false, has: false },
    { stored: "1234", entered: "1234", ok: true, has: true },
    { stored: "1234", entered: "4321", ok: false, has: true },
  ])("treats the stored value $stored", async ({ stored, entered, ok, has }) => {
    // An empty stored value is refused before any comparison, so an empty entry fails against ""
    // although the texts are equal.
    expect(await verifyPin(entered, stored)).toBe(ok);
    expect(hasPin(stored)).toBe(has);
  });
});
