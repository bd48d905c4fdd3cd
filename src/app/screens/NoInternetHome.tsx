import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function NoInternetHome() {
  return <PlaceholderScreen title="global_txt.internet_check" screenName="NoInternetHome" />;
}

export { NoInternetHome };
export default NoInternetHome;
