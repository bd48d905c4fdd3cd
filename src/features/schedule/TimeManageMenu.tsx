import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function TimeManageMenu() {
  return <PlaceholderScreen title="drawer.time_management" screenName="TimeManageMenu" />;
}

export { TimeManageMenu };
export default TimeManageMenu;
