/*
 * Renders the people block of a to-do's detail and turns the answers of the member picker into
 * dialogs. `AssigneeChoice` decides which block applies and what a new set of ticks means; this
 * component draws the result and passes the user's answer back to it. Ticks reach the host before
 * a dialog opens, so each dialog either confirms a change already visible in the state or reverses
 * it. Outside edit mode the assignees are listed as cards instead of the picker.
 */
import Box from "@mui/material/Box";
import { useMemo, useState } from "react";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyAwesomeTwoBtnDialog } from "../../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyImageCircleAvatar } from "../../../ui/display/MyImageNetwork";
import { MyMultiSelectField } from "../../../ui/form/MyMultiSelectField";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import { TextController } from "../../../ui/form/TextController";
import { KitColor, style14, style14W500 } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { photoAddress } from "../records/ToDoRecords";
import { AssigneeChoice, type AssigneeHost } from "./AssigneeChoice";

function Title({ text }: { text: string }) {
  return <Box sx={{ ...style14W500, mt: "10px", mb: "6px" }}>{text}</Box>;
}

function PersonCard({ photo, name }: { photo: string; name: string }) {
  return (
    <Box
      data-testid="person-card"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        p: "8px",
        mb: "10px",
        bgcolor: KitColor.white,
        borderRadius: "8px",
        border: "1px solid #E0E0E0",
      }}
    >
      <MyImageCircleAvatar photograph={photo} />
      <Box sx={style14}>{name}</Box>
    </Box>
  );
}

/** The people entry of the detail card: who assigned the item and, for a team to-do, its team and assignees. */
export function PeopleSection({ state }: { state: AssigneeHost }) {
  const { t } = useTranslation();
  // Created once per mount. Passing a different `state` object later would update what is drawn
  // from `state` here, but not what `choice` reads and writes.
  const [choice] = useState(() => new AssigneeChoice(state));
  const item = state.item;
  const name = item?.todo_team_name ?? "";
  // A disabled field over the team's name, made anew when a reload brings another name.
  const teamName = useMemo(() => new TextController(name), [name]);
  // This return has to stay below the hooks above: an item that arrives later would otherwise
  // change the number of hooks between renders, which React does not allow.
  if (!item) return null;

  if (choice.kind === "assignedBy") {
    const by = item.assign_by ?? {};
    return (
      <Box data-testid="people-section">
        <Title text={t("global_txt.assign_by")} />
        <Box sx={{ ...style14, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {StringHelpers.getFullName(by.user_given_name, by.user_surname, by.user_nickname)}
        </Box>
      </Box>
    );
  }
  if (choice.kind === "none") return null;

  const chosen = (ids: string[]) => {
    // With 5001 and 5002 assigned, ticking only 5001 stores that choice and returns the row of
    // 5002 in `removed`, which leads to the delete question. Adding 5003 to both returns `none`
    // and opens no dialog.
    const outcome = choice.choose(ids);
    if (outcome.kind === "needOne") {
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        title: t("global_txt.error"),
        desc: t("global_txt.at_lease_1_person_in_team"),
        kind: "warning",
        // The host's choice is empty while this dialog is open; OK fills it with the current
        // assignees again.
        onOk: () => {
          MyPush.pop();
          choice.keepAssignees();
        },
      });
    } else if (outcome.kind === "confirmDelete") {
      // Tells a button press from a close without an answer, so that `onClosed` does not undo a
      // deletion the user has just confirmed.
      let answered = false;
      MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
        title: t("global_dialogs.delete_title"),
        desc: t("global_txt.todo_list_delete_warning_desc"),
        kind: "warning",
        dismissible: true,
        onOk: () => {
          // Set before the pop, so that a close reported while the dialog is being popped already
          // sees the answer.
          answered = true;
          MyPush.pop();
          // Only marks the copies on the host; nothing is deleted by this call.
          choice.confirmDelete(outcome.removed);
        },
        onCancel: () => {
          answered = true;
          MyPush.pop();
          choice.cancelDelete(outcome.removed);
        },
        // Closed by a tap outside: as cancel.
        onClosed: () => {
          // Without this, a tap outside would leave the assignee unticked with no copy marked for
          // deletion.
          if (!answered) choice.cancelDelete(outcome.removed);
        },
      });
    }
  };

  return (
    <Box data-testid="people-section">
      {!state.isCreator && (
        <>
          <Title text={t("global_txt.assign_by")} />
          <PersonCard
            photo={photoAddress(state.docBaseUrl, item.profile_pic)}
            name={StringHelpers.getFullName(item.user_given_name, item.user_surname, item.user_nickname)}
          />
        </>
      )}
      <Title text={t("global_txt.team_name")} />
      <MyTextFormField controller={teamName} labelText={t("global_txt.team_name")} enabled={false} />
      <Box sx={{ height: 10 }} />
      <Title text={t("global_txt.assign_to")} />
      {state.editing
        ? choice.showsPicker && (
            <MyMultiSelectField
              label={t("global_txt.assign_to")}
              sheetTitle={t("global_txt.search")}
              choices={choice.choices}
              selected={state.chosenMemberIds}
              enabled={choice.canChange}
              onConfirm={chosen}
            />
          )
        : state.assignees.map((row, i) => (
            <PersonCard
              // biome-ignore lint/suspicious/noArrayIndexKey: rows without a copy have no id of their own
              key={`${row.employee_id ?? ""}-${i}`}
              photo={photoAddress(state.docBaseUrl, row.photograph)}
              name={StringHelpers.getFullName(
                row.employee_name,
                row.employee_last_name,
                row.employee_nickname,
              )}
            />
          ))}
      <Box sx={{ height: 10 }} />
    </Box>
  );
}
