import { useEffect, useState } from "react";
import { afterPaint } from "./afterPaint";

/**
 * False while a part's first frame is prepared, true once that frame has been drawn: for what the first
 * frame would wait for but the user does not need in it (a screen's filters, drawn as they look closed
 * until then). The late drawing is one piece of work: a deferred render would be started again after
 * every frame of a scroll that begins at once, and finish only when the scroll ends.
 */
export function useAfterFirstPaint(within = 300): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true), within), [within]);
  return painted;
}
