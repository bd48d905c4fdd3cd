/*
 * Renders the shared placeholder screen with the announcement title; it holds no state.
 */
import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function AnnouncementDetail() {
  return <PlaceholderScreen title="drawer.announcement" screenName="AnnouncementDetail" />;
}

export { AnnouncementDetail };
export default AnnouncementDetail;
