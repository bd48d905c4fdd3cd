import { RequestList } from "./RequestList";
import { REQUEST_KINDS } from "./requestKind";

/** The user's overtime requests; opened from the document menu (which passes its name, unread here). */
export function OTHome(_props: { openedFrom?: string }) {
  return <RequestList kind={REQUEST_KINDS.ot} />;
}

export default OTHome;
