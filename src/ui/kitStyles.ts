import type { CSSProperties } from "react";

/** Every text of the client is set in Kanit; the social sign-in labels in Roboto. */
export const KANIT = "Kanit, sans-serif";
export const ROBOTO = "Roboto, sans-serif";

/** An ARGB colour value (0xAARRGGBB) as CSS. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, "0"))
      .join("")
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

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

export const style12 = kanit(12);
export const style13 = kanit(13);
export const style13W500 = kanit(13, 500);
export const style14 = kanit(14);
export const style14W500 = kanit(14, 500);
export const style16W500 = kanit(16, 500);
export const style18W500 = kanit(18, 500);
export const style20W500 = kanit(20, 500);
export const hintStyle = kanit(12, undefined, KitColor.black26);

/** The blue gradient of the headers: deep blue on the left to light blue on the right. */
export const horizontalGradient = `linear-gradient(to right, ${KitColor.deepBlue}, ${KitColor.lightBlue})`;
/** The default diagonal gradient: deep blue at the top left to light blue at the bottom right. */
export const diagonalGradient = `linear-gradient(to bottom right, ${KitColor.deepBlue}, ${KitColor.lightBlue})`;
