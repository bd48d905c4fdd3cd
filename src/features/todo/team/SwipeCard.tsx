import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useRef } from "react";
import { KitColor, kanit } from "../../../ui/kitStyles";

/**
 * A card that a swipe from its end slides open on one action (a fifth of its width unless told). Without
 * `onPress` the action is grey and only closes the pane again.
 */
export function SwipeCard({
  children,
  label,
  icon,
  background,
  onPress,
  share = 0.2,
  enabled = true,
  color = KitColor.white,
}: {
  children: ReactNode;
  label: string;
  icon: ReactNode;
  background: string;
  onPress?: () => void;
  share?: number;
  /** False: no swipe at all (a read-only list). */
  enabled?: boolean;
  /** The action's text colour on its background (white unless told). */
  color?: string;
}) {
  const track = useRef<HTMLDivElement>(null);
  if (!enabled) return <>{children}</>;
  const close = () => track.current?.scrollTo({ left: 0, behavior: "smooth" });
  return (
    <Box
      ref={track}
      data-testid="swipe-card"
      sx={{
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        scrollbarWidth: "none",
        "&::-webkit-scrollbar": { display: "none" },
      }}
    >
      <Box sx={{ flex: "0 0 100%", minWidth: 0, scrollSnapAlign: "start" }}>{children}</Box>
      <ButtonBase
        onClick={() => {
          close();
          onPress?.();
        }}
        aria-disabled={!onPress}
        sx={{
          flex: `0 0 ${share * 100}%`,
          scrollSnapAlign: "end",
          bgcolor: onPress ? background : KitColor.grey,
          display: "flex",
          flexDirection: "column",
          gap: "2px",
          ...kanit(13, 500, onPress ? color : KitColor.black),
        }}
      >
        {icon}
        {label}
      </ButtonBase>
    </Box>
  );
}
