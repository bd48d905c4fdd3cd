import type { Reply } from "./frame/operation";
import { HOLIDAY_CHANGE, RequestKindOps } from "./requestKinds";

/**
 * Holiday-change requests and their approval. A refusal completes with no value, except the add's,
 * which fails with the whole reply.
 */
export class HolidayChangeServices {
  static getHolidayChangeFilter(approveFlag: string, month: string, year: string): Promise<Reply | null> {
    return RequestKindOps.list(HOLIDAY_CHANGE, approveFlag, month, year);
  }

  static getHolidayChange(
    documentId: string,
    { channelID, from }: { channelID?: string | null; from?: string | null } = {},
  ): Promise<Reply | null> {
    return RequestKindOps.read(HOLIDAY_CHANGE, documentId, { channel: channelID, from });
  }

  static addHolidayChange(
    date: string,
    description: string,
    holidayKindCode: string,
    tooltipId: string,
  ): Promise<Reply> {
    // A refused add fails with the reply, so it never completes with no value.
    return RequestKindOps.add(
      HOLIDAY_CHANGE,
      { date, description, holidayKindCode },
      tooltipId,
    ) as Promise<Reply>;
  }

  static saveHolidayChange(
    date: string,
    description: string,
    documentId: string,
    holidayKindCode: string,
  ): Promise<Reply | null> {
    return RequestKindOps.save(HOLIDAY_CHANGE, { date, description, documentId, holidayKindCode });
  }

  static deleteHoliday(documentId: string): Promise<Reply | null> {
    return RequestKindOps.delete(HOLIDAY_CHANGE, documentId);
  }

  static approveHolidayChange(
    approveFlag: string,
    documentId: string,
    { approveRemark, channelId }: { approveRemark?: string | null; channelId?: string | null } = {},
  ): Promise<Reply | null> {
    return RequestKindOps.approve(HOLIDAY_CHANGE, approveFlag, documentId, { approveRemark, channelId });
  }
}
