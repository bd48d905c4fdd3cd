import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { ToDoMyListAddCtrl } from "../ToDoMyListAddCtrl";
import { ToDoFormButtons, ToDoFormFields, ToDoFormPage } from "./ToDoFormParts";

/**
 * The personal to-do form. It makes its own controller at each opening and closes with `{ value: true }`
 * once the back office has accepted the item; CANCEL and back close it with nothing.
 */
export function ToDoMyListAddScreen() {
  const ctrl = useScreenCtrl(() => new ToDoMyListAddCtrl());
  return (
    <ToDoFormPage screenName="ToDoMyListAddScreen" ctrl={ctrl}>
      <ToDoFormFields ctrl={ctrl} titleAction="go" />
      <ToDoFormButtons ctrl={ctrl} canSave={ctrl.canPressed} />
    </ToDoFormPage>
  );
}

export default ToDoMyListAddScreen;
