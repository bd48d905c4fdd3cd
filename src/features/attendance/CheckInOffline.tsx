import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function CheckInOffline() {
  return <PlaceholderScreen title="global_txt.checkin_offline" screenName="CheckInOffline" />;
}

export { CheckInOffline };
export default CheckInOffline;
