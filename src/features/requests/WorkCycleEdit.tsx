import { text } from "../../core/text/values";
import { DayChoiceForm } from "./DayChoiceForm";
import { WORK_CYCLE_FORM } from "./DayChoiceFormState";

/** Changes a saved shift-change request; opened from its view with { openedFrom: "view", docId }. */
export function WorkCycleEdit({ docId }: { openedFrom?: unknown; docId?: unknown }) {
  return (
    <DayChoiceForm config={WORK_CYCLE_FORM} mode={{ kind: "edit", docId: text(docId, { numbers: true }) }} />
  );
}

export default WorkCycleEdit;
