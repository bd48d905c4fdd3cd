import { MyStorageServices as S } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { allowDeviceSignIn, signInAs, startStandIn } from "../../test/standIn";
import { DeviceSignIn } from "./DeviceSignIn";
import { SignedInUserStore } from "./SignedInUserStore";
import { SignOut } from "./SignOut";

startStandIn();

/**
 * The record keeps the user id base64-encoded, so plain "101" is stored as "MTAx"; sign-out
 * compares this form with the stored user id.
 */
const ME = btoa("101");
const HASH = "pbkdf2-sha256$150000$6$c2FsdA==$aGFzaA==";

beforeEach(async () => {
  await signInAs();
});

describe("the device sign-in at sign-out", () => {
  it.each([
    ["a PIN lock", "pin", HASH, { lock: "pin", pin: HASH }],
    ["biometrics with the PIN behind them", "biometric", HASH, { lock: "biometric", pin: HASH }],
    ["no lock", "", "", { lock: "", pin: "" }],
    ["a lock type without a PIN, which could never be passed", "pin", "", { lock: "", pin: "" }],
  ])("takes the kept person's %s along", async (_, type, pin, kept) => {
    // The record starts without a lock, so the lock and PIN expected afterwards must have been
    // copied from the settings during sign-out.
    await allowDeviceSignIn({ user: ME });
    await S.setItem(StoreKey.securityType, type);
    await S.setItem(StoreKey.securityPinCode, pin);
    await SignOut.fnLogOut({ forced: true });
    expect(await S.getItem(StoreKey.deviceSignIn)).toEqual({ user: ME, ...kept });
    // The lock settings themselves go with the sign-out as before.
    expect(await S.getItem(StoreKey.securityPinCode)).toBeNull();
  });

  it("ends when another person signs out: the device is no longer the kept person's alone", async () => {
    // The seeded record has a lock, so it would be offered if it survived; false therefore shows
    // that the sign-out of user 101 removed it.
    await allowDeviceSignIn({ user: btoa("102"), lock: "pin", pin: HASH });
    await SignOut.fnLogOut({ forced: true });
    expect(await DeviceSignIn.offered()).toBe(false);
  });

  it("is not begun by a sign-out: only a password sign-in lets the device sign in by itself", async () => {
    await SignOut.fnLogOut({ forced: true });
    expect(await S.getItem(StoreKey.deviceSignIn)).toBeNull();
  });

  it("is forgotten by the factory reset, lock and all", async () => {
    await allowDeviceSignIn({ user: ME, lock: "pin", pin: HASH });
    await SignedInUserStore.clearApp();
    expect(await DeviceSignIn.offered()).toBe(false);
  });

  it.each([
    ["another shape", { user: ME, lock: "face", pin: "" }],
    ["no person", { user: "", lock: "", pin: "" }],
    ["a text", "yes"],
  ])("reads a record of %s as none", async (_, stored) => {
    await S.setItem(StoreKey.deviceSignIn, stored);
    expect(await DeviceSignIn.read()).toBeNull();
  });
});
