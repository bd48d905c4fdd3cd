import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { DayChoiceView } from "./DayChoiceView";
import { HolidayViewState } from "./kindViewStates";
import { textOf } from "./replyFields";

/** One holiday-change request, opened with { docId, mode? } ("search", "new" or none). */
export function HolidayView({ docId, mode }: { docId?: unknown; mode?: unknown }) {
  const state = useScreenCtrl(() => new HolidayViewState(textOf(docId), textOf(mode)));
  return <DayChoiceView state={state} detailKey="holiday_change_desc" />;
}

export default HolidayView;
