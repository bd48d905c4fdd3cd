import { text } from "../../core/text/values";
import { DayChoiceForm } from "./DayChoiceForm";
import { HOLIDAY_FORM } from "./DayChoiceFormState";

/** Changes a saved holiday-change request; opened from its view with { openedFrom: "view", docId }. */
export function HolidayEdit({ docId }: { openedFrom?: unknown; docId?: unknown }) {
  return (
    <DayChoiceForm config={HOLIDAY_FORM} mode={{ kind: "edit", docId: text(docId, { numbers: true }) }} />
  );
}

export default HolidayEdit;
