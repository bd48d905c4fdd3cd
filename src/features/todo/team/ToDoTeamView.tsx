import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import type { ToDoItem } from "../../../services/todoRecords";
import { KitColor } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { pushScreen } from "../../../ui/screens";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { ListToggle } from "../lists/ListParts";
import { ToDoListHome } from "../lists/ToDoListHome";
import { ToDoTeamAddScreen } from "./ToDoTeamAddScreen";
import { type TeamView, ToDoTeamViewCtrl } from "./ToDoTeamViewCtrl";

/** Share of a card's width that its delete action takes on the team list. */
const ACTION_SHARE = 0.2;

/** One team's to-do list: "All" and "Own", open and finished in the last 15 days. */
export function ToDoTeamView({ teamId }: { teamId: string }) {
  const { t } = useTranslation();
  // The constructor fixes the date range of the finished items: opened on 2026-03-20, it asks for
  // 2026-03-05 to 2026-03-20.
  const ctrl = useScreenCtrl(() => new ToDoTeamViewCtrl(teamId));
  // Section 1 with view 0 shows `lists[1][0]`, the user's own open items, under the list key
  // "1-0".
  const section = ctrl.sectionIndex;
  const view = ctrl.viewIndex;
  // Whatever the detail hands back, this list does not reload.
  const open = (row: ToDoItem) =>
    void pushScreen("ToDoDetail", {
      todoId: row.todo_lists_id,
      listStatus: "",
      assignee: row.employee_id ?? "",
      createdBy: row.created_by ?? "",
      index: null,
      mode: "view",
      listKind: 2,
      teamId: ctrl.teamId,
    });
  const add = async () => {
    await MyPush.push(<ToDoTeamAddScreen />);
    // Runs whether the form saved or not, since its result is not looked at. Both sections reload
    // because an item assigned to the user belongs in "All" as well as in "Own".
    void ctrl.reloadAfterAdd();
  };
  // The user and the photo host arrive after the first render, and card rights and colours depend
  // on the user, so their values are joined into the list's `version`.
  return (
    <Box
      data-screen="ToDoTeamView"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.detail"))}
      <Box
        component="main"
        sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        <ToDoListHome
          loading={ctrl.loading}
          leading={
            <ListToggle
              label={t("global_txt.select_team")}
              labels={[t("global_txt.dropdown_all_txt"), t("global_txt.only_me")]}
              index={section}
              onToggle={(index) => ctrl.switchSection(index)}
            />
          }
          view={view}
          onView={(index) => ctrl.switchView(index)}
          stateCaption={t(ctrl.viewStateKey)}
          onRefresh={() => ctrl.refreshList()}
          listKey={`${section}-${view}`}
          body={ctrl.shown}
          version={`${ctrl.user.userId}|${ctrl.user.employeeId}|${ctrl.photoBaseUrl}`}
          photoBaseUrl={ctrl.photoBaseUrl}
          card={(row) => ({
            people: row.create_employee_id === row.employee_id ? "assignee" : "assignment",
            rights: ctrl.rights(row),
            stripColor: ctrl.stripColor(row),
            actionShare: ACTION_SHARE,
          })}
          onTick={(row, atView: TeamView) => ctrl.tick(row, atView)}
          onDelete={(row) => ctrl.remove(row)}
          onOpen={open}
          onAdd={() => void add()}
        />
      </Box>
    </Box>
  );
}

export default ToDoTeamView;
