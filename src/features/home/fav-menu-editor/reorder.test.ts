/*
 * Checks that a pointer level with a row's middle counts as below it, and that a row's two
 * neighbouring gaps leave it unmoved.
 */
import { gapAt, movesRow } from "./reorder";

describe("dragging a row", () => {
  const mids = [10, 30, 50, 70];

  it.each([
    [5, 0],
    [29, 1],
    [31, 2],
    [90, 4],
  ])("a pointer at %i is over the gap %i", (y, gap) => {
    expect(gapAt(y, mids)).toBe(gap);
  });

  it.each([
    [1, 1, false],
    [1, 2, false],
    [1, 4, true],
    [3, 0, true],
  ])("row %i dropped into gap %i moves: %s", (from, gap, moves) => {
    expect(movesRow(from, gap)).toBe(moves);
  });
});
