import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function UserProfileHome() {
  return <PlaceholderScreen title="drawer.user_profile" screenName="UserProfileHome" />;
}

export { UserProfileHome };
export default UserProfileHome;
