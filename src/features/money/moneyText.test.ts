/*
 * Lists reply shapes and expects acceptance only for a code of 200, as text or number, not wrapped
 * or missing.
 */
import { accepted } from "./moneyText";

describe("a money reply's acceptance", () => {
  it.each([
    [{ code: "200" }, true],
    [{ code: 200 }, true],
    [{ code: ["200"] }, false],
    [{ code: { value: "200" } }, false],
    [{ code: "400" }, false],
    [{}, false],
    ["200", false],
    [null, false],
  ])("%j is accepted: %s", (reply, expected) => {
    expect(accepted(reply)).toBe(expected);
  });
});
