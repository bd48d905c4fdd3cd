import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function SettingHome() {
  return <PlaceholderScreen title="global_txt.setting" screenName="SettingHome" />;
}

export { SettingHome };
export default SettingHome;
