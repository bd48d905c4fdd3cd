/*
 * Checks that each sign-in kit built with empty settings refuses with the same `KitError` code and
 * does so before loading anything. The table holds one call per kit, and the shared `load` and
 * `importKit` mocks would record an attempt by any of them.
 */
import { WebAppleKit } from "./AppleKit";
import { WebFacebookKit } from "./FacebookKit";
import { WebGoogleKit } from "./GoogleKit";
import { KitError, UNAVAILABLE } from "./KitError";
import { WebLineKit } from "./LineKit";

const load = vi.fn(async () => {});
const importKit = vi.fn();

describe("web sign-in kits without their build settings", () => {
  it.each([
    [
      "Google",
      () => new WebGoogleKit("", load).createClient({ scopes: [], forceCodeForRefreshToken: false }).signIn(),
    ],
    ["Facebook", () => new WebFacebookKit("", load).getUserData("name")],
    ["LINE", () => new WebLineKit("", importKit).login()],
    ["Apple", () => new WebAppleKit("", "", load).authorize({ operation: "login", scopes: ["email"] })],
  ])("%s reports itself unavailable and loads nothing", async (_, call) => {
    // The catch turns the rejection into a value; a call that wrongly succeeded would fail the
    // `KitError` check below.
    const failure = await call().catch((e) => e);
    expect(failure).toBeInstanceOf(KitError);
    expect(failure.code).toBe(UNAVAILABLE);
    expect(load).not.toHaveBeenCalled();
    expect(importKit).not.toHaveBeenCalled();
  });

  it("sets LINE up harmlessly", async () => {
    await new WebLineKit("", importKit).setup();
    expect(importKit).not.toHaveBeenCalled();
  });
});
