import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function DomainCheck() {
  return <PlaceholderScreen title="domain.appbar_title" screenName="DomainCheck" />;
}

export { DomainCheck };
export default DomainCheck;
