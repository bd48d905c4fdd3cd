/*
 * Turns each time-adjustment call into the matching RequestKindOps operation, with TIME_ADJUST
 * telling that shared code which kind of request it handles. Nothing is kept or checked here:
 * arguments are regrouped and the returned promise is handed back as it is, so refusals come
 * straight from RequestKindOps.
 */
import type { Reply } from "./frame/operation";
import { type ClockTime, RequestKindOps, TIME_ADJUST, type TimeAdjustDocumentReply } from "./requestKinds";

export { TimeAdjustDocument, TimeAdjustDocumentReply } from "./requestKinds";

/** Time-adjustment requests (corrected clock times of a work date) and their approval. */
export class TimeAdjustServices {
  static getTimeAdjustFilter(approveFlag: string, month: string, year: string): Promise<Reply> {
    return RequestKindOps.list(TIME_ADJUST, approveFlag, month, year);
  }

  static getTimeAdjust(
    documentId: string,
    { channelID, from }: { channelID?: string | null; from?: string | null } = {},
  ): Promise<TimeAdjustDocumentReply> {
    // The option is spelled channelID here but channelId in approveTimeAdjust; both keys are part
    // of the callers' contract.
    return RequestKindOps.read(TIME_ADJUST, documentId, { channel: channelID, from });
  }

  static addTimeAdjust(
    date: string,
    description: string,
    adjustTypeCode: string,
    clockTimes: ClockTime[],
    tooltipId?: string | null,
  ): Promise<Reply> {
    // tooltipId travels beside the values object, not inside it.
    return RequestKindOps.add(TIME_ADJUST, { date, description, adjustTypeCode, clockTimes }, tooltipId);
  }

  static saveTimeAdjust(
    employeeId: string,
    date: string,
    description: string,
    adjustTypeCode: string,
    documentId: string,
    clockTimes: ClockTime[],
  ): Promise<Reply> {
    // Unlike an add, a save names the employee and the existing document, and takes no tooltip id.
    return RequestKindOps.save(TIME_ADJUST, {
      employeeId,
      date,
      description,
      adjustTypeCode,
      documentId,
      clockTimes,
    });
  }

  static deleteTimeAdjust(documentId: string): Promise<Reply> {
    return RequestKindOps.delete(TIME_ADJUST, documentId);
  }

  static approveTimeAdjust(
    approveFlag: string,
    documentId: string,
    { approveRemark, channelId }: { approveRemark?: string | null; channelId?: string | null } = {},
  ): Promise<Reply> {
    return RequestKindOps.approve(TIME_ADJUST, approveFlag, documentId, { approveRemark, channelId });
  }
}
