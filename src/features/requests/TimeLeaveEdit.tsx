import { text } from "../../core/text/values";
import { LeaveForm } from "./LeaveForm";

/** Changes a saved leave request; opened from its view with { openedFrom: "view", docId }. */
export function TimeLeaveEdit({ docId }: { openedFrom?: unknown; docId?: unknown }) {
  return <LeaveForm mode={{ kind: "edit", docId: text(docId, { numbers: true }) }} />;
}

export default TimeLeaveEdit;
