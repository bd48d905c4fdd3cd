import Close from "@mui/icons-material/Close";
import MilitaryTech from "@mui/icons-material/MilitaryTech";
import PersonAddAlt1 from "@mui/icons-material/PersonAddAlt1";
import RemoveCircleOutline from "@mui/icons-material/RemoveCircleOutlineOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { AppState } from "../../../core/constants/enums";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { keyOf, text } from "../../../core/text/values";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../../ui/buttons/MyOutlineButton";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyImageCircleAvatar } from "../../../ui/display/MyImageNetwork";
import { MyDropdownList } from "../../../ui/form/MyDropdownList";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { MyPush } from "../../../ui/MyPush";
import { usePopSelf } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { SwipeActionRow } from "../../../ui/SwipeActionRow";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { memberFullName } from "../forms/ToDoAddMemberState";
import { pickMembers } from "./memberPicker";
import { ToDoTeamManageAddCtrl } from "./ToDoTeamManageAddCtrl";
import type { ToDoTeam, ToDoTeamMember } from "./teamRecords";
import { confirmSheet } from "./teamSheets";

/** The editor's orange, dark enough for white text on it and for text on white. */
const EDITOR_ORANGE = "#C24100";

/**
 * One member's row. It changes nothing itself: deleting and choosing a leader are passed to the
 * controller, whose notification brings the new state back through a render.
 */
function MemberCard({ ctrl, member }: { ctrl: ToDoTeamManageAddCtrl; member: ToDoTeamMember }) {
  const { t } = useTranslation();
  const leader = ctrl.isLeader(member);
  // Decides both the disabled flag and the colour of the delete icon, so the two cannot disagree.
  const removable = ctrl.canRemove(member);
  const name = memberFullName(member);
  // Built once as an element so that the read-only and the swipeable variant below show the
  // identical card.
  const card = (
    <Card
      data-testid="team-member-card"
      data-leader={leader ? "true" : "false"}
      sx={{
        position: "relative",
        display: "flex",
        gap: "10px",
        p: "10px",
        outline: leader ? `2px solid ${KitColor.deepBlue}` : "none",
      }}
    >
      <MyImageCircleAvatar
        photograph={StringHelpers.getImgPath(ctrl.fileHost, text(member.photograph))}
        radius={22}
      />
      <Box sx={{ flex: 1, minWidth: 0, pr: "28px" }}>
        <Box sx={{ ...kanit(14, 500, KitColor.deepBlue), display: "flex", alignItems: "center", gap: "4px" }}>
          {name}
          {leader && (
            <MilitaryTech
              aria-label={t("global_txt.team_leader")}
              sx={{ color: KitColor.orange, fontSize: 20 }}
            />
          )}
        </Box>
        <Box sx={kanit(13)}>{`${t("global_txt.position")} : ${text(member.position_name)}`}</Box>
      </Box>
      <IconButton
        aria-label={`${t("global_txt.delete")} ${name}`}
        disabled={!removable}
        onClick={() => ctrl.onDeleteIconPressed(member)}
        sx={{ position: "absolute", top: 2, right: 2, width: 32, height: 32 }}
      >
        <RemoveCircleOutline sx={{ color: removable ? KitColor.errorRed : KitColor.grey }} />
      </IconButton>
    </Card>
  );
  // In view mode the bare card is returned, so there is no swipe action to reach. Otherwise the
  // action sits behind the card, amber for the current leader and grey for the others.
  return (
    <Box sx={{ mt: "8px" }}>
      {ctrl.editable ? (
        <SwipeActionRow
          share={0.2}
          action={{
            label: t("global_txt.team_leader"),
            icon: <MilitaryTech />,
            background: leader ? KitColor.amber : KitColor.grey,
            color: KitColor.black,
            // Hands over the member alone; the controller works out the new leader and the new
            // member list together.
            onPress: () => ctrl.onIconSlideTab(member),
          }}
        >
          {card}
        </SwipeActionRow>
      ) : (
        card
      )}
    </Box>
  );
}

/** Creates a team, or shows one that its creator or leader may switch to editing. */
export function ToDoTeamManageAdd({ mode, team }: { mode: "add" | "view"; team: ToDoTeam }) {
  const { t } = useTranslation();
  // The mode prop is read just here, to build the controller. Later the controller may move from
  // view to edit by itself, so rendering must go by ctrl.mode and ctrl.editable, not by the prop.
  const ctrl = useScreenCtrl(
    () => new ToDoTeamManageAddCtrl(mode === "view" ? AppState.view : AppState.add, team),
  );
  const popSelf = usePopSelf();
  // Shared by the check before the confirmation and the one made when sending.
  const askLeader = () =>
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      title: t("global_txt.team_leader"),
      desc: t("global_txt.todo_team_choose_leader"),
      kind: "warning",
      onOk: () => MyPush.pop(),
    });
  const accept = async () => {
    // In view mode this press merely switches the controller to edit and yields "editing", so a
    // second press is needed to save.
    const outcome = ctrl.onBtnAcceptPress();
    if (outcome.kind === "noLeader") return askLeader();
    // Stops for "invalid", where the message already shows under the name field, and for
    // "editing", where the form has just been unlocked.
    if (outcome.kind !== "confirm") return;
    // Only add and edit reach this point, since a press in view mode has returned above; hence the
    // choice between two button texts.
    const ok = await confirmSheet({
      title: t("global_txt.confirm_save_data"),
      okText: ctrl.mode === AppState.edit ? t("global_txt.save") : t("global_txt.ok"),
    });
    if (!ok) return;
    // Shown after the sheet is answered, so a declined confirmation needs no dismissal.
    EasyLoading.show();
    // The overlay goes away on success and on failure, before any dialog for the outcome opens.
    const sent = await ctrl.send().finally(() => EasyLoading.dismiss());
    // The server's reply is handed to popSelf as the page's result. A "busy" outcome matches none
    // of the branches, so a send that overlaps a running one has no effect here.
    if (sent.kind === "done") popSelf(sent.reply);
    else if (sent.kind === "noLeader") askLeader();
    else if (sent.kind === "refused") {
      // A refusal carries no message of its own, so a fixed text is shown. The editor stays open
      // and keeps what was entered.
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        title: t("global_txt.error"),
        desc: t("global_txt.todo_save_fail"),
        kind: "error",
        onOk: () => MyPush.pop(),
      });
    }
  };
  const addMembers = async () => {
    // The icon button is marked with aria-disabled, which does not block clicks, so the condition
    // has to be enforced here.
    if (!ctrl.canAddMembers) return;
    // The picker starts from the current members and takes the employee id in its stored form, not
    // the decoded one used for permission checks.
    const rows = await pickMembers(ctrl.members, ctrl.storedEmployeeId);
    // No result leaves the members alone. An empty array is truthy, so it does replace them.
    if (rows) ctrl.addMemberToList(rows);
  };
  const label = (caption: string) => <Box sx={{ ...kanit(14, 500), mt: "12px", mb: "4px" }}>{caption}</Box>;
  // The name's clear button is drawn whenever there is a name, in view mode too, where
  // ctrl.onIconButtonPress ignores the press. The dropdown takes ctrl.shownLineGroup instead of
  // the raw group id, so its value is either an offered one or empty. The accept button gets null
  // as handler while ctrl.onAcceptPress is false, and its caption key comes from the controller
  // because it changes with the mode.
  return (
    <Box data-screen="ToDoTeamManageAdd" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(t("global_txt.team_management"))}
      <Box component="main" sx={{ p: "10px" }}>
        <Card sx={{ p: "12px" }}>
          <Box component="h2" sx={{ ...kanit(16, 500, KitColor.deepBlue), m: 0 }}>
            {t("global_txt.add_team")}
          </Box>
          {label(t("global_txt.team_name"))}
          <MyTextFormField
            controller={ctrl.nameCtrl}
            labelText={t("global_txt.team_name")}
            readOnly={!ctrl.editable}
            enabled={ctrl.editable}
            onChanged={(value) => ctrl.onTeamNameChange(value)}
            suffixIcon={
              ctrl.name !== "" && (
                <IconButton
                  size="small"
                  aria-label={`${t("global_txt.team_name")} ×`}
                  onClick={() => ctrl.onIconButtonPress()}
                  sx={{ width: 28, height: 28 }}
                >
                  <Close sx={{ fontSize: 15 }} />
                </IconButton>
              )
            }
          />
          {ctrl.nameError && (
            <Box role="alert" sx={{ ...kanit(12, 400, KitColor.errorRed), mt: "4px" }}>
              {ctrl.nameError}
            </Box>
          )}
          {label(t("global_txt.line_notify"))}
          <MyDropdownList
            value={ctrl.shownLineGroup}
            items={ctrl.lineGroups.map((g) => ({
              value: text(g.line_token_id, { numbers: true }),
              child: text(g.line_token_name),
            }))}
            onChanged={(id) => ctrl.onLineGroupChange(id)}
            enabled={ctrl.editable}
            label={t("global_txt.line_notify")}
          />
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: "12px" }}>
            <Box sx={kanit(14, 500)}>{t("global_txt.member")}</Box>
            <IconButton
              aria-label={t("global_txt.todo_list_selected_employee")}
              title={t("global_txt.todo_list_selected_employee")}
              aria-disabled={!ctrl.canAddMembers}
              onClick={() => void addMembers()}
            >
              <PersonAddAlt1 sx={{ color: ctrl.name !== "" ? KitColor.deepBlue : KitColor.grey }} />
            </IconButton>
          </Box>
          {ctrl.members.length === 0 ? (
            <Box
              sx={{
                ...kanit(13, 400, KitColor.slate),
                bgcolor: KitColor.fieldGrey,
                borderRadius: "6px",
                p: "12px",
                textAlign: "center",
              }}
            >
              {t("global_txt.todo_list_no_user_selected")}
            </Box>
          ) : (
            ctrl.members.map((member) => <MemberCard key={keyOf(member)} ctrl={ctrl} member={member} />)
          )}
          <Box sx={{ display: "flex", gap: "10px", mt: "16px" }}>
            <Box sx={{ flex: 1 }}>
              <MyOutlineButton
                onPressed={() => MyPush.pop()}
                child={t("global_txt.cancel")}
                textColor={EDITOR_ORANGE}
                borderSide={{ color: EDITOR_ORANGE }}
              />
            </Box>
            <Box sx={{ flex: 1 }}>
              <MyElevatedButton
                onPressed={ctrl.onAcceptPress ? () => void accept() : null}
                child={t(ctrl.btnKey)}
                height={44}
                color={EDITOR_ORANGE}
              />
            </Box>
          </Box>
        </Card>
      </Box>
    </Box>
  );
}

export default ToDoTeamManageAdd;
