import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { ToDoMyListAddScreen } from "../forms/ToDoMyListAddScreen";
import type { ToDoItem } from "../records/ToDoRecords";
import { confirmCardChange } from "./confirmCardChange";
import { ListToggle, ToDoListFrame } from "./ListParts";
import { rowName } from "./listRows";
import { MyListHomeState, type SectionIndex, type ViewIndex } from "./MyListHomeState";
import { openDetail } from "./openDetail";
import { ToDoListCard } from "./ToDoListCard";

/** The first tab of the to-do dashboard: the user's own items and the items handed to the user. */
export function MyListHome({
  makeState = () => new MyListHomeState(),
}: {
  makeState?: () => MyListHomeState;
}) {
  const { t } = useTranslation();
  const state = useScreenCtrl(makeState);
  // Every load of the lists (the first, after a detail closes, a pull to refresh) is covered by the overlay.
  const { loading } = state;
  useEffect(() => {
    if (!loading) return;
    if (!EasyLoading.isShow) EasyLoading.show();
    return () => {
      if (EasyLoading.isShow) EasyLoading.dismiss();
    };
  }, [loading]);
  const section = state.sectionIndex;
  const view = state.viewIndex;

  const tick = async (row: ToDoItem, atView: ViewIndex, atSection: SectionIndex) => {
    if (!(await confirmCardChange({ kind: "checkbox", view: atView }))) return;
    if (!EasyLoading.isShow) EasyLoading.show();
    await state.toggleDone(row, atView, atSection);
    if (EasyLoading.isShow) EasyLoading.dismiss();
  };
  const remove = async (row: ToDoItem, atSection: SectionIndex) => {
    if (!(await confirmCardChange({ kind: "delete", name: rowName(row) }))) return;
    if (!EasyLoading.isShow) EasyLoading.show();
    await state.remove(row, atSection);
    if (EasyLoading.isShow) EasyLoading.dismiss();
  };
  const open = async (row: ToDoItem, atSection: SectionIndex) => {
    await openDetail(row, { sectionIndex: atSection });
    state.detailClosed();
  };
  const add = async () => {
    state.addFormClosed(await MyPush.push(<ToDoMyListAddScreen />));
  };

  return (
    <ToDoListFrame
      screen="MyListHome"
      switches={
        <>
          <ListToggle
            label={t("global_txt.todo_list_my_list")}
            labels={[t("global_txt.todo_list_my_list"), t("global_txt.assigned")]}
            index={section}
            onToggle={(index) => state.switchSection(index === 1 ? 1 : 0)}
          />
          <ListToggle
            label={t("global_txt.list")}
            labels={[t("global_txt.incomplete"), t("global_txt.complete")]}
            index={view}
            onToggle={(index) => state.switchView(index === 1 ? 1 : 0)}
          />
        </>
      }
      stateCaption={t(state.viewStateText)}
      finished={view === 1}
      onRefresh={() => state.refreshList()}
      listKey={`${section}-${view}`}
      body={state.body}
      version={`${state.user.userId}|${state.user.employeeId}|${state.photoBaseUrl}`}
      renderCard={(row) => (
        <ToDoListCard
          row={row}
          view={view}
          people={section === 0 ? "assignee" : "assignment"}
          rights={state.rights(row, section)}
          photoBaseUrl={state.photoBaseUrl}
          onTick={(r) => void tick(r, view, section)}
          onDelete={(r) => void remove(r, section)}
          onOpen={(r) => void open(r, section)}
        />
      )}
      onAdd={() => void add()}
    />
  );
}

export default MyListHome;
