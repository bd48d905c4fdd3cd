import { PlaceholderScreen } from "../../../ui/PlaceholderScreen";

function FavMenuScreen() {
  return <PlaceholderScreen title="global_txt.favourite" screenName="FavMenuScreen" />;
}

export { FavMenuScreen };
export default FavMenuScreen;
