import { emp, field, ids, type Reply, run } from "./frame/operation";
import { LEAVE, RequestKindOps } from "./requestKinds";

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

  static addTimeLeave(
    leaveTypeCode: string,
    start: string,
    end: string,
    photograph: string,
    description: string,
    tooltipId: string,
  ): Promise<Reply> {
    return RequestKindOps.add(LEAVE, { leaveTypeCode, start, end, photograph, description }, tooltipId);
  }

  static saveTimeLeave(
    leaveTypeCode: string,
    start: string,
    employeeId: string,
    end: string,
    photograph: string,
    description: string,
    documentId: string,
  ): Promise<Reply> {
    return RequestKindOps.save(LEAVE, {
      leaveTypeCode,
      start,
      employeeId,
      end,
      photograph,
      description,
      documentId,
    });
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
