import type { CSSProperties } from "react";
import { argb } from "./MyColors";

/** A named text style: Kanit, and only the properties it names; the rest come from the surrounding text. */
export type MyTextStyle = Readonly<
  Pick<CSSProperties, "fontFamily" | "fontSize" | "fontWeight" | "color" | "lineHeight">
>;

export const fontFamily = "Kanit";

const black = argb(0xff000000);
const white = argb(0xffffffff);

function style(fontSize?: number, fontWeight?: number, color?: string, lineHeight?: number): MyTextStyle {
  const s: { -readonly [K in keyof MyTextStyle]: MyTextStyle[K] } = { fontFamily };
  if (fontSize !== undefined) s.fontSize = fontSize;
  if (fontWeight !== undefined) s.fontWeight = fontWeight;
  if (color !== undefined) s.color = color;
  if (lineHeight !== undefined) s.lineHeight = lineHeight;
  return Object.freeze(s);
}

export const style9 = style(9, undefined, black);
export const style10 = style(10, undefined, black);
export const style11 = style(11, undefined, black);
export const style11W500 = style(11, 500, black);
export const style12 = style(12, undefined, black);
export const style12W500 = style(12, 500, black);
export const style13 = style(13, undefined, black);
export const style13W500 = style(13, 500, black);
/** The default text of form fields and drop-down entries. */
export const style14 = style(14, undefined, black);
export const style14W500 = style(14, 500, black);
export const style15 = style(15, undefined, black);
export const style16 = style(16, undefined, black);
export const style16W500 = style(16, 500, black);
/** Labels on coloured buttons. */
export const style16W500White = style(16, 500, white);
export const style18 = style(18, undefined, black);
export const style18W500 = style(18, 500, black);
export const style20 = style(20, undefined, black);
export const style20W500 = style(20, 500, black);
export const style25 = style(25, undefined, black);
export const style30 = style(30, undefined, black);
export const style35 = style(35, undefined, black);
export const style40W500H1 = style(40, 500, black, 1.0);
export const styleW500 = style(undefined, 500);
/** Clock digits. */
export const styleClock = style(25, 500, argb(0xff555f68), 1.0);
/** Titles on blue headers. */
export const styleSliverAppBar = style(14, undefined, white);
/** Hints of input fields. */
export const hintStyle = style(12, undefined, argb(0x42000000));
/** Header line of a request detail page, green case. */
export const styleHeaderDetailGreen = style(18, undefined, argb(0xff1b5e20));
/** Header line of a request detail page, red case. */
export const styleHeaderDetailRed = style(18, undefined, argb(0xfff44336));
