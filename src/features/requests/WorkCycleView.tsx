import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { DayChoiceView } from "./DayChoiceView";
import { WorkCycleViewState } from "./kindViewStates";
import { textOf } from "./replyFields";

/** One shift-change request, opened with { docId, mode? } ("search", "new" or none). */
export function WorkCycleView({ docId, mode }: { docId?: unknown; mode?: unknown }) {
  const state = useScreenCtrl(() => new WorkCycleViewState(textOf(docId), textOf(mode)));
  return <DayChoiceView state={state} detailKey="work_cycle_change_desc" />;
}

export default WorkCycleView;
