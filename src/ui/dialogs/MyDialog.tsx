import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { style13W500, style16W500 } from "../kitStyles";
import { pageStack } from "../pageStack";
import { DialogCard } from "./DialogCard";
import { DIALOG_MS } from "./MyAwesomeTwoBtnDialog";

/** What the choice dialog shows: a title, optional picture and description, two or three buttons. */
export interface NoHeaderDialogOptions {
  title: string;
  btn1: ReactNode;
  btn2: ReactNode;
  btn3?: ReactNode;
  desc?: string;
  img?: ReactNode;
}

/** The choice dialog without header, made of buttons the caller builds. */
export class MyDialog {
  /**
   * Shows a title, optional picture and description, and two or three ready buttons whose actions
   * pop the dialog first. A tap outside closes it; back does not. Returns at once with its closing.
   */
  static noHeaderDialog({ btn1, btn2, btn3, title, desc, img }: NoHeaderDialogOptions): Promise<unknown> {
    return pageStack().push(
      <DialogCard kind="noHeader">
        {img && <Box sx={{ mb: "10px", display: "flex", justifyContent: "center" }}>{img}</Box>}
        <Box sx={style16W500}>{title}</Box>
        <Box sx={{ height: 5 }} />
        {desc && <Box sx={{ ...style13W500, mt: "10px" }}>{desc}</Box>}
        <Box sx={{ mt: "20px" }}>{btn1}</Box>
        <Box sx={{ mt: "15px" }}>{btn2}</Box>
        {btn3 && <Box sx={{ mt: "15px" }}>{btn3}</Box>}
      </DialogCard>,
      {
        overlay: true,
        transition: "scale",
        duration: DIALOG_MS,
        barrierDismissible: true,
        backDismissible: false,
        label: title,
      },
    );
  }
}
