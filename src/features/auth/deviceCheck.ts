import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { StoreKey } from "../../core/storage/StoreKey";
import { HomeServices } from "../../services/HomeServices";
import { DeviceSignIn } from "../../services/session/DeviceSignIn";
import { Users } from "../../services/Users";
import type { KnownDeviceUser } from "./KnownDeviceUser";

/**
 * Asks the back office whether it knows this device (its id and push subscription id). Any failure,
 * a refusal, a reply without a payload, or one that names anyone but the person this device keeps counts
 * as an unknown device. Until a password sign-in on this device has let it sign that person in by itself
 * behind their own app lock, nothing is asked: the device sign-in is not offered, and no name or
 * photograph is shown to whoever holds the phone.
 */
export async function checkKnownDevice(): Promise<KnownDeviceUser | null> {
  try {
    if (!(await DeviceSignIn.offered())) return null;
    const deviceId = await Users.getDeviceId();
    const playerId = await Users.getPlayerId();
    return await DeviceSignIn.keptUserOf(await HomeServices.validateDeviceId(deviceId, playerId));
  } catch {
    return null;
  }
}

/** "TH" when the stored "lang" is "TH", "EN" otherwise. */
export async function storedScreenLanguage(): Promise<"TH" | "EN"> {
  return (await MyStorageServices.getItem(StoreKey.lang)) === "TH" ? "TH" : "EN";
}

/**
 * Forgets the kept sign-in password. A new sign-in starts with it, so that no step of this one (the
 * first-run password change) can send an earlier user's password; a password sign-in stores its own
 * afresh. Its only reader is the wizard's password step, so it goes once that step has succeeded or the
 * wizard has ended.
 */
export async function forgetEarlierPassword(): Promise<void> {
  try {
    await MyStorageServices.deleteItem(StoreKey.userOldPassword);
  } catch {
    // The store could not be written: the sign-in goes on; the next sign-in overwrites the value.
  }
}
