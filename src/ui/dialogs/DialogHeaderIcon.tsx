/*
 * Draws a dialog kind's icon as an SVG disc with white strokes on it, taking colour and strokes
 * from a table keyed by kind. Two CSS animations overlap: the whole icon scales up over 500 ms,
 * and the strokes start drawing after 250 ms and end at 650 ms.
 */
import { keyframes } from "@emotion/react";
import Box from "@mui/material/Box";
import { KitColor } from "../kitStyles";
import type { DialogType } from "./DialogType";

/**
 * Overshoots to 1.12 before settling at full size, which gives the bounce.
 */
const pop = keyframes`
  0% { transform: scale(0); }
  70% { transform: scale(1.12); }
  100% { transform: scale(1); }
`;
/**
 * The 48 must match the strokes' dash length and exceed the longest path. The success mark is
 * longest at about 9.9 + 19.1 = 29 units, so an offset of 48 moves the dash wholly off it and 0
 * covers it.
 */
const draw = keyframes`from { stroke-dashoffset: 48; } to { stroke-dashoffset: 0; }`;

/**
 * Paths are in the units of the 50 by 50 view box. Excluding `noHeader` makes the compiler demand
 * an entry for every other kind.
 */
const looks: Record<Exclude<DialogType, "noHeader">, { color: string; paths: string[] }> = {
  success: { color: KitColor.green, paths: ["M15 25 L22 32 L35 18"] },
  warning: { color: KitColor.orange, paths: ["M25 13 L25 28", "M25 35 L25 36"] },
  error: { color: KitColor.red, paths: ["M17 17 L33 33", "M33 17 L17 33"] },
  info: { color: KitColor.blue, paths: ["M25 14 L25 15", "M25 22 L25 36"] },
};

/** The kind's icon: a coloured disc that pops in and a mark that draws itself, played once. */
export function DialogHeaderIcon({ kind }: { kind: DialogType }) {
  // Has to come before the lookup: it narrows `kind` to the keys the table holds.
  if (kind === "noHeader") return null;
  const look = looks[kind];
  return (
    <Box
      data-testid={`dialog-icon-${kind}`}
      sx={{ width: 72, height: 72, mx: "auto", animation: `${pop} 500ms ease-out both` }}
    >
      <svg viewBox="0 0 50 50" width="72" height="72" aria-hidden="true">
        <title>{kind}</title>
        <circle cx="25" cy="25" r="23" fill={look.color} />
        {look.paths.map((d) => (
          <Box
            component="path"
            key={d}
            d={d}
            fill="none"
            stroke="#FFFFFF"
            strokeWidth={4}
            strokeLinecap="round"
            strokeDasharray={48}
            sx={{ animation: `${draw} 400ms 250ms ease-out both` }}
          />
        ))}
      </svg>
    </Box>
  );
}
