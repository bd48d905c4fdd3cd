import { RequestList } from "./RequestList";
import { REQUEST_KINDS } from "./requestKind";

/** The user's holiday-change requests; opened from the document menu (which passes its name, unread here). */
export function HolidayHome(_props: { openedFrom?: string }) {
  return <RequestList kind={REQUEST_KINDS.holiday} />;
}

export default HolidayHome;
