import * as v from "valibot";
import { isJsonObject } from "../../core/json";
import { MyBase64 } from "../../core/MyBase64";
import { readSecuritySettings, usableLockType } from "../../core/security/SecuritySettings";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { type JsonMap, text } from "../../core/text/values";
import { passes } from "../frame/operation";

/**
 * What lets this device sign a person in without the password (the device sign-in): a password
 * sign-in on this device, by the person kept here ("user", the encoded user id). At sign-out it takes
 * that person's own app lock ("lock" and the PIN's stored hash), which the device sign-in asks for
 * before it signs in; "" for a person who set none. The factory reset removes it, so after a reset the
 * device signs nobody in until a password sign-in has happened on it again.
 */
export const DeviceSignInRecord = v.object({
  user: v.pipe(v.string(), v.minLength(1)),
  lock: v.picklist(["", "pin", "biometric"]),
  pin: v.string(),
});
export type DeviceSignInRecord = v.InferOutput<typeof DeviceSignInRecord>;

async function signedInUser(): Promise<string | null> {
  const user = await MyStorageServices.getItem(StoreKey.identifyUserId);
  return typeof user === "string" && user !== "" ? user : null;
}

export class DeviceSignIn {
  /** The record, or null: none kept, or one in a shape this version does not read. */
  static async read(): Promise<DeviceSignInRecord | null> {
    const stored = await MyStorageServices.getItem(StoreKey.deviceSignIn).catch(() => null);
    return v.is(DeviceSignInRecord, stored) ? stored : null;
  }

  /**
   * Whether the device sign-in may be offered at all: a person is kept here and took their own app lock
   * along at sign-out. A person who set no lock signs in with the password again.
   */
  static async offered(): Promise<boolean> {
    return ((await DeviceSignIn.read())?.lock ?? "") !== "";
  }

  /**
   * The user a home/validate_device_id reply names ("code" "200" with a payload map), when the device sign-in
   * is offered and that user is the person kept here ("user_id", text or number); null otherwise, so that
   * nobody else's name and photograph are shown to whoever holds the phone.
   */
  static async keptUserOf(reply: unknown): Promise<JsonMap | null> {
    if (!passes(reply, "lenient") || !isJsonObject(reply) || !isJsonObject(reply.payload)) return null;
    const kept = await DeviceSignIn.read();
    if (kept === null || kept.lock === "") return null;
    return DeviceSignIn.isKept(kept, reply.payload.user_id) ? reply.payload : null;
  }

  /** Whether a reply's plain user id is the kept person's. */
  static isKept(kept: DeviceSignInRecord, userId: unknown): boolean {
    const plain = text(userId, { numbers: true });
    return plain !== "" && MyBase64.encode(plain) === kept.user;
  }

  /** A password sign-in has just stored its user: the device may sign this person in again later. */
  static async grant(): Promise<void> {
    const user = await signedInUser();
    if (user === null) return;
    const kept = await DeviceSignIn.read();
    // The same person keeps the lock taken at the last sign-out until the next one takes it again.
    const record: DeviceSignInRecord = kept?.user === user ? kept : { user, lock: "", pin: "" };
    await MyStorageServices.setItem(StoreKey.deviceSignIn, record);
  }

  /**
   * Sign-out, before the lock settings are cleared: the kept person takes their app lock along. The
   * sign-out of anyone else ends the device sign-in (the device is no longer that person's alone).
   */
  static async keepLock(): Promise<void> {
    const kept = await DeviceSignIn.read();
    if (kept === null) return;
    const user = await signedInUser();
    if (user !== kept.user) {
      await DeviceSignIn.forget();
      return;
    }
    const settings = await readSecuritySettings();
    const lock = usableLockType(settings);
    const record: DeviceSignInRecord = {
      user,
      lock,
      pin: lock === "" ? "" : (settings.security_pin_code ?? ""),
    };
    await MyStorageServices.setItem(StoreKey.deviceSignIn, record);
  }

  /** The factory reset, or a device sign-in that signed in someone else. */
  static async forget(): Promise<void> {
    await MyStorageServices.deleteItem(StoreKey.deviceSignIn);
  }
}
