import { getPlatform } from "../../platform";
import type { StoredFile } from "../../platform/FileStore";
import { base64ToBytes, bytesToBase64 } from "../bytes";
import { isJsonObject } from "../json";
import { MyStorageServices } from "./MyStorageServices";
import { StoreKey } from "./StoreKey";

/**
 * The photo of the offline check-in, kept in the device store beside its record and so sealed under the
 * device key like every stored value. There is one at most: a new photo replaces the old one. A photo an
 * earlier version left as a plain file at the record's path is still read there, and removed with it.
 */
export class OfflinePhoto {
  static async write(path: string, photo: StoredFile): Promise<void> {
    await MyStorageServices.setItem(StoreKey.checkInOfflinePhoto, {
      path,
      type: photo.type,
      data: bytesToBase64(photo.bytes),
    });
  }

  /** The photo kept for `path`, or null when there is none. */
  static async read(path: string): Promise<StoredFile | null> {
    if (path === "") return null;
    const kept = await MyStorageServices.getItem(StoreKey.checkInOfflinePhoto).catch(() => null);
    if (isJsonObject(kept) && kept.path === path && typeof kept.data === "string") {
      try {
        return { bytes: base64ToBytes(kept.data), type: typeof kept.type === "string" ? kept.type : "" };
      } catch {
        return null;
      }
    }
    return getPlatform()
      .fileStore.read(path)
      .catch(() => null);
  }

  /** Removes the photo kept for `path` (and an earlier version's plain file there). */
  static async remove(path: string): Promise<void> {
    const kept = await MyStorageServices.getItem(StoreKey.checkInOfflinePhoto).catch(() => null);
    if (!isJsonObject(kept) || kept.path === path)
      await MyStorageServices.deleteItem(StoreKey.checkInOfflinePhoto);
    if (path !== "")
      await getPlatform()
        .fileStore.delete(path)
        .catch(() => undefined);
  }

  /** Removes whatever photo is kept, and the plain file of the stored record: the factory reset. */
  static async removeAll(): Promise<void> {
    const record = await MyStorageServices.getItem(StoreKey.checkInOffline).catch(() => null);
    await MyStorageServices.deleteItem(StoreKey.checkInOfflinePhoto);
    const path = isJsonObject(record) && typeof record.imgPath === "string" ? record.imgPath : "";
    if (path !== "")
      await getPlatform()
        .fileStore.delete(path)
        .catch(() => undefined);
  }
}
