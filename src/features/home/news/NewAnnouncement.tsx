import { PlaceholderScreen } from "../../../ui/PlaceholderScreen";

function NewAnnouncement() {
  return <PlaceholderScreen title="global_txt.announcement" screenName="NewAnnouncement" />;
}

export { NewAnnouncement };
export default NewAnnouncement;
