import type { DayInfo } from "./dayInfo";
import { RequestViewState } from "./RequestViewState";
import { type JsonMap, textOf } from "./replyFields";
import { REQUEST_KINDS } from "./requestKind";

/** One time-adjustment request and the day it corrects. */
export class TimeAdjustViewState extends RequestViewState {
  readonly recheckEnds = "reload" as const;
  reasonName = "";

  constructor(docId: string, openedFrom: string) {
    super(REQUEST_KINDS.timeAdjust, docId, openedFrom);
  }

  /** The day of the request's owner: a manager reading someone else's request sees that person's day. */
  protected dayOf(doc: JsonMap) {
    const owner = textOf(doc.employee_id);
    return { date: textOf(doc.time_adjust_dt), employeeId: owner === "" ? null : owner };
  }

  protected override afterDay(doc: JsonMap, day: DayInfo | null): void {
    const code = textOf(doc.time_adjust_flag_lv);
    const match = day?.timeAdjustFlags.filter((f) => f.code === code).pop();
    if (match) this.reasonName = match.name;
  }
}
