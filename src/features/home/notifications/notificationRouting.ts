import { approvalScreen, type RequestKind, requesterView, type ScreenTarget } from "../cards/requestScreens";

/** The five document types of a request notification, with the request kind each names. */
const DOC_TYPES: Readonly<Record<string, RequestKind>> = {
  Leave: "leave",
  Work_Cycle: "workCycle",
  Holiday: "holiday",
  OT: "ot",
  Time_Adjust: "timeAdjust",
};

/** The two statuses under which a request still waits for an approver. */
const WAITING = new Set(["01", "04"]);

type Value = string | null | undefined;
const present = (value: Value): value is string => value !== null && value !== undefined;

/**
 * The page a tapped notification opens, tried in order: without a type, a document id opens the
 * announcement and the page "todo" the to-do module; a request of the five types opens its approval
 * page while it waits ("01", "04"), its own view otherwise; anything else opens nothing.
 */
export function notificationTarget(
  action: Value,
  docId: Value,
  docStatus: Value,
  docType: Value,
  page: Value,
): ScreenTarget | null {
  if (!present(docType)) {
    if (present(docId)) return { name: "AnnouncementDetail", props: { docId } };
    if (page === "todo") return { name: "ToDoDashboard", props: {} };
    return null;
  }
  const kind = Object.hasOwn(DOC_TYPES, docType) ? DOC_TYPES[docType] : undefined;
  if (!kind) return null;
  const id = docId ?? "";
  return present(docStatus) && WAITING.has(docStatus)
    ? approvalScreen(kind, id, action ?? "")
    : requesterView(kind, id);
}
