import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function InternetTestScreen() {
  return <PlaceholderScreen title="global_txt.internet_check" screenName="InternetTestScreen" />;
}

export { InternetTestScreen };
export default InternetTestScreen;
