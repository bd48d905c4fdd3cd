import Box from "@mui/material/Box";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { KANIT } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { useOverlayWhile } from "../../../ui/loading/useOverlayWhile";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { ToDoAssignAddScreen } from "../forms/ToDoAssignAddScreen";
import type { ToDoItem } from "../records/ToDoRecords";
import { confirmCardChange } from "./confirmCardChange";
import { ListToggle, ToDoListFrame } from "./ListParts";
import { rowName } from "./listRows";
import type { ViewIndex } from "./MyListHomeState";
import { openDetail } from "./openDetail";
import { ToDoAssignHomeState } from "./ToDoAssignHomeState";
import { ToDoListCard } from "./ToDoListCard";

/** The second tab of the to-do dashboard: the items the user handed to colleagues. */
export function ToDoAssignHome({
  makeState = () => new ToDoAssignHomeState(),
}: {
  makeState?: () => ToDoAssignHomeState;
}) {
  const { t } = useTranslation();
  const state = useScreenCtrl(makeState);
  const view = state.viewIndex;

  // Every load of the list (the first, after a detail closes, a pull to refresh) is covered by the overlay.
  useOverlayWhile(state.loading);
  const failures = state.transportFailures;
  useEffect(() => {
    if (failures > 0) EasyLoading.showError(t("global_txt.error"));
  }, [failures, t]);

  const tick = async (row: ToDoItem, atView: ViewIndex) => {
    if (!(await confirmCardChange({ kind: "checkbox", view: atView }))) return;
    if (!EasyLoading.isShow) EasyLoading.show();
    await state.toggleDone(row, atView);
    EasyLoading.dismiss();
  };
  const remove = async (row: ToDoItem) => {
    if (!(await confirmCardChange({ kind: "delete", name: rowName(row) }))) return;
    if (!EasyLoading.isShow) EasyLoading.show();
    await state.remove(row);
    EasyLoading.dismiss();
  };
  const open = async (row: ToDoItem) => {
    state.pageClosed(await openDetail(row, { openMode: "assign" }));
  };
  const add = async () => {
    state.pageClosed(await MyPush.push(<ToDoAssignAddScreen />));
  };

  return (
    <ToDoListFrame
      screen="ToDoAssignHome"
      switches={
        <>
          <Box component="span" sx={{ fontFamily: KANIT, fontSize: 14, fontWeight: 500 }}>
            {t("global_txt.list")}
          </Box>
          <ListToggle
            label={t("global_txt.list")}
            labels={[t("global_txt.incomplete"), t("global_txt.complete")]}
            index={view}
            onToggle={(index) => state.switchView(index === 1 ? 1 : 0)}
          />
        </>
      }
      finished={view === 1}
      onRefresh={() => state.refreshList()}
      listKey={String(view)}
      body={state.body}
      version={`${state.user.userId}|${state.photoBaseUrl}`}
      renderCard={(row) => (
        <ToDoListCard
          row={row}
          view={view}
          people="assignment"
          rights={state.rights(row)}
          photoBaseUrl={state.photoBaseUrl}
          actionShare={0.2}
          onTick={(r) => void tick(r, view)}
          onDelete={(r) => void remove(r)}
          onOpen={(r) => void open(r)}
        />
      )}
      onAdd={() => void add()}
    />
  );
}

export default ToDoAssignHome;
