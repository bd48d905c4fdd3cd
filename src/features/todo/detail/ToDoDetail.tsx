import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import FormControlLabel from "@mui/material/FormControlLabel";
import { type ReactNode, useEffect } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import { myYearPlusOne } from "../../../core/constants/MyConstant";
import { translate } from "../../../core/i18n/MyTranslations";
import { isBlank } from "../../../core/text/inputChecks";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { MyDateTimePicker } from "../../../ui/form/MyDateTimePicker";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { MyPush } from "../../../ui/MyPush";
import { usePopSelf, useWillPop } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { pushScreen, type ScreenProps } from "../../../ui/screens";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { dayOf, shownDate } from "../records/ToDoRecords";
import { CommentSection } from "./CommentSection";
import { confirmAnswer, confirmSheet, groupSaveSheet } from "./detailSheets";
import { CheckPointSlot, PeopleSlot } from "./detailSlots";
import { PhotoSection } from "./PhotoSection";
import { SubTaskSection } from "./SubTaskSection";
import { detailArgs, ToDoDetailState } from "./ToDoDetailState";

/** Text colours of the header buttons, dark enough to read on the light grey header. */
const HeaderColor = { save: "#1B5E20", cancel: "#C62828", off: "#6B6B6B", on: KitColor.black } as const;

/** Shows the one loading overlay while the detail has blocking requests under way. */
function useOverlay(state: ToDoDetailState) {
  // The effect depends on this boolean, not on the count. Two overlapping requests take `blocking`
  // through 0, 1, 2, 1, 0, yet the overlay is shown once and dismissed once.
  const blocking = state.blocking > 0;
  useEffect(() => {
    if (!blocking) return;
    if (!EasyLoading.isShow) EasyLoading.show();
    // The cleanup runs when the last blocking request ends and also when the screen unmounts in
    // the middle of one, so the overlay does not outlive the screen.
    return () => {
      if (EasyLoading.isShow) EasyLoading.dismiss();
    };
  }, [blocking]);
}

/**
 * `enabled` changes just the colour and `aria-disabled`; a click still reaches `onClick`. The
 * handler must therefore refuse by itself, as `askAndSave` does through `canSave` and
 * `toggleEditing` does through its own check.
 */
function HeaderButton({
  label,
  color,
  enabled,
  onClick,
}: {
  label: string;
  color: string;
  enabled: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      onClick={onClick}
      aria-disabled={!enabled}
      sx={{ ...kanit(14, 500, enabled ? color : HeaderColor.off), minWidth: 48, minHeight: 36 }}
    >
      {label}
    </Button>
  );
}

type PopSelf = (result?: unknown) => boolean;

/**
 * Confirms, leaves edit mode, then saves. `canSave` has to be tested before the sheet opens, since
 * it needs edit mode, which is already off by the time `state.save` runs.
 */
async function askAndSave(state: ToDoDetailState, popSelf: PopSelf) {
  if (!state.canSave) return;
  let all: boolean;
  if (state.saveConfirmation === "group") {
    const choice = await groupSaveSheet();
    // A null choice returns with edit mode still on, whereas "cancel" below leaves it without
    // saving. Leaving does not reset the fields, so typed texts are still there when EDIT is
    // pressed again.
    if (choice === null) return;
    state.leaveEditing();
    if (choice === "cancel") return;
    // "all" saves every copy of the group (flag "Y" in the request); the other remaining choice
    // saves this copy alone (flag "N").
    all = choice === "all";
  } else {
    const answer = await confirmAnswer({ title: translate("global_txt.confirm_save_data") });
    // A tap outside keeps the mode; OK and CANCEL leave edit mode.
    if (answer === null) return;
    state.leaveEditing();
    if (!answer) return;
    all = false;
  }
  const outcome = await state.save(all);
  if (!state.mounted) return;
  // "refused" and "busy" match neither branch: the screen stays open, out of edit mode, with the
  // typed texts still in the fields.
  if (outcome.kind === "done") popSelf(outcome.result);
  // The save itself was accepted here, but `state.save` has gone back to edit mode with the
  // undeleted copies still marked. The screen must stay open so that the next save can try them
  // again; the dialog names the people concerned, one per line.
  if (outcome.kind === "copiesKept") {
    const names = outcome.kept.map((row) =>
      StringHelpers.getFullName(row.employee_name, row.employee_last_name, row.employee_nickname).trim(),
    );
    MyAwesomeOneBtnDialog.showMyAwesomeDialog({
      title: translate("global_txt.error"),
      desc: `${translate("home.todo_list.todo_detail.copy_not_deleted")}\n${names.join("\n")}`,
      kind: "warning",
      onOk: () => MyPush.pop(),
    });
  }
}

/**
 * Opens the add form on this copy. The form receives the list kind and the copy's id, not the
 * field texts, so edits that were typed but not saved are not handed over.
 */
async function openCopy(state: ToDoDetailState, popSelf: PopSelf) {
  const item = state.item;
  if (!item) return;
  state.leaveEditing();
  const result = await pushScreen<string | false>("ToDoAdd", {
    listKind: state.args.listKind,
    todoId: item.todo_lists_id,
  });
  // A saved copy closes its form with the chosen team id ("" for My List); the detail then closes with it.
  // CANCEL closes the form with false, back with nothing: the detail stays.
  if (typeof result === "string" && state.mounted) popSelf(result);
}

/**
 * Picks the buttons from `state.header`: "title" shows none, "copyOnly" shows Copy alone, "full"
 * shows the edit row. In the full row a creator who is editing sees Save, Cancel and Copy, while
 * an assignee who did not create the to-do gets no Copy.
 */
function HeaderRow({ state }: { state: ToDoDetailState }) {
  const { t } = useTranslation();
  const popSelf = usePopSelf();
  const title = (
    <Box component="h2" sx={{ ...kanit(16, 500), m: 0, flex: 1 }}>
      {t("global_txt.detail")}
    </Box>
  );
  const copy = (
    <HeaderButton
      label={t("global_txt.todo_list_copy_data_text")}
      color={HeaderColor.on}
      enabled
      onClick={() => void openCopy(state, popSelf)}
    />
  );
  const editLabel = state.editing ? t("global_txt.cancel") : t("global_txt.edit");
  const editColor = state.editing ? HeaderColor.cancel : HeaderColor.on;
  // The same two conditions that `toggleEditing` checks, so the colour matches what a click does.
  // With a blank name CANCEL is greyed out as well as SAVE.
  const editEnabled = state.canToggleEditing && state.hasName;
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        bgcolor: "#EEEEEE",
        borderTopLeftRadius: "10px",
        borderTopRightRadius: "10px",
        px: "15px",
        py: "6px",
        minHeight: 48,
      }}
    >
      {title}
      {state.header === "copyOnly" && copy}
      {state.header === "full" && (
        <>
          {state.editing && (
            <HeaderButton
              label={t("global_txt.save")}
              color={HeaderColor.save}
              enabled={state.canSave}
              onClick={() => void askAndSave(state, popSelf)}
            />
          )}
          <HeaderButton
            label={editLabel}
            color={editColor}
            enabled={editEnabled}
            onClick={() => state.toggleEditing()}
          />
          {state.isCreator && copy}
        </>
      )}
    </Box>
  );
}

/**
 * `pre-wrap` keeps the line breaks of a multi-line note, and `anywhere` lets a long unbroken word
 * wrap instead of widening the card.
 */
function Entry({ title, children, divider }: { title: string; children: ReactNode; divider: boolean }) {
  return (
    <Box sx={{ py: "8px" }}>
      <Box sx={{ ...kanit(14, 500), mb: "4px" }}>{title}</Box>
      <Box sx={{ ...kanit(14), whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>{children}</Box>
      {divider && <Divider sx={{ mt: "8px" }} />}
    </Box>
  );
}

function DetailCard({ state }: { state: ToDoDetailState }) {
  const { t } = useTranslation();
  // The card shows the text of these fields, so it must render again when they change. The name
  // field is not listed because the state already notifies on its changes. These hooks have to
  // stay above the early return for a missing item: React needs the same hooks in the same order
  // on each render.
  useNotifier(state.descField);
  useNotifier(state.valueField);
  useNotifier(state.dueField);
  const item = state.item;
  if (!item) return null;
  const editing = state.editing;
  const divider = !editing;
  // With the name and note not editable, the creator sees the field's text, which includes edits
  // still unsaved after leaving edit mode. Other viewers see the loaded values, as they cannot
  // edit these two.
  const creator = state.isCreator;
  // The earliest due date is the creation day, or 1 January 1900 when there is none. The time part
  // added below makes the date parse as local midnight; a bare "2024-05-10" would be read as UTC
  // and fall on 9 May west of Greenwich.
  const firstDay = dayOf(item.todo_lists_date);
  return (
    <Box
      sx={{
        bgcolor: KitColor.white,
        px: "15px",
        pb: "10px",
        borderBottomLeftRadius: "10px",
        borderBottomRightRadius: "10px",
      }}
    >
      <Entry title={t("global_txt.create_date")} divider={divider}>
        {shownDate(item.todo_lists_date) ? `${shownDate(item.todo_lists_date)} ` : ""}
      </Entry>
      <Entry title={t("global_txt.name")} divider={divider}>
        {state.canEditNameAndNote ? (
          <MyTextFormField
            controller={state.nameField}
            labelText={t("global_txt.name")}
            validator={(value) => (isBlank(value) ? t("global_validators.input_no_space") : null)}
            autovalidateMode="onUserInteraction"
          />
        ) : creator ? (
          state.nameField.text
        ) : (
          (item.todo_lists_name ?? "")
        )}
      </Entry>
      <Entry title={t("global_txt.note")} divider={divider}>
        {state.canEditNameAndNote ? (
          <MyTextFormField
            controller={state.descField}
            labelText={t("global_txt.note")}
            keyboardType="multiline"
            maxLines={20}
          />
        ) : creator ? (
          state.descField.text
        ) : (
          (item.todo_lists_desc ?? "")
        )}
      </Entry>
      <Entry title={t("global_txt.unit")} divider={divider}>
        {editing ? (
          <MyTextFormField
            controller={state.valueField}
            labelText={t("global_txt.unit")}
            keyboardType="number"
          />
        ) : (
          state.valueField.text
        )}
      </Entry>
      <Entry title={t("global_txt.due_date")} divider={divider}>
        {editing ? (
          <MyDateTimePicker
            controller={state.dueField}
            label={t("global_txt.due_date")}
            firstDate={firstDay ? new Date(`${firstDay}T00:00:00`) : new Date(1900, 0, 1)}
            lastDate={myYearPlusOne()}
          />
        ) : state.dueField.text ? (
          shownDate(state.dueField.text)
        ) : (
          ""
        )}
      </Entry>
      <PeopleSlot state={state} />
    </Box>
  );
}

/**
 * The box is bound to the loaded copy's done flag, so a click does not tick it by itself: it stays
 * empty while the user is asked, and a spinner takes its place during the request.
 */
function MarkAsDoneBar({ state }: { state: ToDoDetailState }) {
  const { t } = useTranslation();
  const done = state.isDone;
  const popSelf = usePopSelf();
  const ask = async () => {
    if (done || state.completing) return;
    const ok = await confirmSheet({
      title: `"${t("global_txt.confirm")}" ${t("home.todo_list.todo_detail.mark_as_done")}`,
      okTxtColor: KitColor.deepBlue,
    });
    if (!ok) return;
    const outcome = await state.markDone();
    // When refused, the screen stays open and the unticked box returns, because `markDone` clears
    // `completing` whatever the outcome.
    if (outcome.kind === "done" && state.mounted) popSelf(outcome.result);
  };
  return (
    <Box sx={{ bgcolor: KitColor.white, px: "10px", minHeight: 48, display: "flex", alignItems: "center" }}>
      {state.completing ? (
        <CircularProgress size={20} thickness={3} aria-label={t("global_txt.loading")} sx={{ m: "12px" }} />
      ) : (
        <FormControlLabel
          control={
            <Checkbox
              checked={done}
              disabled={done}
              onChange={(event) => {
                // Reacts to ticking alone; a done to-do has the box disabled, so there is no way
                // back to open from here.
                if (event.target.checked) void ask();
              }}
            />
          }
          label={done ? t("home.todo_list.todo_detail.done") : t("home.todo_list.todo_detail.mark_as_done")}
          sx={{ "& .MuiFormControlLabel-label": kanit(14, 500, done ? "#6B6B6B" : KitColor.black) }}
        />
      )}
    </Box>
  );
}

/**
 * The mark-as-done bar, or a 10-pixel gap in its place, stands outside the pull-to-refresh area.
 * The form's submit event is cancelled because Enter in a field could otherwise make the browser
 * submit the form and leave the page.
 */
function Body({ state }: { state: ToDoDetailState }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      {state.isAssignee ? <MarkAsDoneBar state={state} /> : <Box sx={{ height: 10 }} />}
      <MyRefreshIndicator onRefresh={() => state.refreshAfterPull()}>
        <Box component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ p: "10px" }}>
          <HeaderRow state={state} />
          <DetailCard state={state} />
          <Box sx={{ height: 20 }} />
          <SubTaskSection state={state} />
          <Box sx={{ height: 20 }} />
          <CommentSection state={state} />
          <Box sx={{ height: 20 }} />
          <PhotoSection state={state} />
          <Box sx={{ height: 10 }} />
          <CheckPointSlot state={state} />
          <Box sx={{ height: 20 }} />
        </Box>
      </MyRefreshIndicator>
    </Box>
  );
}

/** One to-do copy: its fields, edit mode and save, copy, mark as done, sub-tasks, comments and photos. */
export default function ToDoDetail(props: ScreenProps["ToDoDetail"]) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new ToDoDetailState(detailArgs(props)));
  useOverlay(state);
  // Going back closes the screen with the team id, so the opener gets the same kind of result as
  // after a save. Returning false leaves the closing to that call. Before anything has loaded,
  // `teamId` falls back to the one the opener passed.
  useWillPop(() => {
    MyPush.pop(state.teamId);
    return false;
  });
  return (
    <Box
      data-screen="ToDoDetail"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("home.todo_list.appbar"))}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {state.view.kind === "loaded" ? (
          <Body state={state} />
        ) : (
          // Until a copy has loaded (under the loading overlay), or when it could not be, the No Data box.
          <Box sx={{ m: "15px" }}>{MyWidget.noDocument()}</Box>
        )}
      </Box>
    </Box>
  );
}
