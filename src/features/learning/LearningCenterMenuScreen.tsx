/*
 * Renders the shared placeholder screen with a fixed title and screen name, without props.
 */
import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function LearningCenterMenuScreen() {
  return <PlaceholderScreen title="global_txt.learning_center" screenName="LearningCenterMenuScreen" />;
}

export { LearningCenterMenuScreen };
export default LearningCenterMenuScreen;
