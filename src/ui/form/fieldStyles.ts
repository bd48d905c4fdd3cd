/*
 * Turns a fill colour and one outline per state into the nested style object for an MUI outlined
 * input, and holds the text style of a dropdown's error message.
 */
import { KANIT, KitColor } from "../kitStyles";

interface Outline {
  color: string;
  radius: number;
  width?: number;
}

export interface OutlineSet {
  fill: string;
  resting: Outline;
  focused: Outline;
  error: Outline;
  /**
   * Null removes the border when disabled, while the fill stays.
   */
  disabled: Outline | null;
}

/** MUI outlined-input styles for the kit's borders. */
export function outlineSx({ fill, resting, focused, error, disabled }: OutlineSet) {
  const line = (o: Outline | null) =>
    o
      ? { borderColor: o.color, borderWidth: o.width ?? 1, borderRadius: `${o.radius}px` }
      : { border: "none" };
  // Hover repeats the resting outline, or MUI's own hover colour would show. The state selectors
  // weigh the same, so the later wins: a focused field in error gets the error outline.
  return {
    "& .MuiOutlinedInput-root": {
      bgcolor: fill,
      borderRadius: `${resting.radius}px`,
      fontFamily: KANIT,
      fontSize: 14,
      color: KitColor.black,
      "& .MuiOutlinedInput-notchedOutline": line(resting),
      "&:hover .MuiOutlinedInput-notchedOutline": line(resting),
      "&.Mui-focused .MuiOutlinedInput-notchedOutline": line(focused),
      "&.Mui-error .MuiOutlinedInput-notchedOutline": line(error),
      "&.Mui-disabled .MuiOutlinedInput-notchedOutline": line(disabled),
    },
  } as const;
}

export const dropdownErrorText = {
  fontFamily: KANIT,
  fontSize: 12,
  color: KitColor.red,
  fontWeight: 300,
  letterSpacing: "1px",
  mx: 0,
} as const;
