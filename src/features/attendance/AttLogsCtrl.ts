import { ReplyRefusal } from "../../core/failures";
import { LoadState } from "../../core/LoadState";
import { MyStorageServices } from "../../core/storage/MyStorageServices";
import { isOwnOfflineCheckIn } from "../../core/storage/offlineOwner";
import { TimeAttendanceServices } from "../../services/TimeAttendanceServices";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { readOfflineCheckIn } from "./CheckInOfflineState";

/** A row of the history page: a stored attendance message, or the pending offline check-in. */
export type HistoryEntry = Record<string, unknown>;

export const RESEND_ERROR = "Add time attendance error";

export type ResendOutcome =
  | { kind: "busy" }
  | { kind: "done"; message: string }
  | { kind: "refused"; message: string }
  | { kind: "failed"; message: string };

export type HistoryView = "loading" | "empty" | "loaded";

/** The entry made from the stored offline check-in (marked here, never written to the history). */
export const isOfflineEntry = (entry: HistoryEntry) => entry.__offline === true;

const text = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v) : "");

/** The check-ins still pending on the device, and sending one of them again. */
export class AttLogsCtrl extends ScreenCtrl {
  historyEntries: HistoryEntry[] = [];
  view: HistoryView = "loading";
  private sending = false;
  /** The entries of the signed-in person's own employee and company: only these can be sent again. */
  private own = new Set<HistoryEntry>();

  protected override start(): void {
    void this.getTimeHistory();
  }

  /** The body's state: the view with its entries. */
  get list(): LoadState<HistoryEntry[]> {
    if (this.view === "loaded") return LoadState.loaded(this.historyEntries);
    return this.view === "empty" ? LoadState.empty : LoadState.loading;
  }

  /** The user's local history (newest first), then the offline check-in when one is stored. */
  async getTimeHistory(): Promise<void> {
    let list: HistoryEntry[] = await TimeAttendanceServices.getTimeHistory();
    const owned = await Promise.all(list.map((e) => TimeAttendanceServices.isOwnTimeHistoryEntry(e)));
    this.own = new Set(list.filter((_, i) => owned[i]));
    const offline = await readOfflineCheckIn();
    // A check-in another user of this device left waits for that user, unseen by the others.
    if (offline && (await isOwnOfflineCheckIn(offline))) {
      list = [
        ...list,
        {
          time_attendance_type_lv: "Offline",
          latitude: offline.lat,
          longitude: offline.lng,
          attendance_datetime: offline.dateTime,
          image_path: offline.imgPath,
          location: "",
          __offline: true,
        },
      ];
    }
    this.historyEntries = list;
    this.view = list.length === 0 ? "empty" : "loaded";
    this.notifyListeners();
  }

  /** Whether the page offers to send the entry again: a check-in of the signed-in person's own. */
  canResend(entry: HistoryEntry): boolean {
    return !isOfflineEntry(entry) && this.own.has(entry);
  }

  /** Sends the history entry at `index` again, straight to the back office; the offline entry is not sent here. */
  async reAddTimeAttendance(index: number): Promise<ResendOutcome> {
    const entry = this.historyEntries[index];
    if (this.sending || !entry || isOfflineEntry(entry)) return { kind: "busy" };
    this.sending = true;
    try {
      // Only the signed-in person's own check-in goes, under their token: never one of another employee.
      if (!(await TimeAttendanceServices.isOwnTimeHistoryEntry(entry))) {
        return { kind: "refused", message: RESEND_ERROR };
      }
      const reply = await TimeAttendanceServices.reAddTimeMobile(entry);
      // The list may have been reloaded meanwhile: remove this entry, wherever it is now.
      this.historyEntries = this.historyEntries.filter((e) => e !== entry);
      // Only this entry leaves the stored history: a check-in kept there meanwhile stays.
      const identity = entry.approve_remark;
      const forgotten =
        typeof identity === "string" && identity !== ""
          ? TimeAttendanceServices.forgetTimeHistory(identity)
          : MyStorageServices.setItem(
              await MyStorageServices.getKeyAddTimeHistory(),
              this.historyEntries.filter((e) => !isOfflineEntry(e)),
            );
      await forgotten.catch(() => undefined);
      if (this.historyEntries.length === 0) this.view = "empty";
      this.notifyListeners();
      return { kind: "done", message: text(reply.message) };
    } catch (e) {
      if (e instanceof ReplyRefusal) {
        const message = text(e.reply.message);
        return { kind: "refused", message: message === "" ? RESEND_ERROR : message };
      }
      return { kind: "failed", message: RESEND_ERROR };
    } finally {
      this.sending = false;
    }
  }
}
