import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function QuotaHome() {
  return <PlaceholderScreen title="drawer.quota" screenName="QuotaHome" />;
}

export { QuotaHome };
export default QuotaHome;
