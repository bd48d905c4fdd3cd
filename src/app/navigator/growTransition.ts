import { keyframes } from "@emotion/react";
import type { GrowOrigin } from "../../ui/pageStack";

/** The page clipped to the element it grows out of, as a `clip-path`. */
export function growClip(origin: GrowOrigin): string {
  const px = (n: number) => `${Math.max(0, Math.round(n))}px`;
  return `inset(${px(origin.top)} ${px(origin.right)} ${px(origin.bottom)} ${px(origin.left)} round 8px)`;
}

const OPEN = "inset(0px 0px 0px 0px round 0px)";

/** A page growing out of its element, or shrinking back into it. */
export function growFrames(origin: GrowOrigin, leaving: boolean) {
  const clip = growClip(origin);
  return leaving
    ? keyframes`from { clip-path: ${OPEN}; } to { clip-path: ${clip}; opacity: 0.4; }`
    : keyframes`from { clip-path: ${clip}; opacity: 0.4; } to { clip-path: ${OPEN}; }`;
}
