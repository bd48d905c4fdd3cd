/** What a screen's body shows: one typed value instead of loose loading, empty and error flags. */
export type LoadState<T> =
  { kind: "loading" } | { kind: "loaded"; data: T } | { kind: "empty" } | { kind: "failed"; message: string };

export const LoadState = {
  loading: { kind: "loading" } as const,
  empty: { kind: "empty" } as const,
  loaded: <T>(data: T): LoadState<T> => ({ kind: "loaded", data }),
  failed: (message: string): LoadState<never> => ({ kind: "failed", message }),
  /** Loaded when there is something to show, empty otherwise. */
  of: <T>(rows: readonly T[]): LoadState<readonly T[]> =>
    rows.length > 0 ? { kind: "loaded", data: rows } : { kind: "empty" },
};
