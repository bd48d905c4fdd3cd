import { bytesToBase64 } from "../../../core/bytes";
import { isJsonObject } from "../../../core/json";
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { OfflinePhoto } from "../../../core/storage/OfflinePhoto";
import { isOwnOfflineCheckIn } from "../../../core/storage/offlineOwner";
import { StoreKey } from "../../../core/storage/StoreKey";
import type { Reply } from "../../../services/frame/operation";
import { TimeAttendanceServices } from "../../../services/TimeAttendanceServices";
import { text } from "../cards/feedText";

/** The send of a stored record under way, whoever started it (one home load or another). */
let inFlight: { record: string; sending: Promise<boolean> } | null = null;

const identity = (record: Record<string, unknown>) => JSON.stringify([record.dateTime, record.imgPath]);

/** The check-in made while the device had no network, sent once the home data has come. */
export class OfflineCheckIn {
  offlineRecord: Record<string, unknown> | null = null;

  /** Reads the stored record (null when there is none). */
  async readStored(): Promise<void> {
    const offline = await S.getItem(StoreKey.checkInOffline);
    this.offlineRecord = isJsonObject(offline) ? offline : null;
  }

  /**
   * True when the stored offline check-in reached the back office (and was forgotten here). One send of a
   * record runs at a time: a home load that starts while it is under way waits for the same send.
   */
  fnSaveCheckInOffline(): Promise<boolean> {
    const record = this.offlineRecord;
    if (record === null) return Promise.resolve(false);
    if (inFlight !== null && inFlight.record === identity(record)) return inFlight.sending;
    const sending = this.send(record).finally(() => {
      if (inFlight?.sending === sending) inFlight = null;
    });
    inFlight = { record: identity(record), sending };
    return sending;
  }

  private async send(record: Record<string, unknown>): Promise<boolean> {
    try {
      // A record made by another user of this device waits for that user.
      if (!(await isOwnOfflineCheckIn(record))) return false;
      // Read at this load's start, the record may have been sent since by another load: send only what is stored.
      const stored = await S.getItem(StoreKey.checkInOffline);
      if (!isJsonObject(stored) || identity(stored) !== identity(record)) {
        if (this.offlineRecord === record) this.offlineRecord = isJsonObject(stored) ? stored : null;
        return false;
      }
      // A photo that is gone is sent as an empty one: the check-in still leaves the device.
      const file = await OfflinePhoto.read(text(record.imgPath));
      const dateTime = text(record.dateTime);
      const reply: Reply = await TimeAttendanceServices.addTimeOffLine({
        time_attendance_type_lv: "Offline",
        latitude: record.lat,
        longitude: record.lng,
        attendance_datetime: record.dateTime,
        image_64: file === null ? "" : bytesToBase64(file.bytes),
        attendance_date: dateTime.split(" ")[0],
      });
      if (String(reply.code) !== "200") return false;
    } catch {
      return false;
    }
    // Only this record leaves: one saved while it was on its way stays for the next load.
    const stored = await S.getItem(StoreKey.checkInOffline).catch(() => null);
    if (isJsonObject(stored) && identity(stored) === identity(record)) {
      await S.deleteItem(StoreKey.checkInOffline);
      await OfflinePhoto.remove(text(record.imgPath)).catch(() => undefined);
    }
    if (this.offlineRecord === record) this.offlineRecord = null;
    return true;
  }

  clearUserData(): void {
    this.offlineRecord = null;
  }
}
