/*
 * Checks, as two tables, which page a notification opens: first without a document type, where id
 * and page name decide, then with one, where type and status decide. The fixed arguments are
 * chosen so that each can be recognised in the expected target.
 */
import { notificationTarget } from "./notificationRouting";

/**
 * In order: the case's name, document id, status, page and expected target. The name only labels
 * the test.
 */
type Row = [string, string | undefined, string | undefined, string, unknown];

describe("notificationTarget", () => {
  it.each<Row>([
    ["todo without an id", undefined, undefined, "todo", { name: "ToDoDashboard", props: {} }],
    [
      "an id before the page",
      "301",
      undefined,
      "todo",
      { name: "AnnouncementDetail", props: { docId: "301" } },
    ],
    [
      "an id of an announcement",
      "301",
      undefined,
      "annoucement",
      { name: "AnnouncementDetail", props: { docId: "301" } },
    ],
    ["neither id nor todo", undefined, undefined, "document", null],
  ])("no type, %s", (_name, docId, status, page, target) => {
    // The type is undefined in all these cases. The action "9" is passed too but appears in no
    // target, as only approval pages use it.
    expect(notificationTarget("9", docId, status, undefined, page)).toEqual(target);
  });

  // Statuses "01" and "04" lead to the approval page, others and a missing one to the request's
  // own view. The last three rows open nothing: types are matched with their exact case, and
  // "constructor" must not match an inherited object member.
  it.each([
    ["Leave", "01", { name: "ApproveTimeLeave", props: { docId: "7", channelId: "9" } }],
    ["Leave", "04", { name: "ApproveTimeLeave", props: { docId: "7", channelId: "9" } }],
    ["Leave", "02", { name: "TimeLeaveView", props: { data: { doc_id: "7" } } }],
    ["Leave", undefined, { name: "TimeLeaveView", props: { data: { doc_id: "7" } } }],
    ["Work_Cycle", "01", { name: "ApproveWorkCycle", props: { docId: "7", channelId: "9" } }],
    ["Work_Cycle", "03", { name: "WorkCycleView", props: { docId: "7" } }],
    ["Holiday", "04", { name: "ApproveHoliday", props: { docId: "7", channelId: "9" } }],
    ["Holiday", "02", { name: "HolidayView", props: { docId: "7" } }],
    ["OT", "01", { name: "ApproveOt", props: { docId: "7", channelId: "9" } }],
    ["OT", "02", { name: "OTView", props: { mode: "", docId: "7" } }],
    ["Time_Adjust", "04", { name: "ApproveTimeAdjust", props: { docId: "7", channelId: "9" } }],
    ["Time_Adjust", "05", { name: "TimeAdjustView", props: { docId: "7" } }],
    ["leave", "01", null],
    ["Welfare", "01", null],
    ["constructor", "01", null],
  ])("type %s with status %s", (type, status, target) => {
    expect(notificationTarget("9", "7", status, type, "document")).toEqual(target);
  });
});
