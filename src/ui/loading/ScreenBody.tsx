import type { ReactNode } from "react";
import type { LoadState } from "../../core/LoadState";
import { myEasyLoading } from "./myEasyLoading";

/**
 * A screen's own body by its load state: the busy indicator while loading, the given empty and failed
 * views, and the loaded data otherwise. Blocking actions use the overlay (`EasyLoading`) instead.
 */
export function ScreenBody<T>({
  state,
  loading,
  empty,
  failed,
  children,
}: {
  state: LoadState<T>;
  /** What shows while loading, instead of the busy indicator (placeholders of the rows, say). */
  loading?: ReactNode;
  empty: ReactNode;
  failed?: (message: string) => ReactNode;
  children: (data: T) => ReactNode;
}) {
  switch (state.kind) {
    case "loading":
      return <div role="status">{loading ?? myEasyLoading()}</div>;
    case "empty":
      return <>{empty}</>;
    case "failed":
      return <>{failed ? failed(state.message) : empty}</>;
    case "loaded":
      return <>{children(state.data)}</>;
  }
}
