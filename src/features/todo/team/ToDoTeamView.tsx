import Add from "@mui/icons-material/Add";
import DeleteForever from "@mui/icons-material/DeleteForever";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import Divider from "@mui/material/Divider";
import Fab from "@mui/material/Fab";
import { useRef } from "react";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { type JsonMap, keyOf, text } from "../../../core/text/values";
import { MyImageCircleAvatar } from "../../../ui/display/MyImageNetwork";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { VirtualList } from "../../../ui/display/VirtualList";
import { MyToggleSwitch } from "../../../ui/form/MyToggleSwitch";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { pushScreen } from "../../../ui/screens";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { SwipeCard } from "./SwipeCard";
import { ToDoTeamAddScreen } from "./ToDoTeamAddScreen";
import { ToDoTeamViewCtrl } from "./ToDoTeamViewCtrl";
import { confirmSheet } from "./teamSheets";

/** One person of a card: photo, full name and an optional caption under it. */
export function PersonBadge({
  photo,
  names,
  caption,
  photoBaseUrl,
}: {
  photo: unknown;
  names: [unknown, unknown, unknown];
  caption?: string;
  photoBaseUrl: string;
}) {
  const [first, last, nick] = names.map((n) => (typeof n === "string" ? n : null));
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0, flex: 1 }}>
      <MyImageCircleAvatar photograph={StringHelpers.getImgPath(photoBaseUrl, text(photo))} radius={18} />
      <Box sx={{ ...kanit(12), textAlign: "center" }}>{StringHelpers.getFullName(first, last, nick)}</Box>
      {caption && <Box sx={kanit(11, 400, KitColor.slate)}>{caption}</Box>}
    </Box>
  );
}

/** Day and month of a to-do's date, "dd/mm". */
export function dayMonth(date: unknown): string {
  return StringHelpers.formatDt(text(date)).split("/").slice(0, 2).join("/");
}

function TeamTodoCard({ ctrl, row, last }: { ctrl: ToDoTeamViewCtrl; row: JsonMap; last: boolean }) {
  const { t } = useTranslation();
  const name = text(row.todo_lists_name);
  const finished = ctrl.viewIndex === 1;
  const ask = async (action: "checkbox" | "delete") => {
    const title =
      action === "delete"
        ? ` "${name}"  ${t("global_txt.will_be_deleted")}`
        : `"${t("global_txt.confirm")}" ${finished ? t("global_txt.status_change") : t("home.todo_list.todo_detail.mark_as_done")}`;
    const ok = await confirmSheet({
      title,
      okText: action === "delete" ? t("global_txt.delete") : t("global_txt.ok"),
    });
    if (!ok) return;
    EasyLoading.show();
    try {
      await (action === "delete" ? ctrl.remove(row) : ctrl.tick(row));
    } finally {
      EasyLoading.dismiss();
    }
  };
  // Whatever the detail hands back, this list does not reload.
  const open = () =>
    void pushScreen("ToDoDetail", {
      todoId: text(row.todo_lists_id, { numbers: true }),
      listStatus: "",
      assignee: text(row.employee_id, { numbers: true }),
      createdBy: text(row.created_by, { numbers: true }),
      index: null,
      mode: "view",
      listKind: 2,
      teamId: ctrl.teamId,
    });
  const self = text(row.create_employee_id, { numbers: true }) === text(row.employee_id, { numbers: true });
  const assignee = (
    <PersonBadge
      photo={row.photograph}
      names={[row.employee_name, row.employee_last_name, row.employee_nickname]}
      caption={self ? undefined : t("global_txt.assign_to")}
      photoBaseUrl={ctrl.photoBaseUrl}
    />
  );
  return (
    <Box sx={{ mx: "10px", pt: "10px", pb: last ? "50px" : 0 }}>
      <SwipeCard
        label={t("global_txt.delete")}
        icon={<DeleteForever />}
        background={KitColor.errorRed}
        onPress={ctrl.canDelete(row) ? () => void ask("delete") : undefined}
      >
        <Card data-testid="team-todo-card" sx={{ display: "flex", borderRadius: "4px" }}>
          <Box sx={{ width: 6, bgcolor: ctrl.stripColor(row) }} />
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Checkbox
              checked={finished}
              disabled={!ctrl.canTick(row)}
              onChange={() => void ask("checkbox")}
              slotProps={{ input: { "aria-label": name } }}
            />
          </Box>
          <Divider orientation="vertical" flexItem />
          <ButtonBase
            onClick={open}
            sx={{ flex: 1, minWidth: 0, display: "block", textAlign: "left", p: "8px" }}
          >
            <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
              <Box sx={{ ...kanit(14, 500, KitColor.deepBlue), flex: 1, minWidth: 0 }}>{name}</Box>
              <Box
                sx={{
                  ...kanit(12, 500, KitColor.white),
                  bgcolor: KitColor.deepBlue,
                  px: "6px",
                  borderRadius: "4px",
                }}
              >
                {dayMonth(row.todo_lists_date)}
              </Box>
            </Box>
            <Divider sx={{ my: "6px", borderColor: KitColor.black }} />
            {self ? (
              <Box sx={{ display: "flex", justifyContent: "center" }}>{assignee}</Box>
            ) : (
              <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
                <PersonBadge
                  photo={row.create_photograph}
                  names={[
                    row.create_employee_name,
                    row.create_employee_last_name,
                    row.create_employee_nickname,
                  ]}
                  caption={t("global_txt.assign_by")}
                  photoBaseUrl={ctrl.photoBaseUrl}
                />
                <Box sx={kanit(14, 500, KitColor.deepBlue)}>{">>"}</Box>
                {assignee}
              </Box>
            )}
          </ButtonBase>
        </Card>
      </SwipeCard>
    </Box>
  );
}

/** One team's to-do list: "All" and "Own", open and finished in the last 15 days. */
export function ToDoTeamView({ teamId }: { teamId: string }) {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new ToDoTeamViewCtrl(teamId));
  const scroller = useRef<HTMLDivElement | null>(null);
  const add = async () => {
    await MyPush.push(<ToDoTeamAddScreen />);
    void ctrl.reloadAfterAdd();
  };
  const empty = <Box sx={{ m: "10px" }}>{MyWidget.noDocument()}</Box>;
  return (
    <Box
      data-screen="ToDoTeamView"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.detail"))}
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", position: "relative" }}
      >
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px", px: "10px", pt: "10px" }}>
          <MyToggleSwitch
            labels={[t("global_txt.dropdown_all_txt"), t("global_txt.only_me")]}
            initialLabelIndex={ctrl.sectionIndex}
            onToggle={(index) => ctrl.switchSection(index)}
            activeBgColor={KitColor.deepBlue}
          />
          <MyToggleSwitch
            labels={[t("global_txt.incomplete"), t("global_txt.complete")]}
            initialLabelIndex={ctrl.viewIndex}
            onToggle={(index) => ctrl.switchView(index)}
            activeBgColor={KitColor.deepBlue}
          />
        </Box>
        <Box sx={{ display: "flex", justifyContent: "space-between", px: "10px", pt: "6px" }}>
          <Box sx={{ ...kanit(12, 400, KitColor.slate), fontStyle: "italic" }}>{t(ctrl.viewStateKey)}</Box>
          {ctrl.viewIndex === 1 && (
            <Box sx={{ ...kanit(12, 400, KitColor.slate), fontStyle: "italic" }}>
              {t("global_txt.last_fifteen_days")}
            </Box>
          )}
        </Box>
        <MyRefreshIndicator onRefresh={() => ctrl.refreshList()} scrollRef={scroller}>
          <ScreenBody state={ctrl.shown} empty={empty}>
            {(rows) => (
              <VirtualList
                items={rows}
                itemKey={(row) => keyOf(row)}
                estimateSize={140}
                scrollElement={scroller}
                version={`${ctrl.sectionIndex}${ctrl.viewIndex}${ctrl.photoBaseUrl}${ctrl.myUserId}${rows.length}`}
                renderItem={(row, index) => (
                  <TeamTodoCard ctrl={ctrl} row={row} last={index === rows.length - 1} />
                )}
              />
            )}
          </ScreenBody>
        </MyRefreshIndicator>
        <Fab
          color="primary"
          aria-label={t("home.home_view.todolist_hint")}
          title={t("home.home_view.todolist_hint")}
          onClick={() => void add()}
          sx={{ position: "absolute", right: 16, bottom: 16 }}
        >
          <Add />
        </Fab>
      </Box>
    </Box>
  );
}

export default ToDoTeamView;
