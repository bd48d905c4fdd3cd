import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { localDateText, parseLocalDateTime } from "../../../core/dateText";
import { isJsonObject } from "../../../core/json";
import { MyStorageServices as S } from "../../../core/storage/MyStorageServices";
import { text } from "../cards/feedText";
import type { HomeData } from "./homeTypes";

/** One clock time of the day card: "HH:mm" and the colour it is drawn in. */
export interface TimeRow {
  time: string;
  color: string;
}

/** A clock record the back office has confirmed, and a message it has not confirmed yet. */
export const CONFIRMED_TIME_COLOR = "#000000";
export const PENDING_TIME_COLOR = "#BDBDBD";

/** The day card's clock rows: today's home records and this device's unconfirmed messages, by time. */
export class DayClockRows extends ChangeNotifier {
  timeList: TimeRow[] = [];
  private session = 0;

  /** Builds the rows from the home data's records and the stored history, pruning what has come. */
  async getTimeList(homeData: HomeData): Promise<void> {
    const session = this.session;
    const time = homeData.time;
    const timeNot = Array.isArray(homeData.time_not) ? homeData.time_not : [];
    let rows: TimeRow[] = [];
    if (Array.isArray(time)) {
      let key: string | null = null;
      try {
        key = await S.getKeyAddTimeHistory();
      } catch {
        key = null;
      }
      const stored = key === null ? null : await S.getItem(key).catch(() => null);
      const history = Array.isArray(stored) ? stored.filter(isJsonObject) : null;
      const confirmed = time.filter(isJsonObject);
      // With no records of the back office and no history, there is nothing to show or to prune.
      if (confirmed.length > 0 || history !== null) {
        const homeEntries = [...confirmed, ...timeNot];
        // Pruned as the history stands when it is written: a check-in's message stored meanwhile stays.
        const left =
          key === null
            ? prune(history ?? [], homeEntries)
            : await S.updateItem(key, (current) =>
                prune(Array.isArray(current) ? current.filter(isJsonObject) : [], homeEntries),
              ).catch(() => prune(history ?? [], homeEntries));
        rows = toRows([...confirmed, ...left]);
      }
    }
    if (session !== this.session) return;
    this.timeList = rows;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.session++;
    this.timeList = [];
    this.notifyListeners();
  }
}

/** Removes from the history, for each home entry, the first message with the same client reference. */
function prune(history: Record<string, unknown>[], homeEntries: unknown[]): Record<string, unknown>[] {
  const left = [...history];
  for (const entry of homeEntries) {
    if (!isJsonObject(entry) || typeof entry.approve_remark !== "string") continue;
    const at = left.findIndex((h) => h.approve_remark === entry.approve_remark);
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}

/**
 * Today's entries, by time: a record or message of another day (the stored history keeps unsent ones
 * of earlier days, and near midnight the back office's day may not be the phone's) is not on today's card.
 */
function toRows(entries: Record<string, unknown>[]): TimeRow[] {
  const today = localDateText();
  const when = (e: Record<string, unknown>) =>
    parseLocalDateTime(e.attendance_datetime)?.getTime() ?? Infinity;
  return entries
    .filter((e) => text(e.attendance_datetime).startsWith(`${today} `))
    .sort((a, b) => when(a) - when(b))
    .map((entry) => {
      const dateTime = text(entry.attendance_datetime);
      const blank = dateTime.indexOf(" ");
      const id = entry.time_attendance_transac_id;
      return {
        time: blank < 0 ? "" : dateTime.substring(blank + 1, blank + 6),
        color: id !== undefined && id !== null && id !== "" ? CONFIRMED_TIME_COLOR : PENDING_TIME_COLOR,
      };
    });
}
