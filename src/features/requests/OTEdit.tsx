import { text } from "../../core/text/values";
import { OTForm } from "./OTForm";

/** Changes a saved overtime request; opened from its view with { openedFrom: "view", docId }. */
export function OTEdit({ docId }: { openedFrom?: unknown; docId?: unknown }) {
  return <OTForm mode={{ kind: "edit", docId: text(docId, { numbers: true }) }} />;
}

export default OTEdit;
