import { useEffect } from "react";
import { EasyLoading } from "./EasyLoading";

/** Covers the screen with the loading overlay while `on` holds (and no longer than the screen shows). */
export function useOverlayWhile(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    EasyLoading.show();
    return () => EasyLoading.dismiss();
  }, [on]);
}
