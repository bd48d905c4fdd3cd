/*
 * Draws a switch whose side is decided by its parent. The component holds no state: a tap reports
 * the opposite of `on`, and the knob slides once the parent passes the new value back. The knob is
 * 32px wide with a 4px gap, which gives the 36px used both for its right-hand position and for the
 * text padding that keeps the words clear of it.
 */
import RemoveCircleOutline from "@mui/icons-material/RemoveCircleOutlineOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { KANIT, KitColor } from "../../../ui/kitStyles";

/** A sliding switch that names its side: green with the on text, red with a minus sign and the off text. */
export function RollingSwitch({
  on,
  onText,
  offText,
  disabled = false,
  onChanged,
  label,
}: {
  on: boolean;
  onText: string;
  offText: string;
  disabled?: boolean;
  /**
   * Receives the side asked for; a parent that ignores the call leaves the switch where it was.
   */
  onChanged: (on: boolean) => void;
  label: string;
}) {
  return (
    <ButtonBase
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChanged(!on)}
      sx={{
        position: "relative",
        width: 150,
        height: 40,
        borderRadius: "20px",
        bgcolor: on ? KitColor.green : KitColor.red,
        color: KitColor.white,
        fontFamily: KANIT,
        fontSize: 13,
        transition: "background-color 200ms",
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <Box
        component="span"
        sx={{
          position: "absolute",
          top: 4,
          left: on ? "calc(100% - 36px)" : "4px",
          width: 32,
          height: 32,
          borderRadius: "50%",
          bgcolor: KitColor.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transition: "left 200ms",
        }}
      >
        {!on && <RemoveCircleOutline sx={{ fontSize: 22, color: KitColor.red }} />}
      </Box>
      <Box component="span" sx={{ pl: on ? 0 : "36px", pr: on ? "36px" : 0 }}>
        {on ? onText : offText}
      </Box>
    </ButtonBase>
  );
}
