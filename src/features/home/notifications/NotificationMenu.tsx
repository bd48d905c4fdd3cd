import { PlaceholderScreen } from "../../../ui/PlaceholderScreen";

function NotificationMenu() {
  return <PlaceholderScreen title="global_txt.notification" screenName="NotificationMenu" />;
}

export { NotificationMenu };
export default NotificationMenu;
