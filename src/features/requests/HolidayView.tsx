/*
 * Builds the state of one holiday-change request and hands it to the view shared with shift
 * changes.
 */
import { text } from "../../core/text/values";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { DayChoiceView } from "./DayChoiceView";
import { HolidayViewState } from "./kindViewStates";

/** One holiday-change request, opened with { docId, mode? } ("search", "new" or none). */
export function HolidayView({ docId, mode }: { docId?: unknown; mode?: unknown }) {
  // Both arguments arrive as unknown, so they pass through text() before the state gets them.
  const state = useScreenCtrl(
    () => new HolidayViewState(text(docId, { numbers: true }), text(mode, { numbers: true })),
  );
  return <DayChoiceView state={state} detailKey="holiday_change_desc" />;
}

export default HolidayView;
