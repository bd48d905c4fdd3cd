import { LatestRequest } from "../../core/LatestRequest";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, mapOf, text } from "../../core/text/values";
import { CalculationNormal } from "../../services/CalculationNormal";
import { type Choice, choicesOf } from "./replyFields";

/** The back office's record of one work date of one employee, as the request forms read it. */
export interface DayInfo {
  raw: JsonMap;
  /** False for the empty day a new-request form stands on while no day of its date could be read. */
  known: boolean;
  workDate: string;
  dayStatus: string;
  workCycle: string;
  workCycleStart: string;
  workCycleEnd: string;
  /** The day's clock records as the clock line ("(IN) 08:01 => (OUT) 17:05", one pair a line). */
  clockLines: string;
  /** The day is still open for requests and changes ("read_only_flag" "N"). */
  open: boolean;
  leaveFlags: Choice[];
  timeAdjustFlags: Choice[];
  otFlags: Choice[];
  /** The day kinds a holiday change may turn the day into. */
  holidayFlags: Choice[];
  /** The shifts a shift change may ask for on the day. */
  workCycleFlags: Choice[];
  /** Above 0 on a holiday. */
  holidayCount: number;
}

export function dayInfoOf(payload: unknown): DayInfo {
  const raw = mapOf(payload);
  return {
    raw,
    known: true,
    workDate: text(raw.work_date, { numbers: true }),
    dayStatus: text(raw.day_status, { numbers: true }),
    workCycle: text(raw.work_cycle, { numbers: true }),
    workCycleStart: text(raw.work_cycle_start_time, { numbers: true }),
    workCycleEnd: text(raw.work_cycle_end_time, { numbers: true }),
    clockLines: StringHelpers.getCheckInTime(Array.isArray(raw.time) ? raw.time : []),
    open: raw.read_only_flag === "N",
    leaveFlags: choicesOf(raw.leave_flag),
    timeAdjustFlags: choicesOf(raw.time_adjust_flag),
    otFlags: choicesOf(raw.ot_flag),
    holidayFlags: choicesOf(raw.holiday_flag),
    workCycleFlags: choicesOf(raw.work_cycle_flag),
    holidayCount: typeof raw.holiday_count === "number" ? raw.holiday_count : Number(raw.holiday_count) || 0,
  };
}

/** No day read: nothing shown of it, nothing it offers, nothing open. */
export const NO_DAY: DayInfo = { ...dayInfoOf(null), known: false };

/** What one day load ended with: the day, no day (refused or failed), or overtaken by a later load. */
export type DayLoad = { kind: "day"; day: DayInfo } | { kind: "none" } | { kind: "stale" };

/**
 * The one day-information loader of every request form and view. Only the newest load's reply is
 * applied: an older one that arrives later ends "stale", so a slow reply never overwrites a newer day.
 */
export class DayInfoLoader {
  private readonly latest = new LatestRequest();

  /** The day of `date` ("yyyy-MM-dd", or a date-time) of the signed-in user, or of `employeeId` (plain). */
  async load(date: string, employeeId?: string | null): Promise<DayLoad> {
    const ticket = this.latest.begin();
    let day: DayInfo | null = null;
    try {
      const reply = await CalculationNormal.getDailyInfo(date, { employeeId: employeeId ?? null });
      if (reply && typeof reply.payload === "object" && reply.payload !== null)
        day = dayInfoOf(reply.payload);
    } catch {
      day = null;
    }
    if (!ticket.current) return { kind: "stale" };
    return day ? { kind: "day", day } : { kind: "none" };
  }

  /** Makes every load still running stale (a screen that closes, or a newer request of another kind). */
  cancel(): void {
    this.latest.cancel();
  }
}
