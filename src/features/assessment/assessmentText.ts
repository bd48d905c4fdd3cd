import { CheckItem } from "../../core/CheckItem";
import {
  pointOf,
  type QuestionnaireQuestion,
  totalPoints,
  totalWeight,
} from "../../core/questionnaire/QuestionnaireState";
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, text } from "../../core/text/values";

/** A value the back office may send as text or as a number, as text ("" for anything else). */
export const shown = (value: unknown): string => text(value, { numbers: true });

/**
 * A person's display name from the three name fields under `prefix`, in the stored language when given.
 * A first name that is missing or null reads "Admin", as the full-name rule has it.
 */
export function personName(row: JsonMap, prefix = "employee_", lang: string | null = null): string {
  const field = (name: string) => {
    const value = row[CheckItem.getUserKey(lang, `${prefix}${name}`)];
    return value === undefined || value === null ? null : shown(value);
  };
  return StringHelpers.getFullName(field("name"), field("last_name"), field("nickname"));
}

/** A weight in its shortest decimal form with at least one digit after the point (100 reads 100.0). */
function weightText(weight: number): string {
  const plain = String(Number(weight.toFixed(6)));
  return plain.includes(".") ? plain : `${plain}.0`;
}

/**
 * The total of a scored questionnaire: the points with two decimals, "/" and the questions' own weights
 * ("" with no questions, "0 / 100" when the first question has no point). A later question without a
 * point counts 0.
 */
export function scoreText(questions: readonly QuestionnaireQuestion[]): string {
  if (questions.length === 0) return "";
  if (pointOf(questions[0]) === undefined) return "0 / 100";
  return `${totalPoints(questions).toFixed(2)}/${weightText(totalWeight(questions))}`;
}

/**
 * The total of a probation decision, out of 100: "" with no questions, "0" when the first question has no
 * point, otherwise the sum of the points with two decimals (a missing point counts 0); then "/100".
 */
export function decisionTotalText(questions: readonly QuestionnaireQuestion[]): string {
  const first = questions[0];
  const total =
    first === undefined ? "" : pointOf(first) === undefined ? "0" : totalPoints(questions).toFixed(2);
  return `${total}/100`;
}

/** The whole part of an "eval_weight" text (10.00 reads 10). */
export function wholeWeight(value: unknown): string {
  const weight = shown(value);
  const dot = weight.indexOf(".");
  return dot < 0 ? weight : weight.substring(0, dot);
}

/** One question's score, "8/10", or null when the question has no "eval_weight". */
export function questionScore(question: QuestionnaireQuestion): string | null {
  if (question.eval_weight === undefined || question.eval_weight === null || question.eval_weight === "")
    return null;
  return `${pointOf(question) ?? 0}/${wholeWeight(question.eval_weight)}`;
}

/** A point figure of a list row: the value, or `fallback` when it is missing. */
export function figure(value: unknown, fallback: string): string {
  const given = shown(value);
  return given === "" ? fallback : given;
}

/** The pause of a pull-to-refresh before its reload starts. */
export const REFRESH_PAUSE_MS = 500;

/** A photo's address under the file base, or null when there is no photo. */
export function photoAddress(base: string, path: unknown): string | null {
  const file = text(path);
  return file === "" ? null : StringHelpers.getImgPath(base, file);
}
