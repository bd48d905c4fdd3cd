import PersonAddAlt1 from "@mui/icons-material/PersonAddAlt1";
import RemoveCircleOutlined from "@mui/icons-material/RemoveCircleOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { keyOf, text } from "../../../core/text/values";
import { DialogType } from "../../../ui/dialogs/DialogType";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyImageCircleAvatar } from "../../../ui/display/MyImageNetwork";
import { MyForm } from "../../../ui/form/MyForm";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { ToDoAssignAddCtrl } from "../ToDoAssignAddCtrl";
import { ToDoAddMember } from "./ToDoAddMember";
import { type EmployeeSearchRow, employeeIdOf, memberFullName } from "./ToDoAddMemberState";
import { ToDoFormButtons, ToDoFormFields, ToDoFormPage } from "./ToDoFormParts";

function AssigneeCard({ ctrl, row }: { ctrl: ToDoAssignAddCtrl; row: EmployeeSearchRow }) {
  const { t } = useTranslation();
  const name = memberFullName(row);
  const remove = () => {
    // The controller decides, because a list with colleagues must keep at least one: with 5002 and
    // 5003 chosen, deleting 5002 is accepted, and deleting 5003 next is refused with the message
    // shown in the dialog.
    const outcome = ctrl.onDeleteIconPressed(employeeIdOf(row));
    if (outcome.kind === "refused") {
      MyAwesomeOneBtnDialog.showMyAwesomeDialog({
        title: t("global_txt.error"),
        desc: outcome.message,
        kind: DialogType.warning,
        onOk: () => MyPush.pop(),
      });
    }
  };
  // The relative position makes this box the anchor of the absolutely placed delete button.
  // Without it the negative offsets would be measured from some outer element and the button would
  // leave its card's corner.
  return (
    <Box data-testid="assignee-card" sx={{ position: "relative", pt: "6px", pr: "6px" }}>
      <Card sx={{ display: "flex", alignItems: "center", gap: "10px", p: "10px" }}>
        <MyImageCircleAvatar photograph={StringHelpers.getImgPath(ctrl.photoBaseUrl, text(row.photograph))} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontFamily: KANIT, fontSize: 14 }}>{name}</Box>
          <Box sx={{ fontFamily: KANIT, fontSize: 12, color: KitColor.slate }}>
            {`${t("global_txt.position")} : ${text(row.position_name)}`}
          </Box>
        </Box>
      </Card>
      <IconButton
        aria-label={`${t("global_txt.delete")} ${name}`}
        onClick={remove}
        sx={{ position: "absolute", top: -6, right: -6, width: 32, height: 32 }}
      >
        <RemoveCircleOutlined sx={{ fontSize: 20, color: KitColor.errorRed }} />
      </IconButton>
    </Box>
  );
}

function AssignToSection({ ctrl }: { ctrl: ToDoAssignAddCtrl }) {
  const { t } = useTranslation();
  const pick = async () => {
    // The picker is given the present list and the user's own id. The await lasts until it closes
    // with rows or with nothing.
    const picked = await MyPush.push<EmployeeSearchRow[]>(
      <ToDoAddMember chosen={ctrl.assignList} ownId={ctrl.storedEmployeeId} mode="assign" />,
    );
    // The result replaces the list and is not added to it: null leaves the chosen colleagues as
    // they were, an empty array clears them, and a repeated id keeps its first row.
    ctrl.takePicked(picked);
  };
  const hint = t("global_txt.todo_list_selected_employee");
  // The add button follows canAddPerson, which needs a title and a value but no colleague yet, so
  // the first one can be picked.
  return (
    <Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Box sx={{ fontFamily: KANIT, fontSize: 14, fontWeight: 500 }}>{t("global_txt.assign_to")}</Box>
        <IconButton
          aria-label={hint}
          title={hint}
          disabled={!ctrl.canAddPerson}
          onClick={() => void pick()}
          sx={{ width: 30, height: 30 }}
        >
          <PersonAddAlt1 sx={{ fontSize: 22, color: ctrl.hasTitle ? KitColor.blue : "#BDBDBD" }} />
        </IconButton>
      </Box>
      {ctrl.assignList.length === 0 ? (
        <Box sx={{ fontFamily: KANIT, fontSize: 14, textAlign: "center", color: KitColor.slate, py: "10px" }}>
          {t("global_txt.no_data")}
        </Box>
      ) : (
        <Box sx={{ display: "grid", gap: "6px" }}>
          {ctrl.assignList.map((row) => (
            <AssigneeCard key={keyOf(row)} ctrl={ctrl} row={row} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The assign form: a to-do for colleagues chosen in the member picker. It makes its own controller at each
 * opening and closes with `{ value: true }` once the back office has accepted the item.
 */
export function ToDoAssignAddScreen() {
  const ctrl = useScreenCtrl(() => new ToDoAssignAddCtrl());
  // canSubmitted asks for a colleague on top of title and value, so OK stays off while the list is
  // empty. addToDoList tests canSave again before it sends anything.
  return (
    <ToDoFormPage screenName="ToDoAssignAddScreen" ctrl={ctrl}>
      <MyForm controller={ctrl.formKey}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "14px" }}>
          <ToDoFormFields ctrl={ctrl} />
          <AssignToSection ctrl={ctrl} />
          <ToDoFormButtons ctrl={ctrl} canSave={ctrl.canSubmitted} />
        </Box>
      </MyForm>
    </ToDoFormPage>
  );
}

export default ToDoAssignAddScreen;
