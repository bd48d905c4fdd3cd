import { PlaceholderScreen } from "../../../ui/PlaceholderScreen";
import type { ScreenProps } from "../../../ui/screens";

/** One to-do copy with its sub-tasks, comments and photos. */
export default function ToDoDetail(_props: ScreenProps["ToDoDetail"]) {
  return <PlaceholderScreen title="home.todo_list.appbar" screenName="ToDoDetail" />;
}
