import { DayChoiceForm } from "./DayChoiceForm";
import { WORK_CYCLE_FORM } from "./DayChoiceFormState";
import { textOf } from "./replyFields";

/** Changes a saved shift-change request; opened from its view with { openedFrom: "view", docId }. */
export function WorkCycleEdit({ docId }: { openedFrom?: unknown; docId?: unknown }) {
  return <DayChoiceForm config={WORK_CYCLE_FORM} mode={{ kind: "edit", docId: textOf(docId) }} />;
}

export default WorkCycleEdit;
