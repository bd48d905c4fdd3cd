import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { KANIT, KitColor } from "../kitStyles";

export interface MyOutlineButtonProps {
  /** The action; none shows the button disabled (with a grey border whatever border was given). */
  onPressed?: (() => void) | null;
  child: ReactNode;
  /** Label colour, also the ripple's; vivid orange unless given. */
  textColor?: string;
  borderSide?: { width?: number; color?: string };
}

/** The outlined button of every secondary action (cancel, back): 44 high, as wide as its parent. */
export function MyOutlineButton({
  onPressed,
  child,
  textColor = KitColor.vividOrange,
  borderSide,
}: MyOutlineButtonProps) {
  const enabled = Boolean(onPressed);
  const width = enabled ? (borderSide?.width ?? 1.5) : 1.5;
  const borderColor = enabled ? (borderSide?.color ?? KitColor.vividOrange) : KitColor.grey;
  return (
    <Button
      variant="outlined"
      data-colour={textColor}
      disabled={!enabled}
      onClick={onPressed ?? undefined}
      sx={{
        width: "100%",
        height: 44,
        borderRadius: "5px",
        color: textColor,
        fontFamily: KANIT,
        fontSize: 14,
        textTransform: "none",
        border: `${width}px solid ${borderColor}`,
        "&:hover": { border: `${width}px solid ${borderColor}` },
        "&.Mui-disabled": { border: `${width}px solid ${borderColor}` },
      }}
    >
      {child}
    </Button>
  );
}
