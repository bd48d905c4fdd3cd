import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import Fab from "@mui/material/Fab";
import { useRef } from "react";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { keyOf, text } from "../../../core/text/values";
import { MyImageCircleAvatar } from "../../../ui/display/MyImageNetwork";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { VirtualList } from "../../../ui/display/VirtualList";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { ToDoTeamAddScreen } from "./ToDoTeamAddScreen";
import { ToDoTeamHomeCtrl } from "./ToDoTeamHomeCtrl";
import { ToDoTeamView } from "./ToDoTeamView";
import { membersOf, type ToDoTeam, teamId, teamName } from "./teamRecords";

/**
 * Diameter in pixels. The avatars take half of it as radius, and the "+n" badge and the row's
 * minimum height use it whole, so circles and badge stay the same size.
 */
const PHOTO = 30;
/**
 * Serves both as the cut for the photos and as the threshold for "+n"; the two must stay equal for
 * the number to fit the circles.
 */
const SHOWN_PHOTOS = 3;

/** The member photos of a card: at most three circles, then "+n" for the members beyond three. */
export function memberPhotos(team: ToDoTeam, photoBaseUrl: string): { photos: string[]; more: number } {
  const members = membersOf(team);
  // Filtering comes before the cut, so a member without a photo does not use up one of the three
  // places. Only null and undefined count as having none.
  const photos = members
    .filter((m) => m.photograph !== null && m.photograph !== undefined)
    .map((m) => StringHelpers.getImgPath(photoBaseUrl, text(m.photograph)))
    .slice(0, SHOWN_PHOTOS);
  // Counts all members, with or without a photo. Five members, four of them with photos, give
  // three circles and a more of 2; three members or fewer give 0, which hides the badge.
  return { photos, more: members.length > SHOWN_PHOTOS ? members.length - SHOWN_PHOTOS : 0 };
}

function TeamCard({
  team,
  photoBaseUrl,
  onTap,
}: {
  team: ToDoTeam;
  /**
   * Empty until the controller's address request returns, after which the card is rendered again
   * with the real base.
   */
  photoBaseUrl: string;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const { photos, more } = memberPhotos(team, photoBaseUrl);
  // Both counters share this helper, and flex 1 gives them equal halves around the thin divider.
  const count = (label: string, value: unknown) => (
    <Box sx={{ flex: 1, textAlign: "center" }}>
      <Box sx={kanit(13, 400, KitColor.slate)}>{`${label} : `}</Box>
      <Box sx={kanit(20, 500, KitColor.deepBlue)}>{text(value, { numbers: true })}</Box>
    </Box>
  );
  // The whole card is a single button. The photo strip is hidden from assistive technology, so the
  // team name and the two counts are what gets read out. Photos after the first, and the badge,
  // shift 8 pixels left to overlap their neighbour.
  return (
    <Card data-testid="team-card" sx={{ mx: "10px", mt: "10px" }}>
      <ButtonBase onClick={onTap} sx={{ display: "block", width: "100%", textAlign: "left", p: "10px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minHeight: PHOTO }}>
          <Box
            sx={{ ...kanit(15, 500, KitColor.deepBlue), flex: 1, minWidth: 0, whiteSpace: "nowrap" }}
            style={{ overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {`${t("global_txt.select_team")} : ${teamName(team)}`}
          </Box>
          <Box sx={{ display: "flex" }} aria-hidden="true">
            {photos.map((photo, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: photos of one card keep their order
              <Box key={index} sx={{ ml: index === 0 ? 0 : "-8px" }}>
                <MyImageCircleAvatar photograph={photo} radius={PHOTO / 2} />
              </Box>
            ))}
            {more > 0 && (
              <Box
                data-testid="more-members"
                sx={{
                  ...kanit(12, 500, KitColor.white),
                  ml: "-8px",
                  width: PHOTO,
                  height: PHOTO,
                  borderRadius: "50%",
                  bgcolor: KitColor.deepBlue,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {`+${more}`}
              </Box>
            )}
          </Box>
        </Box>
        <Divider sx={{ my: "8px" }} />
        <Box sx={{ display: "flex", alignItems: "center" }}>
          {count(t("global_txt.team_todo"), team.count_all)}
          <Box sx={{ width: "1px", height: 35, bgcolor: KitColor.black26 }} />
          {count(t("global_txt.my_todo"), team.count_my)}
        </Box>
      </ButtonBase>
    </Card>
  );
}

/** The team tab of the to-do dashboard: one card per team; a card opens the team's to-do list. */
export function ToDoTeamHome() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new ToDoTeamHomeCtrl());
  // Given to the refresh indicator and to the virtual list, which both need the element that
  // really scrolls.
  const scroller = useRef<HTMLDivElement | null>(null);
  const add = async () => {
    // The reload waits for this promise, and its value is not read, so the teams load again
    // whether or not a to-do was created.
    await MyPush.push(<ToDoTeamAddScreen />);
    void ctrl.getListTodoTeam();
  };
  // Passes just the id, not the team record held by this list.
  const open = (team: ToDoTeam) => void MyPush.push(<ToDoTeamView teamId={teamId(team)} />);
  // One element stands for both the loading and the empty state.
  const empty = <Box sx={{ m: "10px" }}>{MyWidget.noDocument()}</Box>;
  // The minHeight of 0 lets the inner box shrink below its content and scroll instead of
  // stretching the page. The button lies outside that box and so stays put; at its default 56
  // pixels plus the 16 below it covers 72, and the 80 pixel footer lets the last card scroll clear
  // of it. The photo address is also passed as version, because the cards depend on it although it
  // is not part of the items.
  return (
    <Box
      data-screen="ToDoTeamHome"
      sx={{ position: "relative", height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <ScreenBody state={ctrl.teams} loading={empty} empty={empty}>
          {(teams) => (
            <MyRefreshIndicator onRefresh={() => ctrl.refreshList()} scrollElement={scroller}>
              <VirtualList
                items={teams}
                itemKey={(team) => keyOf(team)}
                estimateSize={130}
                scrollElement={scroller}
                renderItem={(team) => (
                  <TeamCard team={team} photoBaseUrl={ctrl.photoBaseUrl} onTap={() => open(team)} />
                )}
                version={ctrl.photoBaseUrl}
                footer={<Box sx={{ height: 80 }} />}
              />
            </MyRefreshIndicator>
          )}
        </ScreenBody>
      </Box>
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
  );
}

export default ToDoTeamHome;
