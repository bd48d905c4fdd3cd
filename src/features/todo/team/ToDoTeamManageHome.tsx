import DeleteForever from "@mui/icons-material/DeleteForever";
import Box from "@mui/material/Box";
import { useRef } from "react";
import { useTranslation } from "react-i18next";
import { storedLangOf, useLanguageChanged } from "../../../core/i18n/MyTranslations";
import { keyOf } from "../../../core/text/values";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { VirtualList } from "../../../ui/display/VirtualList";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { SwipeActionRow } from "../../../ui/SwipeActionRow";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { ToDoTeamManageAdd } from "./ToDoTeamManageAdd";
import { ToDoTeamManageHomeCtrl } from "./ToDoTeamManageHomeCtrl";
import { canDeleteTeam, membersOf, type ToDoTeam, teamId, teamName } from "./teamRecords";
import { confirmSheet } from "./teamSheets";

/** Share of a card's width that its delete action takes. */
const ACTION_SHARE = 0.2;

/** The user's to-do teams: add one, open one in the editor, delete one. */
export function ToDoTeamManageHome() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new ToDoTeamManageHomeCtrl());
  // The controller compares the stored form of the language with "TH", so the new language is
  // converted before it is passed on.
  useLanguageChanged((language) => ctrl.languageChanged(storedLangOf(language)));
  // One scrolling element shared by the pull-to-refresh and the virtual list: both get this ref,
  // and the Box that carries it has to stay the one that scrolls.
  const scroller = useRef<HTMLDivElement | null>(null);
  // Null opens a blank editor in add mode, a team opens in view mode. The push is awaited, so the
  // code after it runs once the editor has closed.
  const edit = async (team: ToDoTeam | null) => {
    const result = await MyPush.push(
      team ? <ToDoTeamManageAdd mode="view" team={team} /> : <ToDoTeamManageAdd mode="add" team={{}} />,
    );
    // Null or undefined means nothing was saved and the list stays as it is; any other value makes
    // the controller load it again.
    await ctrl.afterEditor(result);
  };
  const remove = async (team: ToDoTeam) => {
    const ok = await confirmSheet({
      title: ` "${teamName(team)}"  ${t("global_txt.will_be_deleted")},`,
      desc: `"${t("global_txt.delete_team_warning")}"`,
      descColor: KitColor.errorRed,
      okText: t("global_txt.delete"),
    });
    // Leaving here comes before the overlay is shown, so a cancelled confirmation has nothing to
    // dismiss.
    if (!ok) return;
    EasyLoading.show();
    // The dismissal sits in `finally`, so the overlay goes away however the call ends. deleteTeam
    // awaits the list reload before it resolves, so the overlay also covers that reload.
    await ctrl.deleteTeam(teamId(team)).finally(() => EasyLoading.dismiss());
  };
  const count = (team: ToDoTeam) => {
    const n = membersOf(team).length;
    // Three members read "3 คน" in Thai and "3" otherwise. The flag is not part of a team row,
    // which is why the list also receives it as its `version`.
    return ctrl.thaiDisplay ? `${n} คน` : String(n);
  };
  const card = (team: ToDoTeam) => (
    <Box data-testid="manage-team-card" sx={{ mx: "10px", pt: "10px" }}>
      <SwipeActionRow
        share={ACTION_SHARE}
        onTap={() => void edit(team)}
        action={{
          label: t("global_txt.delete"),
          icon: <DeleteForever />,
          background: KitColor.errorRed,
          color: KitColor.white,
          disabled: !canDeleteTeam(team),
          onPress: () => void remove(team),
        }}
      >
        <Box sx={{ p: "12px" }}>
          <Box
            sx={kanit(14, 500, KitColor.deepBlue)}
          >{`${t("global_txt.team_name")} : ${teamName(team)}`}</Box>
          <Box sx={kanit(13)}>{`${t("global_txt.team_member")} : ${count(team)}`}</Box>
        </Box>
      </SwipeActionRow>
    </Box>
  );
  return (
    <Box
      data-screen="ToDoTeamManageHome"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.team_management"))}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box sx={{ px: "10px", pt: "10px" }}>
          {MyWidget.requestContainer(t("global_txt.add_team"), { onTap: () => void edit(null) })}
        </Box>
        <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <ScreenBody
            state={ctrl.teams}
            empty={
              <Box sx={{ m: "10px" }}>{MyWidget.noDocument({ data: t("global_txt.no_team_created") })}</Box>
            }
          >
            {(teams) => (
              <MyRefreshIndicator onRefresh={() => ctrl.refreshList()} scrollElement={scroller}>
                <VirtualList
                  items={teams}
                  itemKey={(team) => keyOf(team)}
                  estimateSize={80}
                  scrollElement={scroller}
                  version={ctrl.thaiDisplay}
                  renderItem={card}
                  footer={<Box sx={{ height: 20 }} />}
                />
              </MyRefreshIndicator>
            )}
          </ScreenBody>
        </Box>
      </Box>
    </Box>
  );
}

export default ToDoTeamManageHome;
