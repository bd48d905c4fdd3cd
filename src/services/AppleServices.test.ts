/*
 * Tests Apple sign-in with a fake kit in place of the real one, checking both what each call
 * returns and what it leaves in storage.
 */
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { getPlatform } from "../platform";
import { enc } from "../test/operationTable";
import type { FakeAppleKit } from "../test/platformFakes/AppleKit";
import { AppleServices } from "./AppleServices";

/**
 * Looks the kit up on each use, so it is the one installed at that moment. The cast holds only
 * while the test platform supplies the fake.
 */
const kit = () => getPlatform().appleKit as FakeAppleKit;

describe("AppleServices", () => {
  it("stores the Base64 of an authorised user id and returns the plain id", async () => {
    expect(await AppleServices.getAppleUserID()).toBe("apple-test-id");
    expect(await MyStorageServices.getItem(StoreKey.appleId)).toBe(enc("apple-test-id"));
    expect(kit().requests).toEqual([{ operation: "login", scopes: ["email", "fullName"] }]);
  });

  it("completes with null and writes nothing when the request is cancelled", async () => {
    // A value stored beforehand shows that cancelling neither overwrites nor clears an earlier id;
    // an empty store could not tell these apart.
    await MyStorageServices.setItem(StoreKey.appleId, "before");
    kit().authorization = { status: "cancelled", userIdentifier: null, email: null };
    expect(await AppleServices.getAppleUserID()).toBeNull();
    expect(await MyStorageServices.getItem(StoreKey.appleId)).toBe("before");
  });

  it("reads the credential state and subscribes to revocations", async () => {
    kit().state = "revoked";
    expect(await AppleServices.getCredential("apple-test-id")).toBe("revoked");
    AppleServices.listenCredential();
    // The count shows that listenCredential registered a listener, since it returns nothing
    // itself.
    expect(kit().listeners).toBe(1);
  });
});
