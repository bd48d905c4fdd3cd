/*
 * Writes lock settings to the device store, reads them back through readSecuritySettings, and
 * checks which members survive, which lock type is usable and whether the salary lock applies. The
 * secure-storage key is set before each test writes its settings.
 */
import { MyStorageServices as S } from "../storage/MyStorageServices";
import { StoreKey } from "../storage/StoreKey";
import { hashPin } from "./PinHash";
import { isSalaryLockOn, readSecuritySettings, usableLockType } from "./SecuritySettings";

beforeEach(async () => {
  await S.forceSetItem(StoreKey.secureStorage, true);
});

describe("the lock settings read back from the device store", () => {
  it("keeps each value of its kind and reads a value of another kind as missing", async () => {
    await S.setItem(StoreKey.securityType, "pin");
    // A number fails the text schema, so the member is dropped, not converted to "2580".
    await S.setItem(StoreKey.securityPinCode, 2580);
    await S.setItem(StoreKey.securityLockApp, true);
    await S.setItem(StoreKey.securityLockSalary, "true");
    // v.optional admits undefined but not null, so a stored null also leaves the member out.
    await S.setItem(StoreKey.securityLockUserProfile, null);
    expect(await readSecuritySettings()).toEqual({ security_type: "pin", security_lock_app: true });
  });

  // The "face" row separates the two checks: usableLockType accepts just "pin" and "biometric",
  // while isSalaryLockOn takes any non-empty type once a PIN is stored.
  it.each<[string, Record<string, unknown>, "pin" | "biometric" | "", boolean]>([
    ["a PIN lock with the salary lock on", { type: "pin", pin: "2580", salary: true }, "pin", true],
    ["a biometric lock", { type: "biometric", pin: "2580", salary: true }, "biometric", true],
    ["no PIN stored", { type: "pin", salary: true }, "", false],
    ["an empty type", { type: "", pin: "2580", salary: true }, "", false],
    ["an unknown type", { type: "face", pin: "2580", salary: true }, "", true],
    ["the salary lock stored as a text", { type: "pin", pin: "2580", salary: "true" }, "pin", false],
  ])("%s: usable type %j, salary locked %s", async (_name, stored, type, salaryLocked) => {
    if (stored.type !== undefined) await S.setItem(StoreKey.securityType, stored.type);
    // A row without a PIN writes none, so hasPin counts length 0 and both results are negative.
    if (stored.pin !== undefined)
      await S.setItem(StoreKey.securityPinCode, await hashPin(String(stored.pin)));
    await S.setItem(StoreKey.securityLockSalary, stored.salary);
    const settings = await readSecuritySettings();
    expect(usableLockType(settings)).toBe(type);
    expect(isSalaryLockOn(settings)).toBe(salaryLocked);
  });
});
