import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function PasswordChange() {
  return <PlaceholderScreen title="global_txt.password_change" screenName="PasswordChange" />;
}

export { PasswordChange };
export default PasswordChange;
