import { text } from "../../core/text/values";
import { TimeAdjustForm } from "./TimeAdjustForm";

/** Changes a saved time-adjustment request; opened from its view with { openedFrom: "view", docId }. */
export function TimeAdjustEdit({ docId }: { openedFrom?: unknown; docId?: unknown }) {
  return <TimeAdjustForm mode={{ kind: "edit", docId: text(docId, { numbers: true }) }} />;
}

export default TimeAdjustEdit;
