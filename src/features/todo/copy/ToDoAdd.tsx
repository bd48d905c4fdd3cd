/*
 * Creates a new to-do from an existing one. The controller loads the source and the teams, keeps
 * the field contents, and decides whether the form can be sent; the form draws from it and passes
 * edits back. OK opens a confirmation sheet, whose own OK closes the sheet and sends. On success
 * the form closes and hands the chosen team id to the page that opened it, while a failure leaves
 * it open under a toast.
 */
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { myYearPlusOne, oneYearAgo } from "../../../core/constants/MyConstant";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../../ui/buttons/MyOutlineButton";
import { MyBottomSheetWidget } from "../../../ui/dialogs/MyBottomSheetWidget";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { MyDateTimePicker } from "../../../ui/form/MyDateTimePicker";
import { MyDropdownList } from "../../../ui/form/MyDropdownList";
import { MyMultiSelectField } from "../../../ui/form/MyMultiSelectField";
import { InputFormatters, MyTextFormField } from "../../../ui/form/MyTextFormField";
import type { TextController } from "../../../ui/form/TextController";
import { KitColor, style14, style14W500 } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { useOverlayWhile } from "../../../ui/loading/useOverlayWhile";
import { MyPush } from "../../../ui/MyPush";
import { usePopSelf } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { ToDoAddCtrl } from "./ToDoAddCtrl";

function Title({ text }: { text: string }) {
  return <Box sx={{ ...style14W500, mt: "15px", mb: "6px" }}>{text}</Box>;
}

/**
 * Draws nothing for an empty field, so there is no button without something to clear. The text is
 * read during render, so the button comes and goes when the form renders again after an edit.
 */
function ClearButton({ field, label }: { field: TextController; label: string }) {
  if (field.text === "") return null;
  return (
    <IconButton aria-label={label} size="small" onClick={() => field.clear()} sx={{ width: 28, height: 28 }}>
      <Close sx={{ fontSize: 18 }} />
    </IconButton>
  );
}

/** The copy form: a new to-do from an existing one, with its title, note, value and due date. */
function ToDoAdd({ listKind, todoId }: { listKind: number; todoId: string }) {
  const ctrl = useScreenCtrl(() => new ToDoAddCtrl(listKind, todoId));
  const popSelf = usePopSelf();
  const { t } = useTranslation();
  // Lets the value field hold back its message until there is a title. With both fields blank the
  // form shows at most the title's complaint; whether OK is enabled is decided separately by
  // ctrl.canSend.
  const titleFilled = ctrl.title.text !== "";
  // The source and the teams load under the loading overlay.
  useOverlayWhile(ctrl.loading);

  // Sends under the loading overlay and then acts on the outcome. Only "done" closes the form and
  // only "failed" shows the toast; with any other kind the form just stays open with its contents.
  const send = async () => {
    EasyLoading.show();
    const outcome = await ctrl.send();
    EasyLoading.dismiss();
    if (outcome.kind === "done") {
      // The chosen team id ("" for My List): the to-do it was copied from closes with it too.
      popSelf(outcome.teamId);
    } else if (outcome.kind === "failed") {
      void MyToast.showToast("error", t("home.todo_list.todo_add.save_failed"));
    }
  };

  // Puts a confirmation sheet between the form's OK button and the sending, so nothing reaches the
  // service from the first press alone.
  const confirm = () =>
    void MyBottomSheetWidget.showBottomSheet({
      title: t("global_txt.confirm_save_data"),
      okText: t("global_txt.ok"),
      onOk: () => {
        // The sheet has to go before the sending starts. Otherwise it would still lie over the
        // form while the overlay is shown and when the form closes itself.
        MyPush.pop();
        void send();
      },
      cancelText: t("global_txt.cancel"),
      // Removes only the sheet; the form beneath keeps what was typed.
      onCancel: () => MyPush.pop(),
    });

  // The title is checked once the user has touched it, the value on every render, though its
  // message depends on the title being filled. The team choice appears only where the controller
  // offers teams, and the member field only while a team other than My List is chosen. Cancel
  // closes the form with false, whereas a successful send closes it with a team id that can be
  // empty. Both are falsy, so a caller that must tell them apart has to compare with false
  // strictly.
  return (
    <Box data-screen="ToDoAdd" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(t("home.todo_list.todo_add.appbar"))}
      <Box component="main" sx={{ p: "15px" }}>
        <Box
          sx={{
            ...style14W500,
            textAlign: "center",
            py: "10px",
            bgcolor: KitColor.white,
            borderRadius: "5px",
          }}
        >
          {t("global_txt.please_fill_out")}
        </Box>
        <Title text={t("global_txt.title")} />
        <MyTextFormField
          controller={ctrl.title}
          labelText={t("global_txt.title")}
          autovalidateMode="onUserInteraction"
          validator={() => ctrl.titleError()}
          suffixIcon={<ClearButton field={ctrl.title} label={t("global_txt.delete")} />}
        />
        <Title text={t("global_txt.detail")} />
        <MyTextFormField
          controller={ctrl.description}
          labelText={t("global_txt.detail")}
          keyboardType="multiline"
          maxLines={5}
        />
        {ctrl.description.text !== "" && (
          <Box sx={{ textAlign: "right" }}>
            <Button
              onClick={() => ctrl.description.clear()}
              sx={{ ...style14, color: KitColor.errorRed, textTransform: "none", minHeight: 28 }}
            >
              {t("global_txt.delete")}
            </Button>
          </Box>
        )}
        <Title text={t("global_txt.unit")} />
        <MyTextFormField
          controller={ctrl.value}
          labelText={t("global_txt.unit")}
          keyboardType="number"
          inputFormatters={[InputFormatters.digitsOnly]}
          autovalidateMode="always"
          validator={() => (titleFilled ? ctrl.valueError() : null)}
          suffixIcon={<ClearButton field={ctrl.value} label={t("global_txt.delete")} />}
        />
        <Title text={t("global_txt.due_date")} />
        <MyDateTimePicker
          controller={ctrl.due}
          label={t("global_txt.due_date")}
          firstDate={oneYearAgo()}
          lastDate={myYearPlusOne()}
        />
        {ctrl.offersTeams && (
          <>
            <Title text={t("global_txt.select_team")} />
            <MyDropdownList
              label={t("global_txt.select_team")}
              value={ctrl.teamId}
              items={ctrl.teams.map((team) => ({ value: team.teamId, child: team.name }))}
              onChanged={(teamId) => ctrl.chooseTeam(teamId)}
            />
          </>
        )}
        {ctrl.teamId !== "" && (
          <>
            <Title text={t("global_txt.select_team_member")} />
            <MyMultiSelectField
              label={t("global_txt.select_team_member")}
              sheetTitle={t("global_txt.search")}
              choices={ctrl.memberChoices}
              selected={ctrl.chosenMemberIds}
              onConfirm={(ids) => ctrl.chooseMembers(ids)}
            />
          </>
        )}
        <Box sx={{ display: "flex", gap: "10px", mt: "25px" }}>
          <Box sx={{ flex: 1 }}>
            <MyOutlineButton child={t("global_txt.cancel")} onPressed={() => MyPush.pop(false)} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <MyElevatedButton
              color={KitColor.deepBlue}
              onPressed={ctrl.canSend ? confirm : null}
              child={t("global_txt.ok")}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

export { ToDoAdd };
export default ToDoAdd;
