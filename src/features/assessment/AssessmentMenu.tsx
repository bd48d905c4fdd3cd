import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function AssessmentMenu() {
  return <PlaceholderScreen title="drawer.assessment" screenName="AssessmentMenu" />;
}

export { AssessmentMenu };
export default AssessmentMenu;
