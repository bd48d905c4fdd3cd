import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function EasyViewScreen() {
  return <PlaceholderScreen title="global_txt.easy_mode" screenName="EasyViewScreen" />;
}

export { EasyViewScreen };
export default EasyViewScreen;
