/*
 * Checks the version comparison against a table of installed version, required version and
 * expected answer.
 */
import { isVersionAccepted } from "./versionCheck";

describe("the version check", () => {
  // The number 4.9 is read as text and split, so 4.12 passes because 12 > 9.
  it.each([
    ["4.12", 4.9, true],
    ["4.12", "4.12", true],
    ["4.9", "4.12", false],
    ["2.4.1", "2.4", true],
    ["2.4", "2.4.1", false],
    ["2.4.0", "2.4", true],
    ["10.0", "9.99", true],
    ["1.0.0", 0, true],
    ["1.0.0", "", true],
    ["1.0.0", null, true],
    ["1.0.0", "latest", true],
    ["nightly", "1.0", false],
  ])("installed %s against required %s passes: %s", (installed, required, expected) => {
    expect(isVersionAccepted(installed, required)).toBe(expected);
  });
});
