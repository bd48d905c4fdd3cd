import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { KANIT, KitColor } from "../kitStyles";

export interface BorderRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface MyElevatedButtonProps {
  /** The action; none shows the button disabled. */
  onPressed?: (() => void) | null;
  child: ReactNode;
  /** Background; orange unless given. */
  color?: string;
  height?: number;
  /** One radius for every corner, or each corner (5 unless given). */
  borderRadius?: number | BorderRadii;
}

export function radiusCss(radius: number | BorderRadii | undefined, fallback: number): string {
  if (radius === undefined || typeof radius === "number") return `${radius ?? fallback}px`;
  const { topLeft = fallback, topRight = fallback, bottomRight = fallback, bottomLeft = fallback } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** The filled button of every primary action: as wide as its parent, no shadow. */
export function MyElevatedButton({
  onPressed,
  child,
  color = KitColor.orange,
  height = 44,
  borderRadius,
}: MyElevatedButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      data-colour={color}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      sx={{
        width: "100%",
        height,
        minHeight: height,
        borderRadius: radiusCss(borderRadius, 5),
        bgcolor: color,
        color: KitColor.white,
        fontFamily: KANIT,
        fontSize: 14,
        textTransform: "none",
        "&:hover": { bgcolor: color, filter: "brightness(0.95)" },
      }}
    >
      {child}
    </Button>
  );
}
