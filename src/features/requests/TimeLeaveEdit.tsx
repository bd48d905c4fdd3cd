import { LeaveForm } from "./LeaveForm";
import { textOf } from "./replyFields";

/** Changes a saved leave request; opened from its view with { openedFrom: "view", docId }. */
export function TimeLeaveEdit({ docId }: { openedFrom?: unknown; docId?: unknown }) {
  return <LeaveForm mode={{ kind: "edit", docId: textOf(docId) }} />;
}

export default TimeLeaveEdit;
