/*
 * Checks FacebookServices against a fake kit that records the fields it was asked for and fails on
 * demand.
 */
import { PlatformException } from "../core/failures";
import { getPlatform } from "../platform";
import { KitError } from "../platform/KitError";
import type { FakeFacebookKit } from "../test/platformFakes/FacebookKit";
import { FacebookServices } from "./FacebookServices";

const kit = () => getPlatform().facebookKit as FakeFacebookKit;

describe("FacebookServices", () => {
  it("asks the kit for the user's name, e-mail and picture", async () => {
    expect(await FacebookServices.getFacebookUserData()).toMatchObject({ id: "facebook-test-id" });
    expect(kit().asked).toEqual(["name,email,picture.width(200)"]);
  });

  it("keeps the kit's code on a failure", async () => {
    kit().failure = new KitError("CANCELLED", "cancelled");
    // Turns the rejection into a value so its class and code can both be checked; an unexpected
    // success would fail the class check.
    const failure = await FacebookServices.getFacebookUserData().catch((e) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure.code).toBe("CANCELLED");
  });
});
