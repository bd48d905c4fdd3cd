import { PlaceholderScreen } from "../../../ui/PlaceholderScreen";

function InitWelcomePage() {
  return <PlaceholderScreen title="init_setup.welcome.title" screenName="InitWelcomePage" />;
}

export { InitWelcomePage };
export default InitWelcomePage;
