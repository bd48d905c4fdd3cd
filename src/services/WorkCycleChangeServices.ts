/*
 * Adapts shift-change calls to the shared `RequestKindOps`, passing `WORK_CYCLE_CHANGE` first to
 * pick the request kind. The methods hold no state and hand back the shared operation's promise
 * unchanged, so failures reach the caller as raised there.
 */
import type { Reply } from "./frame/operation";
import { RequestKindOps, type ShiftChangeRequestReply, WORK_CYCLE_CHANGE } from "./requestKinds";

export { ShiftChangeRequest, ShiftChangeRequestReply } from "./requestKinds";

/** Shift-change requests and their approval. */
export class WorkCycleChangeServices {
  static getWorkCycleChangeFilter(approveFlag: string, month: string, year: string): Promise<Reply> {
    return RequestKindOps.list(WORK_CYCLE_CHANGE, approveFlag, month, year);
  }

  static getWorkCycleChange(
    documentId: string,
    { channelId, from }: { channelId?: string | null; from?: string | null } = {},
  ): Promise<ShiftChangeRequestReply> {
    // The caller's `channelId` is handed on under the name `channel`.
    return RequestKindOps.read(WORK_CYCLE_CHANGE, documentId, { channel: channelId, from });
  }

  static addWorkCycleChange(
    description: string,
    tooltipId: string | null | undefined,
    date: string,
    workCycleId: string,
  ): Promise<Reply> {
    // The tooltip id travels beside the request's values, not among them.
    return RequestKindOps.add(WORK_CYCLE_CHANGE, { description, date, workCycleId }, tooltipId);
  }

  /**
   * All five parameters are strings, so the compiler accepts swapped arguments; the object below
   * then ties each to its name.
   */
  static saveWorkCycleChange(
    employeeId: string,
    description: string,
    date: string,
    documentId: string,
    workCycleId: string,
  ): Promise<Reply> {
    return RequestKindOps.save(WORK_CYCLE_CHANGE, { employeeId, description, date, documentId, workCycleId });
  }

  static deleteWorkCycle(documentId: string): Promise<Reply> {
    return RequestKindOps.delete(WORK_CYCLE_CHANGE, documentId);
  }

  /**
   * The flag comes before the document id, and both are strings.
   */
  static approveWorkCycleChange(
    approveFlag: string,
    documentId: string,
    { approveRemark, channelId }: { approveRemark?: string | null; channelId?: string | null } = {},
  ): Promise<Reply> {
    return RequestKindOps.approve(WORK_CYCLE_CHANGE, approveFlag, documentId, { approveRemark, channelId });
  }
}
