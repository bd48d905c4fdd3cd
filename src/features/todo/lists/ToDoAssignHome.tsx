/*
 * Connects the state of the handed-out items to the shared list page: rows, loading flag and
 * rights flow down, while view switches, ticks, deletes and refreshes flow back into the state.
 * Opening a card or the add form pushes a page, and what that page returns goes to `pageClosed`,
 * which decides whether to reload.
 */
import Box from "@mui/material/Box";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import type { ToDoItem } from "../../../services/todoRecords";
import { KANIT } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { ToDoAssignAddScreen } from "../forms/ToDoAssignAddScreen";
import { openDetail } from "./openDetail";
import { ToDoAssignHomeState } from "./ToDoAssignHomeState";
import { ToDoListHome } from "./ToDoListHome";

/** The second tab of the to-do dashboard: the items the user handed to colleagues. */
export function ToDoAssignHome({
  makeState = () => new ToDoAssignHomeState(),
}: {
  makeState?: () => ToDoAssignHomeState;
}) {
  const { t } = useTranslation();
  const state = useScreenCtrl(makeState);
  const view = state.viewIndex;

  const failures = state.transportFailures;
  // Watches a count rather than a flag, so a second failure in a row (1 to 2) shows the message
  // again, while the 0 of a fresh state shows nothing.
  useEffect(() => {
    if (failures > 0) EasyLoading.showError(t("global_txt.error"));
  }, [failures, t]);

  const open = async (row: ToDoItem) => {
    // Resumes once the detail has closed; a null or undefined result leaves the list alone,
    // anything else reloads it.
    state.pageClosed(await openDetail(row, { openMode: "assign" }));
  };
  const add = async () => {
    state.pageClosed(await MyPush.push(<ToDoAssignAddScreen />));
  };

  // Every load of the list (the first, after a detail closes, a pull to refresh) is covered by the overlay.
  return (
    <ToDoListHome
      screen="ToDoAssignHome"
      loading={state.loading}
      leading={
        <Box component="span" sx={{ fontFamily: KANIT, fontSize: 14, fontWeight: 500 }}>
          {t("global_txt.list")}
        </Box>
      }
      view={view}
      onView={(index) => state.switchView(index)}
      onRefresh={() => state.refreshList()}
      listKey={String(view)}
      body={state.body}
      version={`${state.user.userId}|${state.photoBaseUrl}`}
      photoBaseUrl={state.photoBaseUrl}
      card={(row) => ({ people: "assignment", rights: state.rights(row), actionShare: 0.2 })}
      onTick={(row, atView) => state.toggleDone(row, atView)}
      onDelete={(row) => state.remove(row)}
      onOpen={(row) => void open(row)}
      onAdd={() => void add()}
    />
  );
}

export default ToDoAssignHome;
