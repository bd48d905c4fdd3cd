import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { myYearPlusOne, oneYearAgo } from "../../../core/constants/MyConstant";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../../ui/buttons/MyOutlineButton";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyDateTimePicker } from "../../../ui/form/MyDateTimePicker";
import { MyDropdownList } from "../../../ui/form/MyDropdownList";
import { MyMultiSelectField } from "../../../ui/form/MyMultiSelectField";
import { InputFormatters, MyTextFormField } from "../../../ui/form/MyTextFormField";
import type { TextController } from "../../../ui/form/TextController";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { MyPush } from "../../../ui/MyPush";
import { usePopSelf } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { RoundedHeader } from "../cards/RoundedHeader";
import { memberFullName } from "../forms/ToDoAddMemberState";
import { ToDoTeamAddCtrl } from "../ToDoTeamAddCtrl";
import { memberId, teamId } from "./teamRecords";
import { confirmSheet } from "./teamSheets";

/**
 * Keeps no state and reads field.text while rendering, so the button appears or vanishes when the
 * parent renders again after a text change. An empty field gets no button.
 */
function ClearIcon({ field, label }: { field: TextController; label: string }) {
  if (field.text === "") return null;
  return (
    <IconButton size="small" aria-label={label} onClick={() => field.clear()} sx={{ width: 28, height: 28 }}>
      <Close sx={{ fontSize: 15 }} />
    </IconButton>
  );
}

/** The form that creates a to-do inside one of the user's teams, for chosen members of that team. */
export function ToDoTeamAddScreen() {
  const { t } = useTranslation();
  // Handed over as a factory, so rendering does not itself construct a controller; useScreenCtrl
  // decides when to call it.
  const ctrl = useScreenCtrl(() => new ToDoTeamAddCtrl());
  const popSelf = usePopSelf();
  // Called as a plain function in the markup. Used as a component it would be a new component type
  // at each render, and React would remount the captions.
  const label = (caption: string) => <Box sx={{ ...kanit(14, 500), mt: "12px", mb: "4px" }}>{caption}</Box>;
  const save = async () => {
    // A declined confirmation ends here, before the overlay is shown, so there is nothing to
    // dismiss and the entered values stay as they are.
    if (!(await confirmSheet({ title: t("global_txt.confirm_save_data") }))) return;
    EasyLoading.show();
    // The finally step takes the overlay down whether the request resolves or rejects, and it does
    // so before the outcome is looked at, so the error dialog does not open with this overlay
    // still up.
    const outcome = await ctrl.addToDoTeam().finally(() => EasyLoading.dismiss());
    if (outcome.kind === "done") {
      // Reached after two awaits; success closes this form without any further message.
      popSelf();
    } else if (outcome.kind === "refused") {
      // The form stays open with its values for another try. The description comes ready from the
      // outcome, while the title is translated here. An outcome of another kind passes both
      // branches and changes nothing on screen.
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        title: translate("global_txt.error"),
        desc: outcome.message,
        kind: "error",
        onOk: () => MyPush.pop(),
      });
    }
  };
  // The team list loads under the overlay, as the form cannot be filled in without it.
  useEffect(() => {
    // When loadingTeams turns false, React first runs the cleanup of the earlier run, which takes
    // the overlay down; the new run then stops here and registers no cleanup.
    if (!ctrl.loadingTeams) return;
    // The check avoids a second show call when an overlay is already up.
    if (!EasyLoading.isShow) EasyLoading.show();
    return () => {
      // Runs when loadingTeams changes and also on unmount, so leaving the page during the load
      // does not leave the overlay behind. The check skips an overlay that has already been
      // dismissed.
      if (EasyLoading.isShow) EasyLoading.dismiss();
    };
  }, [ctrl.loadingTeams]);
  // An empty id means that no team is chosen. With "" the dropdown is disabled and the member
  // field is not rendered; with an id such as "7" both are available.
  const hasTeam = ctrl.teamId !== "";
  // The submit handler cancels the browser's own submit, which would otherwise reload the page
  // when Enter is pressed in a field. The OK button sits outside the form element and calls save
  // directly; it receives null instead of a handler while ctrl.canPressed is false. A new team
  // goes through ctrl.dropdownTeamChange, and the member choices are read back from
  // ctrl.memberList, so the two fields are linked through the controller alone.
  return (
    <Box data-screen="ToDoTeamAddScreen" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(t("home.todo_list.todo_add.appbar"))}
      <Box component="main" sx={{ p: "10px" }}>
        {/* The creation forms' one header strip. */}
        <RoundedHeader text={t("global_txt.please_fill_out")} />
        <Box
          component="form"
          onSubmit={(e) => e.preventDefault()}
          sx={{ bgcolor: KitColor.white, borderRadius: "10px", mt: "10px", p: "12px" }}
        >
          {label(t("global_txt.title"))}
          <MyTextFormField
            controller={ctrl.titleCtrl}
            labelText={t("global_txt.title")}
            validator={ctrl.validateField}
            autovalidateMode="onUserInteraction"
            suffixIcon={<ClearIcon field={ctrl.titleCtrl} label={`${t("global_txt.title")} ×`} />}
          />
          {label(t("global_txt.detail"))}
          <MyTextFormField
            controller={ctrl.descCtrl}
            labelText={t("global_txt.detail")}
            keyboardType="multiline"
            maxLines={5}
          />
          {ctrl.descCtrl.text !== "" && (
            <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
              <ButtonBase
                onClick={() => ctrl.descCtrl.clear()}
                sx={{ ...kanit(13, 500, KitColor.deepBlue), minHeight: 24, px: "4px" }}
              >
                {t("global_txt.delete")}
              </ButtonBase>
            </Box>
          )}
          {label(t("global_txt.unit"))}
          <MyTextFormField
            controller={ctrl.valueCtrl}
            labelText={t("global_txt.unit")}
            keyboardType="number"
            inputFormatters={[InputFormatters.digitsOnly]}
            validator={ctrl.validateField}
            autovalidateMode="onUserInteraction"
            suffixIcon={<ClearIcon field={ctrl.valueCtrl} label={`${t("global_txt.unit")} ×`} />}
          />
          {label(t("global_txt.due_date"))}
          <MyDateTimePicker
            controller={ctrl.dueDateCtrl}
            firstDate={oneYearAgo()}
            lastDate={myYearPlusOne()}
            label={t("global_txt.due_date")}
          />
          {label(t("global_txt.select_team"))}
          <MyDropdownList
            value={ctrl.teamId}
            items={ctrl.teamList.map((team) => ({
              value: teamId(team),
              child: String(team.todo_team_name ?? "null"),
            }))}
            onChanged={(id) => ctrl.dropdownTeamChange(id)}
            enabled={hasTeam}
            disabledHint={<Box sx={kanit(12, 400, KitColor.slate)}>{t("global_txt.no_team_created")}</Box>}
            label={t("global_txt.select_team")}
          />
          {hasTeam && (
            <>
              {label(t("global_txt.select_team_member"))}
              <MyMultiSelectField
                label={t("global_txt.select_team_member")}
                sheetTitle={t("global_txt.search")}
                choices={ctrl.memberList.map((m) => ({
                  value: memberId(m),
                  label: memberFullName(m),
                }))}
                selected={ctrl.selectedMemberIds}
                onConfirm={(ids) => ctrl.onMemberChange(ids)}
              />
            </>
          )}
        </Box>
        <Box sx={{ display: "flex", gap: "10px", mt: "16px" }}>
          <Box sx={{ flex: 1 }}>
            <MyOutlineButton
              onPressed={() => MyPush.pop()}
              child={t("global_txt.cancel")}
              textColor={KitColor.vividOrange}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <MyElevatedButton
              onPressed={ctrl.canPressed ? () => void save() : null}
              child={t("global_txt.ok")}
              height={44}
              color={KitColor.deepBlue}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

export default ToDoTeamAddScreen;
