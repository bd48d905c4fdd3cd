import { MissingValue } from "../../core/failures";
import { isJsonObject } from "../../core/json";
import { MyBase64 } from "../../core/MyBase64";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { OfflinePhoto } from "../../core/storage/OfflinePhoto";
import { StoreKey } from "../../core/storage/StoreKey";
import { keysWith, PERSON_FILE_FOLDERS, RESET_DEFAULTS } from "../../core/storage/storeScopes";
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

  /**
   * The local part of sign-out, as the table of stored things says (`STORE_KEY_SCOPES`): the signed-in
   * identity and lock settings set to null, the token and what the person's screens kept removed, and the
   * person's files (documents, photos, reply copies) gone.
   */
  static async clearSignedInUser(): Promise<void> {
    // The device sign-in takes the person's own app lock along, or ends when it cannot.
    await DeviceSignIn.keepLock().catch(() => DeviceSignIn.forget().catch(() => undefined));
    for (const key of keysWith("signOut", "null")) await MyStorageServices.setItem(key, null);
    for (const key of keysWith("signOut", "deleted")) await MyStorageServices.deleteItem(key);
    await SignedInUserStore.removePersonFiles();
  }

  /**
   * The factory reset: the store as a fresh install makes it, with the phone's language, easy mode and
   * company detail page setting: every person's and company's value goes (the signed-in identity first;
   * the user name, the company, the linked ids, the pending offline check-in with its photo, every
   * attendance history and the device sign-in too), the production environment, no company addresses
   * and the first favourite menus.
   */
  static async clearApp(): Promise<true> {
    // The photo first: an earlier version's photo file is found through the record.
    await OfflinePhoto.removeAll();
    // The signed-in identity first among them, so that a reset cut short leaves no one signed in. Among
    // them too: the device sign-in. The reset forgets the PIN, so it forgets too that this device may sign
    // anyone in without the password.
    for (const key of keysWith("reset", "deleted")) {
      if (key !== StoreKey.checkInOfflinePhoto) await MyStorageServices.deleteItem(key);
    }
    for (const key of keysWith("reset", "default"))
      await MyStorageServices.setItem(key, RESET_DEFAULTS[key]?.() ?? null);
    for (const key of await MyStorageServices.timeHistoryKeys()) await MyStorageServices.deleteItem(key);
    await SignedInUserStore.removePersonFiles();
    return true;
  }

  /**
   * The person's files: downloaded documents with their index, photos taken or picked for a form, and the
   * reply copies of the file cache (the leave quotas). A store that fails keeps its files; sign-out goes on.
   */
  private static async removePersonFiles(): Promise<void> {
    const { fileStore, fileCache } = getPlatform();
    // Loaded here, not with the start: the document cache is the PDF viewer's, which no start needs.
    const { PdfDownloadCache } = await import("../../core/cache/PdfDownloadCache");
    await PdfDownloadCache.current().clearAll();
    for (const folder of PERSON_FILE_FOLDERS) {
      for (const path of await fileStore.list(folder).catch(() => [])) {
        await fileStore.delete(path).catch(() => undefined);
      }
    }
    for (const key of await fileCache.keys().catch(() => []))
      await fileCache.delete(key).catch(() => undefined);
  }
}
