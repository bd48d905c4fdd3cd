import { RequestList } from "./RequestList";
import { REQUEST_KINDS } from "./requestKind";

/** The user's time-adjustment requests; opened from the document menu. */
export function TimeAdjustHome(_props: { openedFrom?: string }) {
  return <RequestList kind={REQUEST_KINDS.timeAdjust} />;
}

export default TimeAdjustHome;
