import { PlaceholderScreen } from "../../ui/PlaceholderScreen";

function ToDoDashboard() {
  return <PlaceholderScreen title="home.todo_list.appbar" screenName="ToDoDashboard" />;
}

export { ToDoDashboard };
export default ToDoDashboard;
