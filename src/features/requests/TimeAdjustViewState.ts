/*
 * Loads a time-adjustment document, tells the base class which date and employee its day belongs
 * to, then looks up the adjustment reason among the choices that day offers.
 */
import { text } from "../../core/text/values";
import { type TimeAdjustDocument, TimeAdjustServices } from "../../services/TimeAdjustServices";
import type { DayInfo } from "./dayInfo";
import { RequestViewState } from "./RequestViewState";
import { REQUEST_KINDS } from "./requestKind";

/** One time-adjustment request and the day it corrects. */
export class TimeAdjustViewState extends RequestViewState<TimeAdjustDocument> {
  readonly recheckEnds = "reload" as const;
  reasonName = "";

  constructor(docId: string, openedFrom: string) {
    super(REQUEST_KINDS.timeAdjust, docId, openedFrom);
  }

  protected async readDocument(docId: string): Promise<TimeAdjustDocument> {
    return (await TimeAdjustServices.getTimeAdjust(docId)).payload;
  }

  /** The day of the request's owner: a manager reading someone else's request sees that person's day. */
  protected dayOf(doc: TimeAdjustDocument) {
    const owner = text(doc.employee_id, { numbers: true });
    // A blank owner becomes null, which the day loader takes to mean the signed-in user.
    return { date: text(doc.time_adjust_dt, { numbers: true }), employeeId: owner === "" ? null : owner };
  }

  protected override afterDay(doc: TimeAdjustDocument, day: DayInfo | null): void {
    const code = text(doc.time_adjust_flag_lv, { numbers: true });
    // If the day lists a code twice, pop takes the last entry; with no day or no match, reasonName
    // keeps its earlier value.
    const match = day?.timeAdjustFlags.filter((f) => f.code === code).pop();
    if (match) this.reasonName = match.name;
  }
}
