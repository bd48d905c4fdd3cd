import { RequestList } from "./RequestList";
import { REQUEST_KINDS } from "./requestKind";

/** The user's leave requests; opened from the document menu (which passes its name, unread here). */
export function TimeLeaveHome(_props: { openedFrom?: string }) {
  return <RequestList kind={REQUEST_KINDS.leave} />;
}

export default TimeLeaveHome;
