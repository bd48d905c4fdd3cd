import { OTForm } from "./OTForm";
import { textOf } from "./replyFields";

/** Changes a saved overtime request; opened from its view with { openedFrom: "view", docId }. */
export function OTEdit({ docId }: { openedFrom?: unknown; docId?: unknown }) {
  return <OTForm mode={{ kind: "edit", docId: textOf(docId) }} />;
}

export default OTEdit;
