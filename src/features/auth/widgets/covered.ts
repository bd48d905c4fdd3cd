import { useEffect } from "react";
import { EasyLoading } from "../../../ui/loading/EasyLoading";

/** Runs a screen's action under the loading overlay, which goes on every path. */
export async function covered<T>(work: () => Promise<T>): Promise<T> {
  EasyLoading.show();
  try {
    return await work();
  } finally {
    EasyLoading.dismiss();
  }
}

/** Covers the screen with the loading overlay while `on` holds (and no longer than the screen shows). */
export function useOverlayWhile(on: boolean): void {
  useEffect(() => {
    if (!on) return;
    EasyLoading.show();
    return () => EasyLoading.dismiss();
  }, [on]);
}
