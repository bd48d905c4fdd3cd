/*
 * Checks the colour of each known grade, and that lower-case "green" and undefined give white.
 */
import { gradeColour } from "./KpiCtrls";

describe("KPI grades", () => {
  it.each([
    ["Green", "#4CAF50"],
    ["Yellow", "#FFEB3B"],
    ["Red", "#F44336"],
    ["Black", "#000000"],
    ["green", "#FFFFFF"],
    [undefined, "#FFFFFF"],
  ])("%j is %s", (grade, colour) => {
    expect(gradeColour(grade)).toBe(colour);
  });
});
