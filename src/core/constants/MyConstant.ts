import type { ThemeOptions } from "@mui/material/styles";
import { type CSSProperties, createElement, type ReactElement } from "react";
import { brandBlue, brandLightBlue } from "./MyColors";
import { fontFamily } from "./MyTextStyle";

/** An empty spacer: `height` tall and no width, or else `width` wide and no height. */
export function getSpace({ height, width }: { height?: number; width?: number }): ReactElement {
  if (height === undefined && width === undefined) {
    throw new Error("getSpace needs a height or a width");
  }
  const size: CSSProperties =
    height !== undefined
      ? { height, width: 0, flexShrink: 0 }
      : { width: width as number, height: 0, flexShrink: 0 };
  return createElement("div", { "aria-hidden": true, style: size });
}

/** Positions inside a box, as a gradient's start and end. */
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

const alignmentPoint: Record<Alignment, [number, number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

/** A CSS linear gradient from `begin` to `end` through `color`, evenly spaced. */
export function getLinearGradient({
  begin = "topLeft",
  color = [brandBlue, brandLightBlue],
  end = "bottomRight",
}: {
  begin?: Alignment;
  color?: readonly string[];
  end?: Alignment;
} = {}): string {
  const [x1, y1] = alignmentPoint[begin];
  const [x2, y2] = alignmentPoint[end];
  const dx = x2 - x1;
  const dy = y2 - y1;
  // CSS angles start at "to top" and turn clockwise; a begin equal to its end draws downwards.
  const angle = dx === 0 && dy === 0 ? 180 : (Math.atan2(dx, -dy) * 180) / Math.PI;
  const normalised = Math.round(((angle % 360) + 360) % 360);
  return `linear-gradient(${normalised}deg, ${color.join(", ")})`;
}

/** Background of the blue headers: the brand gradient from left to right, square corners. */
export const normalDecoration: Readonly<CSSProperties> = Object.freeze({
  background: getLinearGradient({ begin: "centerLeft", end: "centerRight" }),
  borderRadius: 0,
});

/** Brand colours and the Kanit font as MUI theme settings for the shell's theme. */
export const themeTokens: ThemeOptions = {
  palette: {
    primary: { main: brandBlue },
    secondary: { main: brandLightBlue },
  },
  typography: { fontFamily: `${fontFamily}, sans-serif` },
};

function firstOfJanuary(yearOffset: number): Date {
  return new Date(new Date().getFullYear() + yearOffset, 0, 1, 0, 0, 0, 0);
}

/** 1 January of next year, 00:00 local time. */
export function myYearPlusOne(): Date {
  return firstOfJanuary(1);
}

/** 1 January of last year, 00:00 local time. */
export function myYearMinusOne(): Date {
  return firstOfJanuary(-1);
}

/** 1 January a hundred years back, 00:00 local time. */
export function myYearMinusHundred(): Date {
  return firstOfJanuary(-100);
}

/** 1 January ten years ahead, 00:00 local time. */
export function myYearPlusTen(): Date {
  return firstOfJanuary(10);
}

/** Now minus 365 days (31,536,000 seconds). */
export function oneYearAgo(): Date {
  return new Date(Date.now() - 31_536_000_000);
}
