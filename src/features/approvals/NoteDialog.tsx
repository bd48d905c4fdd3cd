import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { DialogCard } from "../../ui/dialogs/DialogCard";
import { DIALOG_MS } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { KANIT, style16W500 } from "../../ui/kitStyles";
import { pageStack, usePageRoute } from "../../ui/pageStack";

/** What a caller that keeps the note hears of the dialog: each change, and CANCEL. */
export type NoteListener = { onTyped: (note: string) => void; onCancel: () => void };

function NoteDialogBody({
  title,
  initial,
  listener,
}: {
  title: string;
  initial: string;
  listener?: NoteListener;
}) {
  const { t } = useTranslation();
  const [note, setNote] = useState(initial);
  // Only the dialog on top closes itself: a second OK while it goes out closes nothing beneath it.
  const { popSelf } = usePageRoute();
  const label = `${t("global_txt.note")} :`;
  return (
    <DialogCard kind="noHeader">
      <Box
        component="form"
        onSubmit={(e) => {
          e.preventDefault();
          popSelf(note);
        }}
        sx={{ textAlign: "left", fontFamily: KANIT }}
      >
        <Box sx={{ ...style16W500, textAlign: "center", mb: "10px" }}>{title}</Box>
        <Box component="label" htmlFor="approval-note" sx={{ fontWeight: 500 }}>
          {label}
        </Box>
        <TextField
          id="approval-note"
          fullWidth
          size="small"
          value={note}
          onChange={(e) => {
            setNote(e.target.value);
            listener?.onTyped(e.target.value);
          }}
          autoFocus
          sx={{ mt: "6px" }}
        />
        <Box sx={{ display: "flex", justifyContent: "space-evenly", mt: "14px" }}>
          <Button
            type="button"
            sx={{ color: "#555F68" }}
            onClick={() => {
              listener?.onCancel();
              popSelf(null);
            }}
          >
            {t("global_txt.cancel")}
          </Button>
          <Button type="submit" sx={{ color: "#0070EB" }}>
            {t("global_txt.ok")}
          </Button>
        </Box>
      </Box>
    </DialogCard>
  );
}

/**
 * Asks for the note of a decision, titled with the decision's name; the note as typed, or null when
 * cancelled, tapped away, or while the same decision's dialog is open already. A `listener` hears every
 * change and CANCEL, so a caller can carry one note from dialog to dialog.
 */
export async function askNote(
  initial: string,
  title: string,
  listener?: NoteListener,
): Promise<string | null> {
  const body = <NoteDialogBody title={title} initial={initial} listener={listener} />;
  const result = await pageStack().push<string>(body, {
    overlay: true,
    transition: "scale",
    duration: DIALOG_MS,
    barrierDismissible: true,
    backDismissible: true,
    label: title,
  });
  return typeof result === "string" ? result : null;
}
