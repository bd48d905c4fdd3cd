import { bytesToBase64 } from "../../../core/bytes";
import { isJsonObject } from "../../../core/json";
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { getPlatform } from "../../../platform";
import type { Reply } from "../../../services/frame/operation";
import { TimeAttendanceServices } from "../../../services/TimeAttendanceServices";
import { text } from "../cards/feedText";

/** The check-in made while the device had no network, sent once the home data has come. */
export class OfflineCheckIn {
  offlineRecord: Record<string, unknown> | null = null;

  /** Reads the stored record (null when there is none). */
  async readStored(): Promise<void> {
    const offline = await S.getItem(StoreKey.checkInOffline);
    this.offlineRecord = isJsonObject(offline) ? offline : null;
  }

  /** True when the stored offline check-in reached the back office (and was forgotten here). */
  async fnSaveCheckInOffline(): Promise<boolean> {
    const record = this.offlineRecord;
    if (record === null) return false;
    try {
      // A record made by another user of this device waits for that user.
      if (record.employee_id !== undefined && record.employee_id !== (await S.getItem(StoreKey.employeeId))) {
        return false;
      }
      const file = await getPlatform().fileStore.read(text(record.imgPath));
      if (file === null) return false;
      const dateTime = text(record.dateTime);
      const reply: Reply = await TimeAttendanceServices.addTimeOffLine({
        time_attendance_type_lv: "Offline",
        latitude: record.lat,
        longitude: record.lng,
        attendance_datetime: record.dateTime,
        image_64: bytesToBase64(file.bytes),
        attendance_date: dateTime.split(" ")[0],
      });
      if (String(reply.code) !== "200") return false;
    } catch {
      return false;
    }
    await S.deleteItem(StoreKey.checkInOffline);
    // The photo went with the record: its file is no longer needed.
    await getPlatform()
      .fileStore.delete(text(record.imgPath))
      .catch(() => undefined);
    if (this.offlineRecord === record) this.offlineRecord = null;
    return true;
  }

  clearUserData(): void {
    this.offlineRecord = null;
  }
}
