import { useEffect } from "react";
import { EasyLoading } from "./EasyLoading";

/**
 * Covers the screen with the loading overlay while `on` holds, for a screen whose controller reports
 * that it loads; the overlay goes when `on` ends or the screen goes.
 */
export function useOverlayWhile(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    EasyLoading.show();
    return () => EasyLoading.dismiss();
  }, [on]);
}
