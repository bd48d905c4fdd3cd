import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function OnBoard() {
  return <PlaceholderScreen title="global_txt.onboard_txt" screenName="OnBoard" />;
}

export { OnBoard };
export default OnBoard;
