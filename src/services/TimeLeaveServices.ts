import { emp, field, ids, type Reply, run } from "./frame/operation";
import { LEAVE, type LeaveAdd, type LeaveSave, RequestKindOps } from "./requestKinds";

/** Leave requests of the signed-in user, their approval, and the quota line of one leave type. */
export class TimeLeaveServices {
  static getTimeLeaveFilter(approveFlag: string, month: string, year: string): Promise<Reply> {
    return RequestKindOps.list(LEAVE, approveFlag, month, year);
  }

  static getTimeLeave(
    documentId: string,
    { channelId, from }: { channelId?: string | null; from?: string | null } = {},
  ): Promise<Reply> {
    return RequestKindOps.read(LEAVE, documentId, { channel: channelId, from });
  }

  static addTimeLeave(values: LeaveAdd, tooltipId: string): Promise<Reply> {
    return RequestKindOps.add(LEAVE, values, tooltipId);
  }

  static saveTimeLeave(values: LeaveSave): Promise<Reply> {
    return RequestKindOps.save(LEAVE, values);
  }

  /** Completes with true once the back office has deleted the request. */
  static deleteTimeLeave(documentId: string): Promise<true> {
    return RequestKindOps.delete(LEAVE, documentId) as Promise<unknown> as Promise<true>;
  }

  static approveTimeLeave(
    approveFlag: string,
    documentId: string,
    { approveRemark, channelId }: { approveRemark?: string | null; channelId?: string | null } = {},
  ): Promise<Reply> {
    return RequestKindOps.approve(LEAVE, approveFlag, documentId, { approveRemark, channelId });
  }

  /** The quota line (days taken and allowed) of one leave type at a start date-time. */
  static getEmployeeQuota(leaveTypeCode: string, start: string): Promise<Reply> {
    return run({
      comp: "time_leaves",
      action: "get_time_leave_employee",
      fields: [ids, emp, field("effective_hour", start), field("absence_flag_lv", leaveTypeCode)],
      test: "strict",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
    });
  }
}
