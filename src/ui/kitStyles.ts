import type { CSSProperties } from "react";
import { argb } from "../core/constants/MyColors";

/**
 * Every text of the client is set in Kanit; the social sign-in labels in Roboto, which has no Thai:
 * every stack ends in the bundled Kanit so Thai text never falls to a device font without Thai.
 */
export const KANIT = "Kanit, sans-serif";
export const ROBOTO = "Roboto, Kanit, sans-serif";

/** The colours the kit draws with. */
export const KitColor = {
  white: "#FFFFFF",
  black: "#000000",
  orange: argb(0xffff6100),
  vividOrange: argb(0xffff4900),
  lightOrange: argb(0xffff8100),
  blue: argb(0xff008cff),
  deepBlue: argb(0xff0070eb),
  lightBlue: argb(0xff289fff),
  paleBlue: argb(0xffe4eef8),
  green: argb(0xff4caf50),
  lightGreen: argb(0xff66bb6a),
  red: argb(0xfff44336),
  /** The red of an error text on white (4.98:1); the design names the shade of its red marks only. */
  errorRed: argb(0xffd32f2f),
  grey: argb(0xff9e9e9e),
  slate: argb(0xff555f68),
  amber: argb(0xffffc107),
  fieldGrey: argb(0xfff0f1f5),
  black54: argb(0x8a000000),
  black45: argb(0x73000000),
  black26: argb(0x42000000),
  black12: argb(0x1f000000),
} as const;

/** Kanit text of a size, weight and colour. */
export function kanit(fontSize?: number, fontWeight?: number, color: string = KitColor.black): CSSProperties {
  return { fontFamily: KANIT, fontSize, fontWeight, color };
}

export {
  hintStyle,
  style12,
  style13,
  style13W500,
  style14,
  style14W500,
  style16W500,
  style18W500,
  style20W500,
} from "../core/constants/MyTextStyle";

/** The blue gradient of the headers: deep blue on the left to light blue on the right. */
export const horizontalGradient = `linear-gradient(to right, ${KitColor.deepBlue}, ${KitColor.lightBlue})`;
/** The default diagonal gradient: deep blue at the top left to light blue at the bottom right. */
export const diagonalGradient = `linear-gradient(to bottom right, ${KitColor.deepBlue}, ${KitColor.lightBlue})`;
