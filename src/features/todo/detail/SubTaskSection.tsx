/*
 * Draws a to-do's sub-tasks as rows to tick, rename or swipe open, with an add field under them.
 * The components keep no copy of the data: the typed texts live in the controllers held by
 * SubTasks, and useNotifier redraws a component when its notifier reports a change. Typing changes
 * only a controller; focus changes, Enter, ticks and confirmed deletes start the calls in
 * SubTasks. An accepted call there reloads the to-do through the host.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutlineOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Checkbox from "@mui/material/Checkbox";
import Divider from "@mui/material/Divider";
import InputBase from "@mui/material/InputBase";
import { type ReactNode, useRef } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import { KANIT, KitColor, kanit } from "../../../ui/kitStyles";
import { isFlagSet } from "../records/ToDoRecords";
import { confirmSheet } from "./detailSheets";
import type { SubTaskRow, SubTasks } from "./SubTasks";
import type { ToDoDetailState } from "./ToDoDetailState";

/**
 * A row that a swipe towards its start slides open on its delete action (a fifth of its width). The
 * action is red when it acts; otherwise pale and a tap only closes the row. The row holds its own fields,
 * so the row itself is no button.
 */
function DeleteSwipe({
  children,
  label,
  enabled,
  onDelete,
}: {
  children: ReactNode;
  label: string;
  enabled: boolean;
  onDelete: () => void;
}) {
  // Whether the row is open is just the scroll position of this box, not React state. The row
  // fills 100% of the width and the action adds 20%, so scrolling fully to the end uncovers the
  // action. Focusing the action by keyboard scrolls there too.
  const track = useRef<HTMLDivElement>(null);
  const close = () => track.current?.scrollTo({ left: 0, behavior: "smooth" });
  return (
    <Box
      ref={track}
      sx={{
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      <Box sx={{ flex: "0 0 100%", scrollSnapAlign: "start" }}>{children}</Box>
      <ButtonBase
        onClick={() => {
          close();
          // The button is marked aria-disabled rather than disabled, so clicks still arrive, and
          // this check is what holds back the delete.
          if (enabled) onDelete();
        }}
        onFocus={() => track.current?.scrollTo({ left: track.current.scrollWidth })}
        aria-disabled={!enabled}
        sx={{
          flex: "0 0 20%",
          scrollSnapAlign: "end",
          bgcolor: KitColor.white,
          display: "flex",
          flexDirection: "column",
          ...kanit(13, 500, enabled ? "#D32F2F" : "#767676"),
        }}
      >
        <DeleteOutline />
        {label}
      </ButtonBase>
    </Box>
  );
}

function SubTaskLine({ subTasks, row, index }: { subTasks: SubTasks; row: SubTaskRow; index: number }) {
  const { t } = useTranslation();
  // Subscribes this line to its own name controller, so that a keystroke redraws the line without
  // SubTasks having to notify.
  const name = useNotifier(row.name);
  const ticked = isFlagSet(row.row.todo_subtask_complete_flag);
  // Stricter than the checkbox's own condition: a ticked row locks its name and its delete, yet
  // can still be unticked while the to-do is open.
  const enabled = subTasks.rowEnabled(row);
  const label = `${t("global_txt.sub_item")} ${index + 1}`;
  // Checks before asking, so a locked row shows no confirmation. SubTasks.remove checks again
  // after the answer, because the to-do may have changed while the sheet was open.
  const remove = async () => {
    if (!enabled) return;
    const ok = await confirmSheet({
      title: t("global_txt.confirm"),
      desc: t("global_txt.delete"),
      okTxtColor: KitColor.deepBlue,
    });
    if (ok) await subTasks.remove(row);
  };
  return (
    <DeleteSwipe label={t("global_txt.delete")} enabled={enabled} onDelete={() => void remove()}>
      <Box sx={{ display: "flex", alignItems: "flex-start", bgcolor: KitColor.white, py: "2px" }}>
        <Checkbox
          checked={ticked}
          disabled={!subTasks.enabled}
          onChange={(event) => void subTasks.tick(row, event.target.checked)}
          slotProps={{ input: { "aria-label": label } }}
        />
        <InputBase
          value={name.text}
          onChange={(event) => {
            // Changes the local text only. The name is sent when focus enters or leaves the field,
            // and saveRow skips a blank one.
            name.text = event.target.value;
          }}
          onFocus={() => void subTasks.saveRow(row)}
          onBlur={() => void subTasks.saveRow(row)}
          disabled={!enabled}
          multiline
          minRows={1}
          maxRows={5}
          inputProps={{ "aria-label": label }}
          sx={{
            flex: 1,
            py: "8px",
            fontFamily: KANIT,
            fontSize: 13,
            "& textarea": {
              color: ticked ? "#616161" : KitColor.black,
              WebkitTextFillColor: ticked ? "#616161" : KitColor.black,
              textDecoration: ticked ? "line-through" : "none",
            },
          }}
        />
      </Box>
    </DeleteSwipe>
  );
}

function AddSubTask({ state }: { state: ToDoDetailState }) {
  const { t } = useTranslation();
  const subTasks = state.subTasks;
  const field = useNotifier(subTasks.addField);
  // Edit mode affects only the placeholder's colour here; the field itself is usable whenever the
  // to-do is open.
  const active = state.editing && subTasks.enabled;
  // Runs on both focus and blur. SubTasks.add empties the field before it sends, so typing "milk",
  // pressing Enter and then leaving the field sends "milk" once: the blur finds "". A text put
  // back after a refusal is sent again at the next focus change.
  const addIfTyped = () => {
    if (field.text !== "") void subTasks.add();
  };
  return (
    <InputBase
      value={field.text}
      onChange={(event) => {
        field.text = event.target.value;
      }}
      onKeyDown={(event) => {
        if (event.key === "Enter") {
          event.preventDefault();
          // Needs no check for empty text, since add returns early on blanks.
          void subTasks.add();
        }
      }}
      onFocus={addIfTyped}
      onBlur={addIfTyped}
      disabled={!subTasks.enabled}
      placeholder={`${t("global_txt.add_sub_item")}...`}
      inputProps={{ "aria-label": t("global_txt.add_sub_item"), enterKeyHint: "done" }}
      sx={{
        width: "100%",
        px: "12px",
        py: "8px",
        fontFamily: KANIT,
        fontSize: 13,
        "& input::placeholder": {
          fontSize: 12,
          color: active ? KitColor.deepBlue : KitColor.slate,
          opacity: 1,
        },
      }}
    />
  );
}

/** The sub-tasks of the to-do: tick, rename on focus change, swipe to delete, and the add field. */
export function SubTaskSection({ state }: { state: ToDoDetailState }) {
  const { t } = useTranslation();
  // Redraws after a load or a tick, both of which replace row objects. The lines are keyed by
  // sub-task id, so a line stays mounted, with its focus, when its row object is replaced.
  const subTasks = useNotifier(state.subTasks);
  return (
    <Box
      component="section"
      aria-labelledby="todo-sub-items"
      sx={{ bgcolor: KitColor.white, borderRadius: "10px" }}
    >
      <Box component="h2" id="todo-sub-items" sx={{ ...kanit(14, 500), m: 0, p: "12px 15px" }}>
        {t("global_txt.sub_item")}
      </Box>
      {subTasks.rows.map((row, index) => (
        <Box key={row.row.todo_subtask_id}>
          <SubTaskLine subTasks={subTasks} row={row} index={index} />
          <Divider />
        </Box>
      ))}
      <AddSubTask state={state} />
    </Box>
  );
}
