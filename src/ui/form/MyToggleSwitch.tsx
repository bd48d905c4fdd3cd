/*
 * Draws a row of buttons, one per label, and marks the one whose position equals the given index.
 * It keeps no state of its own: a tap only calls onToggle with that position, and the highlight
 * moves once the parent renders again with the new index.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { KANIT, KitColor } from "../kitStyles";

export interface MyToggleSwitchProps {
  labels: string[];
  /**
   * Read on every render, so a new value moves the highlight; an index outside labels leaves no
   * segment marked.
   */
  initialLabelIndex: number;
  onToggle: (index: number) => void;
  minWidth?: number;
  minHeight?: number;
  cornerRadius?: number;
  activeBgColor?: string;
  /** The selected segment's colour, by segment. */
  activeBgColors?: string[];
  inactiveBgColor?: string;
}

/** A segmented toggle; the screen rebuilds it with the tapped index. */
export function MyToggleSwitch({
  labels,
  initialLabelIndex,
  onToggle,
  minWidth = 72,
  minHeight = 40,
  cornerRadius = 8,
  activeBgColor = KitColor.blue,
  activeBgColors,
  inactiveBgColor = KitColor.grey,
}: MyToggleSwitchProps) {
  return (
    <Box role="group" sx={{ display: "inline-flex", borderRadius: `${cornerRadius}px`, overflow: "hidden" }}>
      {labels.map((label, index) => {
        // A marked segment takes its own colour first: with index 1 and only one entry in
        // activeBgColors the lookup is undefined, so activeBgColor applies.
        const active = index === initialLabelIndex;
        return (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are identified by their place
            key={index}
            aria-pressed={active}
            onClick={() => onToggle(index)}
            sx={{
              minWidth,
              height: minHeight,
              px: "4px",
              bgcolor: active ? (activeBgColors?.[index] ?? activeBgColor) : inactiveBgColor,
              color: active ? KitColor.white : KitColor.black,
              fontFamily: KANIT,
              fontSize: 12,
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
