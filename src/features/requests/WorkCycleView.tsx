/*
 * Turns the untyped route arguments into text, builds the state for the shift-change request from
 * them, and hands it to the shared day-choice view with the name of the document's detail field.
 */
import { text } from "../../core/text/values";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { DayChoiceView } from "./DayChoiceView";
import { WorkCycleViewState } from "./kindViewStates";

/** One shift-change request, opened with { docId, mode? } ("search", "new" or none). */
export function WorkCycleView({ docId, mode }: { docId?: unknown; mode?: unknown }) {
  const state = useScreenCtrl(
    () => new WorkCycleViewState(text(docId, { numbers: true }), text(mode, { numbers: true })),
  );
  return <DayChoiceView state={state} detailKey="work_cycle_change_desc" />;
}

export default WorkCycleView;
