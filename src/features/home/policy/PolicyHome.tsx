import { PlaceholderScreen } from "../../../ui/PlaceholderScreen";

function PolicyHome() {
  return <PlaceholderScreen title="drawer.policy" screenName="PolicyHome" />;
}

export { PolicyHome };
export default PolicyHome;
