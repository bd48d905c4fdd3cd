/** The gap (0 to `mids.length`) a pointer at `y` is over, given the vertical middle of each row. */
export function gapAt(y: number, mids: readonly number[]): number {
  const index = mids.findIndex((mid) => y < mid);
  return index < 0 ? mids.length : index;
}

/** Whether dropping the row `from` into `gap` moves it at all. */
export function movesRow(from: number, gap: number): boolean {
  return gap !== from && gap !== from + 1;
}
