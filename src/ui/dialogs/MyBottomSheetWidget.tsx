import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { KANIT, KitColor, style14W500 } from "../kitStyles";
import { pageStack, usePageRoute } from "../pageStack";
import { DIALOG_MS } from "./MyAwesomeTwoBtnDialog";
import { useWhileCurrent } from "./useWhileCurrent";

/**
 * A button's action. It is handed the sheet's own close, which closes the sheet only while it is the
 * top route: an action that closes the sheet after a reply uses it, so that a sheet already dismissed
 * leaves the page beneath open.
 */
type Action = ((closeSheet: (result?: unknown) => boolean) => void) | null | undefined;

function SheetButton({ onClick: action, text, color }: { onClick: Action; text: string; color: string }) {
  const { popSelf } = usePageRoute();
  const onClick = useWhileCurrent(action ? () => action(popSelf) : action);
  return (
    <Button
      disableElevation
      data-colour={color}
      onClick={onClick ?? undefined}
      disabled={!onClick}
      sx={{
        mx: "10px",
        height: 42,
        borderRadius: "10px",
        bgcolor: KitColor.black12,
        textTransform: "none",
        ...style14W500,
        color,
        "&:hover": { bgcolor: KitColor.black12 },
      }}
    >
      {text}
    </Button>
  );
}

export interface BottomSheetOptions {
  title: string;
  okText: string;
  onOk: Action;
  cancelText: string;
  onCancel: Action;
  desc?: string;
  descColor?: string;
  okTxtColor?: string;
  cancelTxtColor?: string;
  /** A tap on the dimmed area closes the sheet; on unless given false. */
  dismissible?: boolean;
}

/** The confirmation from the bottom of the screen. */
export class MyBottomSheetWidget {
  /**
   * Opens the sheet: title, optional description, OK above cancel. The buttons only run their
   * actions (which pop the sheet first). With `dismissible` false a tap on the dimmed area is
   * ignored. Completes when the sheet closes, with the value it was popped with.
   */
  static showBottomSheet<T = unknown>({
    title,
    okText,
    onOk,
    cancelText,
    onCancel,
    desc,
    descColor = KitColor.black,
    okTxtColor = KitColor.deepBlue,
    cancelTxtColor = KitColor.slate,
    dismissible = true,
  }: BottomSheetOptions): Promise<T | null> {
    return pageStack().push<T>(
      <Box
        sx={{
          bgcolor: "#FFFFFF",
          borderTopLeftRadius: "10px",
          borderTopRightRadius: "10px",
          pt: "20px",
          pb: "30px",
          display: "grid",
          gap: "10px",
          textAlign: "center",
          whiteSpace: "pre-line",
        }}
      >
        <Box sx={style14W500}>{title}</Box>
        {desc !== undefined && (
          <Box sx={{ fontFamily: KANIT, fontSize: 12, color: descColor, mt: "10px", px: "10px" }}>{desc}</Box>
        )}
        <SheetButton onClick={onOk} text={okText} color={okTxtColor} />
        <SheetButton onClick={onCancel} text={cancelText} color={cancelTxtColor} />
      </Box>,
      {
        overlay: true,
        align: "bottom",
        transition: "slideUp",
        duration: DIALOG_MS,
        barrierDismissible: dismissible,
        backDismissible: true,
        label: title,
      },
    );
  }
}
