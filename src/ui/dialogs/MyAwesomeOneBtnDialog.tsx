import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { MyElevatedButton } from "../buttons/MyElevatedButton";
import { KANIT, KitColor, style20W500 } from "../kitStyles";
import { pageStack } from "../pageStack";
import { DialogCard } from "./DialogCard";
import type { DialogType } from "./DialogType";
import { DIALOG_MS } from "./MyAwesomeTwoBtnDialog";
import { useWhileCurrent } from "./useWhileCurrent";

function OneBtnContent(props: {
  onOk: (() => void) | null | undefined;
  desc?: string | null;
  kind: DialogType;
  title: string;
}) {
  const { t } = useTranslation();
  const onOk = useWhileCurrent(props.onOk);
  return (
    <DialogCard kind={props.kind}>
      <Box sx={{ ...style20W500, mt: 1 }}>{props.title}</Box>
      <Box sx={{ height: 10 }} />
      <Box
        sx={{
          fontFamily: KANIT,
          fontSize: 14,
          maxHeight: "50vh",
          overflowY: "auto",
          whiteSpace: "pre-wrap",
          minHeight: "1.4em",
        }}
      >
        {props.desc ?? ""}
      </Box>
      <Box sx={{ height: 15 }} />
      <MyElevatedButton onPressed={onOk} color={KitColor.orange} child={t("global_txt.ok")} />
    </DialogCard>
  );
}

/** What the one-button dialog shows and does. */
export interface OneBtnDialogOptions {
  title: string;
  desc?: string | null;
  kind: DialogType;
  /** Runs on OK (and pops the dialog when it means to). */
  onOk: (() => void) | null | undefined;
  /** A tap outside or back closes it without running `onOk`; off unless given. */
  dismissible?: boolean;
}

/** A result or message with one OK button. */
export class MyAwesomeOneBtnDialog {
  /**
   * Shows the dialog and returns at once. OK only runs `onOk` (which pops the dialog when it means
   * to). With `dismissible`, a tap outside or back closes it without running `onOk`.
   */
  static showMyAwesomeDialog({ title, desc, kind, onOk, dismissible = false }: OneBtnDialogOptions): void {
    void pageStack().push(<OneBtnContent onOk={onOk} desc={desc} kind={kind} title={title} />, {
      overlay: true,
      transition: "slideUp",
      duration: DIALOG_MS,
      barrierDismissible: dismissible,
      backDismissible: dismissible,
      label: title,
    });
  }
}
