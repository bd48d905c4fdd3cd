/*
 * Fixes the texts that assessmentText makes from points and weights, with numbers and texts mixed
 * as input. The main rule under test is that the first question decides whether a questionnaire
 * counts as scored: without a point there, the later points are ignored. A point of 0 counts as
 * scored.
 */
import { setupTranslations } from "../../core/i18n/MyTranslations";
import { decisionTotalText, questionScore, scoreText, wholeWeight } from "./assessmentText";

beforeAll(() => {
  setupTranslations("en");
});

const q = (point: unknown, weight: unknown) => ({ point, eval_weight: weight });

describe("score texts", () => {
  // The broken-weight case adds 0 + 0 + 62.5 for the weights and 5 + 5 + 2 for the points: a bad
  // weight does not drop its question's point.
  it.each([
    ["no questions", [], ""],
    ["whole points", [q(8, "10.00"), q(7, "10.00")], "15.00/20.0"],
    ["a half point", [q(8, "10.00"), q(7.5, "10.00")], "15.50/20.0"],
    [
      "the first question unscored, whatever the others hold",
      [q(undefined, "10.00"), q(7, "30.00")],
      "0 / 100",
    ],
    ["the first question with a null point", [q(null, "10.00"), q(9, "10.00")], "0 / 100"],
    ["the first question scored 0", [q(0, "10.00"), q(9, "10.00")], "9.00/20.0"],
    ["a later question unscored counts 0", [q(5, "10.00"), q(null, "10.00")], "5.00/20.0"],
    ["a weight that is missing or broken counts 0", [q(5, undefined), q(5, "x"), q(2, "62.5")], "12.00/62.5"],
    ["points sent as text", [q("40.0", "40.00"), q("47.5", "60.00")], "87.50/100.0"],
  ])("%s: %j", (_name, questions, total) => {
    expect(scoreText(questions)).toBe(total);
  });

  // The weight is cut, not rounded, and may be a number; without a weight there is no score text
  // at all.
  it.each([
    [q(8, "10.00"), "8/10"],
    [q(undefined, "10.00"), "0/10"],
    [q(3, 5), "3/5"],
    [q(3, undefined), null],
  ])("a question %j reads %j", (question, text) => {
    expect(questionScore(question)).toBe(text);
  });

  // The divisor stays 100 whatever the weights add up to: 40 + 35 points on weights of 75 read
  // "75.00/100".
  it.each([
    ["no questions", [], "/100"],
    ["the first question unscored", [q(undefined, "10.00"), q(7, "30.00")], "0/100"],
    ["points sent as text, weights summing to 75", [q("40.0", "40.00"), q("35", "35.00")], "75.00/100"],
    ["a later question unscored counts 0", [q(40, "40.00"), q(null, "60.00")], "40.00/100"],
  ])("a probation decision's total with %s reads %j", (_name, questions, total) => {
    expect(decisionTotalText(questions)).toBe(total);
  });

  it("cuts a weight at its first point", () => {
    expect([wholeWeight("10.00"), wholeWeight("7"), wholeWeight(undefined)]).toEqual(["10", "7", ""]);
  });
});
