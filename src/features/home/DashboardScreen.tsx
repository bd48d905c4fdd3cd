import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function DashboardScreen() {
  return <PlaceholderScreen title="drawer.home_page" screenName="DashboardScreen" />;
}

export { DashboardScreen };
export default DashboardScreen;
