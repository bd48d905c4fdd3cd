import { MissingValue } from "../../core/failures";
import { isJsonObject } from "../../core/json";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { OfflinePhoto } from "../../core/storage/OfflinePhoto";
import { StoreKey } from "../../core/storage/StoreKey";
import { getPlatform } from "../../platform";
import { DeviceSignIn } from "./DeviceSignIn";

/** Payload members stored Base64-encoded; each must be a text. */
const ENCODED = [
  "instance_server_dbn",
  "instance_server_id",
  "instance_server_channel_id",
  "user_id",
  "employee_id",
  "company_id",
] as const;

/** Set to null by sign-out and by the factory reset, in this order. */
export const SIGN_OUT_KEYS = [
  StoreKey.identifyUserId,
  StoreKey.employeeId,
  StoreKey.instanceServerDbn,
  StoreKey.securityType,
  StoreKey.securityPinCode,
  StoreKey.securityLockSalary,
  StoreKey.securityLockApp,
  StoreKey.securityLockUserProfile,
  StoreKey.localAuth,
  StoreKey.playerId,
  StoreKey.facebookId,
  StoreKey.googleId,
] as const;

/**
 * Removed by sign-out and by the factory reset after the token: the last typed password and the
 * replies stored for the previous user, which the next user of the device must not see.
 */
export const REMOVED_AT_SIGN_OUT = [
  StoreKey.userOldPassword,
  StoreKey.cacheHomeData,
  StoreKey.cacheFeedData,
  StoreKey.cacheBroadcastData,
] as const;

/** The signed-in user record in the device store: written after a sign-in, cleared at sign-out. */
export class SignedInUserStore {
  /**
   * Writes the record from a successful sign-in reply in one store operation: all of it, or nothing
   * when the store fails, so a device never holds one user's ids with another user's token. The reply
   * is checked first: the six encoded values must be texts, "jwt_token" a non-empty text, and every
   * other member written a text or null; otherwise nothing is written.
   */
  static async setUserDataToStorage(reply: unknown): Promise<void> {
    if (!isJsonObject(reply) || !isJsonObject(reply.payload)) throw new MissingValue("sign-in payload");
    const payload = reply.payload;
    for (const name of ENCODED) {
      if (typeof payload[name] !== "string") throw new MissingValue(`text "${name}" in the sign-in payload`);
    }
    if (typeof reply.jwt_token !== "string" || reply.jwt_token === "") {
      throw new MissingValue('non-empty text "jwt_token" in the sign-in reply');
    }
    const encoded = (name: (typeof ENCODED)[number]) => MyBase64.encode(payload[name] as string);
    const received = (name: string): string | null => {
      const value = payload[name] ?? null;
      if (value !== null && typeof value !== "string") {
        throw new MissingValue(`text or null "${name}" in the sign-in payload`);
      }
      return value;
    };

    const writes: [string, unknown][] = [
      [StoreKey.instanceServerDbn, encoded("instance_server_dbn")],
      [StoreKey.instanceServerId, encoded("instance_server_id")],
      [StoreKey.instanceServerCode, received("instance_server_code")],
      [StoreKey.instanceServerChannelId, encoded("instance_server_channel_id")],
      [StoreKey.instanceServerChannelCode, received("instance_server_channel_code")],
      [StoreKey.identifyUserId, encoded("user_id")],
      [StoreKey.employeeId, encoded("employee_id")],
      [StoreKey.userName, received("user_name")],
      [StoreKey.jwtToken, reply.jwt_token],
      [StoreKey.companyId, encoded("company_id")],
      [StoreKey.playerId, received("player_id")],
      [StoreKey.lineUserId, received("line_user_id")],
      [StoreKey.facebookId, received("facebook_id")],
      [StoreKey.googleId, received("google_id")],
    ];
    const deviceId = received("device_id");
    if (deviceId !== null) writes.push([StoreKey.deviceId, deviceId]);
    // The back office's Apple id is kept where Sign in with Apple is offered.
    if (getPlatform().appleKit.isAvailable()) writes.push([StoreKey.appleId, received("apple_id")]);

    await MyStorageServices.setItems(writes);
  }

  /** The local part of sign-out: the sign-out keys, the token and the previous user's leftovers. */
  static async clearSignedInUser(): Promise<void> {
    // The device sign-in takes the person's own app lock along, or ends when it cannot.
    await DeviceSignIn.keepLock().catch(() => DeviceSignIn.forget().catch(() => undefined));
    await SignedInUserStore.nullSignOutKeys();
    await MyStorageServices.deleteItem(StoreKey.jwtToken);
    await SignedInUserStore.removeLeftovers();
  }

  /**
   * The factory reset: sign-out's clearing, the production environment and no company addresses. The
   * server, channel, company, user name and linked ids stay, so the next sign-in starts from the same
   * company; the pending offline check-in with its photo, the last user's attendance history and the
   * device sign-in go.
   */
  static async clearApp(): Promise<true> {
    const historyKey = await MyStorageServices.getKeyAddTimeHistory().catch(() => null);
    await SignedInUserStore.nullSignOutKeys();
    await MyStorageServices.setItem(StoreKey.environment, "prod");
    await MyStorageServices.deleteItem(StoreKey.jwtToken);
    await MyStorageServices.clearMyUrl();
    await SignedInUserStore.removeLeftovers();
    await OfflinePhoto.removeAll();
    await MyStorageServices.deleteItem(StoreKey.checkInOffline);
    if (historyKey !== null) await MyStorageServices.deleteItem(historyKey);
    // The reset forgets the PIN, so it forgets too that this device may sign anyone in without the password.
    await DeviceSignIn.forget();
    return true;
  }

  private static async nullSignOutKeys(): Promise<void> {
    for (const key of SIGN_OUT_KEYS) await MyStorageServices.setItem(key, null);
  }

  private static async removeLeftovers(): Promise<void> {
    for (const key of REMOVED_AT_SIGN_OUT) await MyStorageServices.deleteItem(key);
  }
}
