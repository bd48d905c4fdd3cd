import { textOf } from "./replyFields";
import { TimeAdjustForm } from "./TimeAdjustForm";

/** Changes a saved time-adjustment request; opened from its view with { openedFrom: "view", docId }. */
export function TimeAdjustEdit({ docId }: { openedFrom?: unknown; docId?: unknown }) {
  return <TimeAdjustForm mode={{ kind: "edit", docId: textOf(docId) }} />;
}

export default TimeAdjustEdit;
