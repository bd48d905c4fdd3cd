import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function ManualDomain() {
  return <PlaceholderScreen title="manual_domain.app_bar_title" screenName="ManualDomain" />;
}

export { ManualDomain };
export default ManualDomain;
