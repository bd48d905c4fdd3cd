import { MyBase64 } from "../core/MyBase64";
import { type LocalTimeHistory, localTimeHistoryOf } from "../core/records";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey, TIME_HISTORY_LIMIT } from "../core/storage/StoreKey";
import { buildRequest, field, ids, judge, post, type Reply, wrapped } from "./frame/operation";

/** A check-in message as the attendance queue receives it (and as the local history keeps it). */
export type AttendanceMessage = Record<string, unknown>;

/**
 * The device's own mark on a local-history entry whose message the attendance queue accepted: only those,
 * and the back office's records, are check-ins already made. It never leaves the device.
 */
export const QUEUE_ACCEPTED = "queue_accepted";

const REPLY_OR_THROW = { test: "strict", ok: "reply", otherwise: "throws reply" } as const;

/** Check-ins sent to the back office directly, the signed-in user's local history, and the attendance records. */
export class TimeAttendanceServices {
  /**
   * Puts a message at the head of the signed-in user's local history, which keeps the five newest.
   * A stored value that is not a list counts as an empty history. A message posted again (the same
   * "approve_remark") replaces its earlier entry instead of taking a second one.
   */
  static async setTimeHistory(message: AttendanceMessage): Promise<void> {
    const key = await MyStorageServices.getKeyAddTimeHistory();
    const identity = message.approve_remark;
    const same = (entry: unknown) =>
      typeof identity === "string" &&
      identity !== "" &&
      typeof entry === "object" &&
      entry !== null &&
      (entry as Record<string, unknown>).approve_remark === identity;
    await MyStorageServices.updateItem(key, (stored) => {
      const history = Array.isArray(stored) ? stored.filter((entry) => !same(entry)) : [];
      return [message, ...history].slice(0, TIME_HISTORY_LIMIT);
    });
  }

  /** The signed-in person's local history; empty when nothing (or no list) is stored, or no one is signed in. */
  static async getTimeHistory(): Promise<LocalTimeHistory> {
    try {
      return localTimeHistoryOf(
        await MyStorageServices.getItem(await MyStorageServices.getKeyAddTimeHistory()),
      );
    } catch {
      return [];
    }
  }

  /** True when a history message is the signed-in person's: their employee, of their company. */
  static async isOwnTimeHistoryEntry(entry: Record<string, unknown>): Promise<boolean> {
    const [employee, company] = await Promise.all([
      MyStorageServices.getItem(StoreKey.employeeId).catch(() => null),
      MyStorageServices.getItem(StoreKey.companyId).catch(() => null),
    ]);
    // Both as stored (Base64); a message carries "company_id" only when one was stored.
    return (
      typeof employee === "string" &&
      employee !== "" &&
      entry.employee_id === employee &&
      (entry.company_id ?? null) === (company ?? null)
    );
  }

  /** Takes the entry with this "approve_remark" out of the signed-in user's local history. */
  static async forgetTimeHistory(identity: string): Promise<void> {
    const key = await MyStorageServices.getKeyAddTimeHistory();
    await MyStorageServices.updateItem(key, (stored) =>
      Array.isArray(stored)
        ? stored.filter((e) => !(typeof e === "object" && e !== null && e.approve_remark === identity))
        : stored,
    );
  }

  /** Marks the entry with this "approve_remark" as accepted by the queue (`QUEUE_ACCEPTED`). */
  static async markTimeHistoryAccepted(identity: string): Promise<void> {
    const key = await MyStorageServices.getKeyAddTimeHistory();
    await MyStorageServices.updateItem(key, (stored) =>
      Array.isArray(stored)
        ? stored.map((e) =>
            typeof e === "object" && e !== null && e.approve_remark === identity
              ? { ...e, [QUEUE_ACCEPTED]: true }
              : e,
          )
        : stored,
    );
  }

  /** Sends a check-in that was stored while off line. Needs a stored push subscription id. */
  static addTimeOffLine(record: Record<string, unknown>): Promise<Reply> {
    return wrapped("none", async () => {
      const map = await buildRequest({
        comp: "time_attendance",
        action: "add_time_attendance",
        fields: [ids],
      });
      const playerId = await MyStorageServices.getItem(StoreKey.playerId);
      if (playerId === null || playerId === undefined) throw new Error('Nothing stored under "player_id"');
      map.player_id = MyBase64.encode(String(playerId));
      map.device_sn = "";
      for (const [name, value] of Object.entries(record)) map[name] = value;
      const own = record.employee_id;
      map.employee_id =
        own === null || own === undefined
          ? await MyStorageServices.getItem(StoreKey.employeeId)
          : MyBase64.encode(String(own));
      return judge(REPLY_OR_THROW, await post(map)) as Reply;
    });
  }

  /** Sends a message of the local history again, exactly as it was first built, to the instance endpoint. */
  static reAddTimeMobile(message: AttendanceMessage): Promise<Reply> {
    return wrapped("none", async () => {
      const { [QUEUE_ACCEPTED]: _mark, ...map }: Record<string, unknown> = message;
      map._action = "re_add_time_attendance_mobile";
      return judge(REPLY_OR_THROW, await post(map, "instance")) as Reply;
    });
  }

  /** The signed-in employee's attendance records between two dates. */
  static searchTimeAttendance(dateFrom: string, dateTo: string): Promise<Reply> {
    return wrapped("Exception", async () => {
      const map = await buildRequest({
        comp: "time_attendance",
        action: "search_time_attendance",
        fields: [ids, field("date_from", dateFrom), field("date_to", dateTo)],
      });
      map.employee_lists = [{ id: await MyStorageServices.getItem(StoreKey.employeeId) }];
      return judge(REPLY_OR_THROW, await post(map)) as Reply;
    });
  }
}
