import { useTranslation } from "react-i18next";
import type { ToDoItem } from "../../../services/todoRecords";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { ToDoMyListAddScreen } from "../forms/ToDoMyListAddScreen";
import { ListToggle } from "./ListParts";
import { MyListHomeState, type SectionIndex } from "./MyListHomeState";
import { openDetail } from "./openDetail";
import { ToDoListHome } from "./ToDoListHome";

/** The first tab of the to-do dashboard: the user's own items and the items handed to the user. */
export function MyListHome({
  makeState = () => new MyListHomeState(),
}: {
  /**
   * Lets a caller supply a prepared state, for example one with no pause before a refresh.
   */
  makeState?: () => MyListHomeState;
}) {
  const { t } = useTranslation();
  const state = useScreenCtrl(makeState);
  // Section 0 is My List and 1 is Assigned. The callbacks below use the values of this render, so
  // an action applies to the list its card was drawn in, and the list key, such as "1-0", changes
  // with either switch.
  const section = state.sectionIndex;
  const view = state.viewIndex;

  // The section is passed in at the tap, so the detail page gets the one the card was opened from.
  const open = async (row: ToDoItem, atSection: SectionIndex) => {
    await openDetail(row, { sectionIndex: atSection });
    state.detailClosed();
  };
  // The form's result goes on unchecked, null included; the state decides whether it calls for a
  // reload.
  const add = async () => {
    state.addFormClosed(await MyPush.push(<ToDoMyListAddScreen />));
  };

  // Every load of the lists (the first, after a detail closes, a pull to refresh) is covered by the overlay.
  return (
    <ToDoListHome
      screen="MyListHome"
      loading={state.loading}
      leading={
        <ListToggle
          label={t("global_txt.todo_list_my_list")}
          labels={[t("global_txt.todo_list_my_list"), t("global_txt.assigned")]}
          index={section}
          onToggle={(index) => state.switchSection(index === 1 ? 1 : 0)}
        />
      }
      view={view}
      onView={(index) => state.switchView(index)}
      stateCaption={t(state.viewStateText)}
      onRefresh={() => state.refreshList()}
      listKey={`${section}-${view}`}
      body={state.body}
      version={`${state.user.userId}|${state.user.employeeId}|${state.photoBaseUrl}`}
      photoBaseUrl={state.photoBaseUrl}
      card={(row) => ({
        people: section === 0 ? "assignee" : "assignment",
        rights: state.rights(row, section),
      })}
      onTick={(row, atView) => state.toggleDone(row, atView, section)}
      onDelete={(row) => state.remove(row, section)}
      onOpen={(row) => void open(row, section)}
      onAdd={() => void add()}
    />
  );
}

export default MyListHome;
