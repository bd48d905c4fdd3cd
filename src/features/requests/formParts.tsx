import CameraAlt from "@mui/icons-material/CameraAlt";
import Image from "@mui/icons-material/Image";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useRef } from "react";
import { translate } from "../../core/i18n/MyTranslations";
import { DialogType } from "../../ui/dialogs/DialogType";
import { MyAwesomeOneBtnDialog } from "../../ui/dialogs/MyAwesomeOneBtnDialog";
import { KitColor, kanit } from "../../ui/kitStyles";
import type { ImageSource } from "../../ui/media/MyCamera";
import { pageStack, usePopSelf } from "../../ui/pageStack";

/** The first and last dates of the forms' pickers: 1 January of last year, 1 January of next year. */
export function pickerRange(now: Date = new Date(), yearsAhead = 1): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear() - 1, 0, 1),
    last: new Date(now.getFullYear() + yearsAhead, 0, 1),
  };
}

/**
 * The photo source chooser: the camera or the gallery. The pick runs while it stays open; it closes
 * when the pick is over.
 */
export function choosePhotoSource(pick: (source: ImageSource) => Promise<unknown>): void {
  void pageStack().push(<PhotoSourceChooser pick={pick} />, {
    overlay: true,
    barrierDismissible: true,
    backDismissible: true,
    label: translate("global_txt.attach_photo"),
  });
}

/** Closes only itself when the pick is over: a chooser already dismissed leaves the form open. */
function PhotoSourceChooser({ pick }: { pick: (source: ImageSource) => Promise<unknown> }) {
  const popSelf = usePopSelf();
  const busy = useRef(false);
  const choose = async (source: ImageSource) => {
    if (busy.current) return;
    busy.current = true;
    await pick(source);
    popSelf();
  };
  return (
    <Box sx={{ bgcolor: KitColor.white, borderRadius: "8px", p: "16px", display: "flex", gap: "24px" }}>
      <IconButton aria-label={translate("requests.camera")} onClick={() => void choose("camera")}>
        <CameraAlt sx={{ fontSize: 48, color: "#555F68" }} />
      </IconButton>
      <IconButton aria-label={translate("requests.gallery")} onClick={() => void choose("gallery")}>
        <Image sx={{ fontSize: 48, color: "#555F68" }} />
      </IconButton>
    </Box>
  );
}

/** The result dialog of a form: one OK, not closed by a tap outside; OK runs `onOk` once. */
export function resultDialog(kind: "success" | "error", title: string, text: string, onOk: () => void): void {
  let answered = false;
  MyAwesomeOneBtnDialog.showMyAwesomeDialog({
    onOk: () => {
      if (answered) return;
      answered = true;
      onOk();
    },
    desc: text,
    kind: kind === "success" ? DialogType.success : DialogType.error,
    title,
  });
}

/** The closed-day notice of the forms. */
export function ClosedDayNotice() {
  return (
    <Box
      data-testid="closed-day"
      sx={{
        bgcolor: "#FFE082",
        p: "10px",
        mb: "10px",
        textAlign: "center",
        whiteSpace: "pre-line",
        ...kanit(14),
      }}
    >
      {translate("global_txt.error_no_change_date")}
    </Box>
  );
}

/** A label over a form field. */
export function FieldLabel({ children }: { children: string }) {
  return <Box sx={{ ...kanit(14, 500), mt: "12px", mb: "4px" }}>{children}</Box>;
}
