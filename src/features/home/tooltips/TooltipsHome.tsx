import { PlaceholderScreen } from "../../../ui/PlaceholderScreen";

function TooltipsHome() {
  return <PlaceholderScreen title="global_txt.menu_tooltips" screenName="TooltipsHome" />;
}

export { TooltipsHome };
export default TooltipsHome;
