/*
 * Draws the check points of a to-do as cards under a header with an add button, and starts the
 * add, open and delete actions. What is shown and allowed comes from a CheckPointSection, which
 * reads the to-do and the user through the host passed as state. Adding and opening push other
 * screens, while deleting asks first and then goes through the section. After an add or a
 * successful delete the host loads the to-do again, and the cards follow from that new copy.
 */
import AddLocationAlt from "@mui/icons-material/AddLocationAlt";
import DeleteForever from "@mui/icons-material/DeleteForever";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import type { ToDoCheckPoint } from "../../../services/todoRecords";
import { MyAwesomeTwoBtnDialog } from "../../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { KitColor, style14, style14W500 } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { SwipeActionRow } from "../../../ui/SwipeActionRow";
import { pushScreen } from "../../../ui/screens";
import { type CheckPointHost, CheckPointSection, checkPointDate } from "./CheckPointSection";

/** The delete action of a check-point card takes one fifth of its width. */
const CHECK_POINT_ACTION_SHARE = 0.2;

/**
 * The pre-wrap keeps the three blanks that checkPointDate puts between the day and the time;
 * normal white space would collapse them into one.
 */
function Line({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <Box sx={{ ...style14, textAlign: "left", whiteSpace: "pre-wrap" }} data-testid={testId}>
      <span style={style14W500}>{label}</span> {value}
    </Box>
  );
}

/** The detail's place section: the "Place" header with its add button and one card per check point. */
export function CheckPointPlaces({ state }: { state: CheckPointHost }) {
  const { t } = useTranslation();
  // Made once and kept over renders, because its deleting flag must outlive a redraw to hold back
  // a second delete. It keeps the host of the first render, so the parent has to pass the same
  // object each time and change the item on it.
  const [section] = useState(() => new CheckPointSection(state));
  const item = state.item;
  // This return stands after the hooks, since React needs the same hooks in the same order on
  // every render, with or without an item.
  if (!item) return null;
  const rows = section.rows;
  // The two rights are asked separately because they can differ: the creator of a done to-do may
  // still delete a check point but not add one.
  const mayAdd = section.mayAdd;
  const mayDelete = section.mayDelete;

  const add = async () => {
    // Whatever the map returns, and however it closed, the to-do is loaded again.
    await pushScreen("ToDoCheckPointMap", { itemId: item.todo_lists_id });
    // Waits for the pushed screen's promise; a reload started earlier could miss the check point
    // added there.
    await state.reload();
  };

  const open = (row: ToDoCheckPoint) =>
    void pushScreen("ToDoCheckPointDetail", {
      itemId: row.todo_lists_id || item.todo_lists_id,
      checkpointId: row.todo_checkpoint_id,
      latitude: row.latitude ?? "",
      longitude: row.longitude ?? "",
      completeFlag: item.todo_lists_complete_flag ?? "",
      openedFrom: "todoListDetail",
      assigneeId: item.employee_id ?? "",
      creatorId: item.created_by ?? "",
      myEmployeeId: state.viewer.employeeId,
      myUserId: state.viewer.userId,
    });

  // Nothing is sent until OK is pressed; each button's handler has to close the dialog itself.
  const confirmDelete = (checkpointId: string) =>
    MyAwesomeTwoBtnDialog.showMyAwesomeDialog({
      title: t("global_dialogs.delete_title"),
      desc: t("global_dialogs.delete_desc"),
      kind: "warning",
      dismissible: false,
      onCancel: () => MyPush.pop(),
      onOk: () => {
        // The dialog goes first, so that it is not still open when the delete runs under the
        // host's blocking overlay. The outcome is not used here: a success reloads through the
        // host, a failure leaves the cards as they are.
        MyPush.pop();
        void section.deleteCheckPoint(checkpointId);
      },
    });

  // Without the right, both actions stay visible in grey: the add button has no click handler and
  // is marked aria-disabled, and the swipe action gets a function that does nothing. Cards are
  // keyed by check point id, so after a delete the remaining ones keep their own swipe state. With
  // no rows only the header is drawn.
  return (
    <Box data-testid="check-point-section">
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          bgcolor: "#F5F5F5",
          borderTopLeftRadius: "10px",
          borderTopRightRadius: "10px",
          px: "15px",
          py: "4px",
        }}
      >
        <Box component="h2" sx={{ ...style14W500, fontSize: 16, m: 0 }}>
          {t("global_txt.place")}
        </Box>
        <IconButton
          aria-label={t("global_txt.add_place")}
          title={t("global_txt.add_place")}
          aria-disabled={!mayAdd}
          onClick={mayAdd ? () => void add() : undefined}
          sx={{ color: mayAdd ? KitColor.deepBlue : KitColor.slate }}
        >
          <AddLocationAlt sx={{ fontSize: 28 }} />
        </IconButton>
      </Box>
      {rows.length > 0 && (
        <Box
          sx={{
            bgcolor: KitColor.white,
            borderBottomLeftRadius: "10px",
            borderBottomRightRadius: "10px",
            p: "10px",
            display: "grid",
            gap: "10px",
          }}
        >
          {rows.map((row) => (
            <Box
              key={row.todo_checkpoint_id}
              data-testid="check-point-card"
              sx={{ border: "1px solid #E0E0E0" }}
            >
              <SwipeActionRow
                onTap={() => open(row)}
                share={CHECK_POINT_ACTION_SHARE}
                action={{
                  label: t("global_txt.delete"),
                  icon: <DeleteForever aria-hidden />,
                  background: mayDelete ? KitColor.errorRed : "#EEEEEE",
                  color: mayDelete ? KitColor.white : KitColor.slate,
                  onPress: mayDelete ? () => confirmDelete(row.todo_checkpoint_id) : () => undefined,
                }}
              >
                <Box sx={{ p: "10px" }}>
                  <Line label={t("global_txt.latitude")} value={row.latitude ?? ""} />
                  <Line label={t("global_txt.longitude")} value={row.longitude ?? ""} />
                  <Line
                    label={t("global_txt.check_point_date")}
                    value={checkPointDate(row.created)}
                    testId="check-point-card-date"
                  />
                </Box>
              </SwipeActionRow>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
