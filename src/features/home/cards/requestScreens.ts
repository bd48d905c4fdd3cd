import type { ScreenName } from "../../../ui/screens";

/** A screen of another area to open, with what it is given. */
export interface ScreenTarget {
  name: ScreenName;
  props: Record<string, unknown>;
}

/** The five request kinds a feed card or a notification can open. */
export type RequestKind = "leave" | "timeAdjust" | "ot" | "holiday" | "workCycle";

const APPROVAL: Record<RequestKind, ScreenName> = {
  leave: "ApproveTimeLeave",
  timeAdjust: "ApproveTimeAdjust",
  ot: "ApproveOt",
  holiday: "ApproveHoliday",
  workCycle: "ApproveWorkCycle",
};

/** The approver's page of a request: the document id and the channel (plain) the request lives in. */
export function approvalScreen(kind: RequestKind, docId: string, channelId: string): ScreenTarget {
  return { name: APPROVAL[kind], props: { docId, channelId } };
}

/** The requester's own view of a request. */
export function requesterView(kind: RequestKind, docId: string): ScreenTarget {
  switch (kind) {
    case "leave":
      return { name: "TimeLeaveView", props: { data: { doc_id: docId } } };
    case "timeAdjust":
      return { name: "TimeAdjustView", props: { docId } };
    case "ot":
      return { name: "OTView", props: { mode: "", docId } };
    case "holiday":
      return { name: "HolidayView", props: { docId } };
    case "workCycle":
      return { name: "WorkCycleView", props: { docId } };
  }
}
