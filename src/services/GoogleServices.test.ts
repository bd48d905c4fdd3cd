import { getPlatform } from "../platform";
import { KitError } from "../platform/KitError";
import type { FakeGoogleKit } from "../test/platformFakes/GoogleKit";
import { GoogleServices } from "./GoogleServices";

const kit = () => getPlatform().googleKit as FakeGoogleKit;

describe("GoogleServices", () => {
  it("creates one client with the e-mail and read-only contacts scopes, no forced refresh code, and keeps it", async () => {
    await GoogleServices.googleSignIn();
    await GoogleServices.googleSignOut();
    await GoogleServices.googleSignIn();
    expect(kit().clients).toEqual([
      {
        scopes: ["email", "https://www.googleapis.com/auth/contacts.readonly"],
        forceCodeForRefreshToken: false,
      },
    ]);
    expect(kit().disconnects).toBe(1);
  });

  it("completes with null when the user cancels and passes a kit failure on", async () => {
    kit().account = null;
    expect(await GoogleServices.googleSignIn()).toBeNull();
    kit().failure = new KitError("popup_blocked", "blocked");
    expect(await GoogleServices.googleSignIn().catch((e) => e)).toMatchObject({ code: "popup_blocked" });
  });

  it.each([
    ["success", true],
    ["serviceMissing", false],
    [new Error("check failed"), false],
  ] as const)("checkGmsAvailable answers %s with %s", async (answer, expected) => {
    kit().availability = answer;
    expect(await GoogleServices.checkGmsAvailable()).toBe(expected);
  });
});
