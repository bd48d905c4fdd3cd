import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useState } from "react";
import { translate } from "../../../core/i18n/MyTranslations";
import { MyBottomSheetWidget } from "../../../ui/dialogs/MyBottomSheetWidget";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import { TextController } from "../../../ui/form/TextController";
import { KANIT, KitColor, kanit } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { usePopSelf } from "../../../ui/pageStack";

interface ConfirmOptions {
  title: string;
  desc?: string;
  okTxtColor?: string;
  cancelTxtColor?: string;
}

/** The detail's confirmation sheet: true for OK, false for CANCEL, null for a tap outside. */
export function confirmAnswer(options: ConfirmOptions): Promise<boolean | null> {
  return MyBottomSheetWidget.showBottomSheet<boolean>({
    ...options,
    okText: translate("global_txt.ok"),
    cancelText: translate("global_txt.cancel"),
    onOk: () => MyPush.pop(true),
    onCancel: () => MyPush.pop(false),
  });
}

/**
 * The detail's confirmation sheet whose OK runs `act` while the sheet stays open: it closes when `act`
 * succeeds, and stays after a refusal until the user cancels it or taps outside. OK runs one act at a time.
 */
export function confirmWhile(options: ConfirmOptions, act: () => Promise<boolean>): Promise<boolean | null> {
  let running = false;
  return MyBottomSheetWidget.showBottomSheet<boolean>({
    ...options,
    okText: translate("global_txt.ok"),
    cancelText: translate("global_txt.cancel"),
    onOk: (close) => {
      if (running) return;
      running = true;
      void act().then(
        (done) => {
          running = false;
          if (done) close(true);
        },
        () => {
          running = false;
        },
      );
    },
    onCancel: (close) => close(false),
  });
}

/** The detail's confirmation sheet: true when the user pressed OK, false for cancel or a tap outside. */
export async function confirmSheet(options: ConfirmOptions): Promise<boolean> {
  return (await confirmAnswer(options)) === true;
}

const sheet = (label: string) =>
  ({
    overlay: true,
    align: "bottom",
    transition: "slideUp",
    barrierDismissible: true,
    backDismissible: true,
    label,
  }) as const;

const sheetBox = {
  bgcolor: KitColor.white,
  borderTopLeftRadius: "10px",
  borderTopRightRadius: "10px",
  p: "20px",
  display: "grid",
  gap: "10px",
} as const;

const wideButton = (background: string) =>
  ({
    height: 44,
    textTransform: "none",
    fontFamily: KANIT,
    fontSize: 14,
    bgcolor: background,
    color: KitColor.white,
    "&:hover": { bgcolor: background },
  }) as const;

/**
 * The save sheet of a to-do given to several people: this copy only, every copy of the group, or
 * cancel; null for a tap outside.
 */
export function groupSaveSheet(): Promise<"only" | "all" | "cancel" | null> {
  const title = translate("global_txt.todo_list_confirm_all_transaction");
  return MyPush.push<"only" | "all" | "cancel">(
    <Box sx={sheetBox}>
      <Box sx={{ ...kanit(14, 500), textAlign: "center", whiteSpace: "pre-line" }}>{title}</Box>
      <Button sx={{ color: KitColor.slate, fontFamily: KANIT }} onClick={() => MyPush.pop("cancel")}>
        {translate("global_txt.cancel")}
      </Button>
      <Button
        variant="contained"
        disableElevation
        sx={wideButton("#B34700")}
        onClick={() => MyPush.pop("only")}
      >
        {translate("global_txt.todo_list_only_this_transaction")}
      </Button>
      <Button
        variant="contained"
        disableElevation
        sx={{ ...wideButton(KitColor.deepBlue), mt: "5px", mb: "20px" }}
        onClick={() => MyPush.pop("all")}
      >
        {translate("global_txt.todo_list_all_transaction")}
      </Button>
    </Box>,
    sheet(title),
  );
}

export type CommentAction = { kind: "edit"; text: string } | { kind: "delete" };

/**
 * The action sheet of a comment. Edit and Delete act for the writer only: each opens its dialog over
 * the sheet, whose SAVE, OK or CANCEL closes both, while a tap outside closes only the dialog.
 */
function CommentActionSheet({ own, text }: { own: boolean; text: string }) {
  const popSelf = usePopSelf();
  const edit = async () => {
    const answer = await editCommentDialog(text);
    if (answer === null) return;
    popSelf(answer === CANCELLED ? null : { kind: "edit", text: answer });
  };
  const remove = async () => {
    const ok = await confirmAnswer({ title: translate("global_dialogs.delete_title") });
    if (ok === null) return;
    popSelf(ok ? { kind: "delete" } : null);
  };
  const action = (label: string, color: string, onClick: () => Promise<void>) => (
    <Button
      disabled={!own}
      onClick={() => void onClick()}
      sx={{ fontFamily: KANIT, fontSize: 14, color, "&.Mui-disabled": { color: KitColor.slate } }}
    >
      {label}
    </Button>
  );
  return (
    <Box sx={sheetBox}>
      {action(translate("global_txt.edit"), KitColor.deepBlue, edit)}
      {action(translate("global_txt.delete"), "#D32F2F", remove)}
      <Button variant="contained" disableElevation sx={wideButton(KitColor.slate)} onClick={() => popSelf()}>
        {translate("global_txt.cancel")}
      </Button>
    </Box>
  );
}

/** The action sheet of a comment: what the writer chose to do with it, null when nothing. */
export function commentActionSheet(own: boolean, text: string): Promise<CommentAction | null> {
  return MyPush.push<CommentAction>(
    <CommentActionSheet own={own} text={text} />,
    sheet(translate("global_txt.comment")),
  );
}

/** What the edit dialog's CANCEL answers (a tap outside answers null). */
const CANCELLED = Symbol("cancelled");

function EditCommentDialog({ text }: { text: string }) {
  const [field] = useState(() => new TextController(text));
  return (
    <Box
      sx={{ bgcolor: KitColor.white, borderRadius: "10px", overflow: "hidden", width: "min(90vw, 420px)" }}
    >
      <Box
        component="h2"
        sx={{ ...kanit(16, 500), m: 0, p: "12px", bgcolor: "#BDBDBD", textAlign: "center" }}
      >
        {translate("global_txt.edit")}
      </Box>
      <Box sx={{ p: "15px", display: "grid", gap: "10px" }}>
        <MyTextFormField
          controller={field}
          accessibleName={translate("global_txt.comment")}
          keyboardType="multiline"
          maxLines={Number.POSITIVE_INFINITY}
        />
        <Button
          variant="outlined"
          onClick={() => MyPush.pop(CANCELLED)}
          sx={{ height: 44, fontFamily: KANIT, color: "#C2410C", borderColor: KitColor.vividOrange }}
        >
          {translate("global_txt.cancel")}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => MyPush.pop(field.text)}
          sx={wideButton("#B34700")}
        >
          {translate("global_txt.save")}
        </Button>
      </Box>
    </Box>
  );
}

/** The edit dialog of a comment: the new text on SAVE, `CANCELLED` on CANCEL, null on a tap outside. */
function editCommentDialog(text: string): Promise<string | typeof CANCELLED | null> {
  return MyPush.push<string | typeof CANCELLED>(<EditCommentDialog text={text} />, {
    overlay: true,
    align: "center",
    barrierDismissible: true,
    backDismissible: true,
    label: translate("global_txt.edit"),
  });
}
