/*
 * Turns each overtime call into one on RequestKindOps with OT_WORK as the kind; this class just
 * names and groups the arguments. Nothing is caught or reshaped here, so the result or failure of
 * that call reaches the caller as it is.
 */
import type { Reply } from "./frame/operation";
import { OT_WORK, type OvertimeRequestReply, RequestKindOps } from "./requestKinds";

export { OvertimeRequest, OvertimeRequestReply } from "./requestKinds";

/** Overtime requests and their approval. */
export class OTServices {
  static getOtWorkFilter(approveFlag: string, month: string, year: string): Promise<Reply> {
    return RequestKindOps.list(OT_WORK, approveFlag, month, year);
  }

  static getOtWork(
    documentId: string,
    { channelId, from }: { channelId?: string | null; from?: string | null } = {},
  ): Promise<OvertimeRequestReply> {
    // `channelId` travels on as `channel`; when the options are left out, it and `from` both go as
    // undefined.
    return RequestKindOps.read(OT_WORK, documentId, { channel: channelId, from });
  }

  static addOTWork(
    date: string,
    description: string,
    end: string,
    otTypeCode: string,
    start: string,
    tooltipId?: string | null,
  ): Promise<Reply> {
    // `end` comes before `start` in the parameter list and both are strings, so a caller that
    // swaps them still compiles; from here on they go by name.
    return RequestKindOps.add(OT_WORK, { date, description, end, otTypeCode, start }, tooltipId);
  }

  static saveOtWork(
    documentId: string,
    date: string,
    description: string,
    end: string,
    otTypeCode: string,
    start: string,
  ): Promise<Reply> {
    return RequestKindOps.save(OT_WORK, { documentId, date, description, end, otTypeCode, start });
  }

  static deleteOtWork(documentId: string): Promise<Reply> {
    return RequestKindOps.delete(OT_WORK, documentId);
  }

  /** The only approval that names the document's owner (its plain employee id). */
  static approveOtWork(
    approveFlag: string,
    employeeId: string,
    documentId: string,
    { approveRemark, channelId }: { approveRemark?: string | null; channelId?: string | null } = {},
  ): Promise<Reply> {
    return RequestKindOps.approve(OT_WORK, approveFlag, documentId, {
      approveRemark,
      channelId,
      ownerId: employeeId,
    });
  }
}
