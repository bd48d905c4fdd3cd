import { PlaceholderScreen } from "../../../ui/PlaceholderScreen";

function AnnouncementHome() {
  return <PlaceholderScreen title="drawer.announcement" screenName="AnnouncementHome" />;
}

export { AnnouncementHome };
export default AnnouncementHome;
