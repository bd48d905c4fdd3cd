import { RequestList } from "./RequestList";
import { REQUEST_KINDS } from "./requestKind";

/** The user's shift-change requests; opened from the document menu (which passes its name, unread here). */
export function WorkCycleHome(_props: { openedFrom?: string }) {
  return <RequestList kind={REQUEST_KINDS.workCycle} />;
}

export default WorkCycleHome;
