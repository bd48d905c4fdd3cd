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

/** A result or message with one OK button. */
export class MyAwesomeOneBtnDialog {
  /**
   * Shows the dialog and returns at once. OK only runs `onOk` (which pops the dialog when it means
   * to). With `isCanTouchOutSide`, a tap outside or back closes it without running `onOk`.
   */
  static showMyAwesomeDialog(
    onOk: (() => void) | null | undefined,
    desc: string | null | undefined,
    kind: DialogType,
    title: string,
    options: { isCanTouchOutSide?: boolean } = {},
  ): void {
    const dismissible = options.isCanTouchOutSide ?? false;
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
