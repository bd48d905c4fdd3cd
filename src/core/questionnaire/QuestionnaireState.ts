import { ChangeNotifier } from "../ChangeNotifier";
import { isJsonObject } from "../json";
import { MyBase64 } from "../MyBase64";
import { type JsonMap, text } from "../text/values";

/**
 * The questionnaire engine: questions answered one per tab and saved as a whole. The evaluation rounds,
 * the probation questionnaire and the course exam all run on it.
 *
 * Public surface (kept stable):
 * - `QuestionnaireState` (one questionnaire being answered) with `QuestionnaireRules` (its three flavours),
 * - the record helpers `kindOf`, `choicesOf`, `scaleOf`, `pointOf`, `isChecked`,
 * - `savedAnswers` (the three save formats) and the totals `totalPoints` / `totalWeight`.
 * The screens draw it with `QuestionnaireTabs` (src/ui/questionnaire), which says "Please select your
 * question" itself and calls back when SAVE may ask for confirmation; the screen confirms and sends.
 *
 * Questions are the back office's own objects: answers and points are written into them in place, and the
 * save list is built from those same objects.
 */

/** One question as the back office sends it (written into in place). */
export type QuestionnaireQuestion = JsonMap;

/** The "eval_direction" codes: single choice, multiple choice, short text, long text; anything else shows no control. */
export type AnswerKind = "0" | "1" | "2" | "3" | "other";

/** One entry of "eval_desc": a choice (kinds "0", "1") or the point scale (kinds "2", "3"). */
export interface AnswerChoice {
  /** The label, which the answer stores; undefined when the entry has none. */
  name: string | undefined;
  /** The grey second line, "" when none. */
  desc: string;
  /** Points the choice gives, or the highest point of a scale; undefined when missing or not a number. */
  weight: number | undefined;
}

/** Where a save sends its list: the evaluation leads each entry with "id", the probation and exam with "eval_detail_id". */
export type SaveFormat = "evaluation" | "probation" | "exam";

/** How one questionnaire checks and saves; one of `QuestionnaireRules`. */
export interface QuestionnaireRules {
  format: SaveFormat;
  /** "every": SAVE checks every question against its "eval_weight"; "last": only the last tab, as Next does. */
  saveCheck: "every" | "last";
  /** A long-text answer asks not to be left blank only when its scale takes a point. */
  longTextBlankNeedsScale: boolean;
  /** The label of a single choice without a name. */
  unnamedChoice: string;
  /** Typing a text answer while no point is given sets the point to the question's "weight". */
  textAnswerSetsPoint: boolean;
}

export const QuestionnaireRules = {
  evaluation: {
    format: "evaluation",
    saveCheck: "every",
    longTextBlankNeedsScale: true,
    unnamedChoice: "",
    textAnswerSetsPoint: true,
  },
  probation: {
    format: "probation",
    saveCheck: "last",
    longTextBlankNeedsScale: false,
    unnamedChoice: "-",
    textAnswerSetsPoint: false,
  },
  exam: {
    format: "exam",
    saveCheck: "last",
    longTextBlankNeedsScale: false,
    unnamedChoice: "-",
    textAnswerSetsPoint: false,
  },
} as const satisfies Record<SaveFormat, QuestionnaireRules>;

/** One entry of the list an evaluation save sends ("answer_lists"). */
export interface EvaluationSavedAnswer {
  id: string;
  answer: unknown;
  weight: unknown;
  point: unknown;
}

/** One entry of the list a probation or exam save sends ("round_lists", "answer_list"). */
export interface DetailSavedAnswer {
  eval_detail_id: string;
  answer: unknown;
  weight: unknown;
  point: unknown;
}

/** One entry of the list a save sends, in questionnaire order. */
export type SavedAnswer = EvaluationSavedAnswer | DetailSavedAnswer;

/** What Next did. "unanswered": the screen says "Please select your question". */
export type NextOutcome = { kind: "moved" } | { kind: "stayed" } | { kind: "unanswered" };

/** What SAVE found. "confirm": the screen asks for confirmation; "unanswered": it says "Please select your question". */
export type SaveCheckOutcome = { kind: "confirm" } | { kind: "stayed" } | { kind: "unanswered" };

/** A field's message, as a translation key. */
export type FieldMessage = "global_validators.input_no_space" | "global_txt.probation_too_much_rate";

/** A number the back office sent as a number or as a numeric text; undefined otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

export function kindOf(question: QuestionnaireQuestion): AnswerKind {
  const code = text(question.eval_direction, { numbers: true });
  return code === "0" || code === "1" || code === "2" || code === "3" ? code : "other";
}

const isTextKind = (kind: AnswerKind) => kind === "2" || kind === "3";

const parsedChoices = new WeakMap<object, { source: unknown; choices: AnswerChoice[] }>();

/** The entries of "eval_desc" (a JSON text of a list, or the list itself); none when it holds no list. */
export function choicesOf(question: QuestionnaireQuestion): AnswerChoice[] {
  const source = question.eval_desc;
  const cached = parsedChoices.get(question);
  if (cached && cached.source === source) return cached.choices;
  let list: unknown = source;
  if (typeof source === "string") {
    try {
      list = JSON.parse(source);
    } catch {
      list = [];
    }
  }
  const choices = (Array.isArray(list) ? list : []).filter(isJsonObject).map((entry) => ({
    name:
      typeof entry.name === "string"
        ? entry.name
        : typeof entry.name === "number"
          ? String(entry.name)
          : undefined,
    desc: text(entry.desc),
    weight: numberOf(entry.weight),
  }));
  parsedChoices.set(question, { source, choices });
  return choices;
}

/** The point scale of a text question (its one "eval_desc" entry), or null. */
export function scaleOf(question: QuestionnaireQuestion): AnswerChoice | null {
  return choicesOf(question)[0] ?? null;
}

/** Whether a text question takes a point: its scale has a weight above 0. */
export function takesPoint(question: QuestionnaireQuestion): boolean {
  return (scaleOf(question)?.weight ?? 0) > 0;
}

/** The question's point as a number, or undefined when absent (or not a number). */
export function pointOf(question: QuestionnaireQuestion): number | undefined {
  return numberOf(question.point);
}

const answerText = (question: QuestionnaireQuestion) => text(question.answer, { numbers: true });
const hasAnswer = (question: QuestionnaireQuestion) => answerText(question) !== "";
const answerItems = (question: QuestionnaireQuestion) =>
  answerText(question) === "" ? [] : answerText(question).split(",");

/** Whether a multiple-choice row is checked: its name is one of the answer's items. */
export function isChecked(question: QuestionnaireQuestion, choice: AnswerChoice): boolean {
  return choice.name !== undefined && answerItems(question).includes(choice.name);
}

/** The save list in the given format, built from the questions as they stand. */
export function savedAnswers(
  questions: readonly QuestionnaireQuestion[],
  format: "evaluation",
): EvaluationSavedAnswer[];
export function savedAnswers(
  questions: readonly QuestionnaireQuestion[],
  format: "probation" | "exam",
): DetailSavedAnswer[];
export function savedAnswers(questions: readonly QuestionnaireQuestion[], format: SaveFormat): SavedAnswer[];
export function savedAnswers(questions: readonly QuestionnaireQuestion[], format: SaveFormat): SavedAnswer[] {
  return questions.map((question) => {
    const id = MyBase64.encode(text(question.eval_detail_id, { numbers: true }));
    const rest = {
      answer: question.answer ?? null,
      weight: question.eval_weight ?? null,
      point: question.point ?? null,
    };
    return format === "evaluation" ? { id, ...rest } : { eval_detail_id: id, ...rest };
  });
}

/** The sum of the questions' points; a question without a point adds 0. */
export function totalPoints(questions: readonly QuestionnaireQuestion[]): number {
  return questions.reduce((sum, question) => sum + (pointOf(question) ?? 0), 0);
}

/** The sum of the questions' "eval_weight"; a question without one adds 0. */
export function totalWeight(questions: readonly QuestionnaireQuestion[]): number {
  return questions.reduce((sum, question) => sum + (numberOf(question.eval_weight) ?? 0), 0);
}

/** One questionnaire being answered: the shown tab, the answers written into the questions, Next/Back/SAVE. */
export class QuestionnaireState extends ChangeNotifier {
  private list: QuestionnaireQuestion[];
  private shown = 0;

  constructor(
    questions: QuestionnaireQuestion[],
    readonly rules: QuestionnaireRules,
  ) {
    super();
    this.list = questions;
  }

  get questions(): readonly QuestionnaireQuestion[] {
    return this.list;
  }

  /** The index of the shown tab. */
  get index(): number {
    return this.shown;
  }

  get current(): QuestionnaireQuestion | undefined {
    return this.list[this.shown];
  }

  get count(): number {
    return this.list.length;
  }

  get hasBack(): boolean {
    return this.shown > 0;
  }

  get hasNext(): boolean {
    return this.shown < this.list.length - 1;
  }

  get hasSave(): boolean {
    return this.list.length > 0 && this.shown === this.list.length - 1;
  }

  /** New questions (a reload): unsaved answers go and the first tab shows. */
  replace(questions: QuestionnaireQuestion[]): void {
    this.list = questions;
    this.shown = 0;
    this.notifyListeners();
  }

  /** Single choice: the answer becomes the choice's name, the point its weight. */
  choose(question: QuestionnaireQuestion, choice: AnswerChoice): void {
    question.answer = choice.name ?? "";
    question.point = choice.weight ?? 0;
    this.notifyListeners();
  }

  /** Multiple choice: checking appends the name and adds its weight; unchecking removes it and subtracts. */
  toggle(question: QuestionnaireQuestion, choice: AnswerChoice, checked: boolean): void {
    const name = choice.name ?? "";
    const weight = choice.weight ?? 0;
    const items = answerItems(question);
    if (checked) {
      const start = question.answer === undefined || question.answer === null;
      question.answer = [...items, name].join(",");
      question.point = start ? weight : (pointOf(question) ?? 0) + weight;
    } else {
      question.answer = items.filter((item) => item !== name).join(",");
      question.point = (pointOf(question) ?? 0) - weight;
    }
    this.notifyListeners();
  }

  /**
   * A text answer. A point the rater gave stays; under `textAnswerSetsPoint`, an answer typed while no
   * point is given sets it to the question's "weight", so a rater who only writes can go on.
   */
  setTextAnswer(question: QuestionnaireQuestion, value: string): void {
    question.answer = value;
    const weight = numberOf(question.weight);
    if (this.rules.textAnswerSetsPoint && pointOf(question) === undefined && weight !== undefined)
      question.point = weight;
    this.notifyListeners();
  }

  /** The point field: the whole number typed, or no point when the field is emptied. */
  setPoint(question: QuestionnaireQuestion, value: string): void {
    const digits = value.replace(/\D/g, "");
    if (digits === "") delete question.point;
    else question.point = Number.parseInt(digits, 10);
    this.notifyListeners();
  }

  /** The message under a text answer, once it was edited. */
  answerMessage(question: QuestionnaireQuestion): FieldMessage | null {
    if (hasAnswer(question)) return null;
    const kind = kindOf(question);
    if (kind === "2") return "global_validators.input_no_space";
    if (kind === "3" && (!this.rules.longTextBlankNeedsScale || takesPoint(question)))
      return "global_validators.input_no_space";
    return null;
  }

  /** The message under the point field, once it was edited. */
  pointMessage(question: QuestionnaireQuestion): FieldMessage | null {
    const point = pointOf(question);
    if (point === undefined) return "global_validators.input_no_space";
    const weight = scaleOf(question)?.weight;
    return weight !== undefined && point > weight ? "global_txt.probation_too_much_rate" : null;
  }

  /** Next: the shown question must be answered, and a text question's point within its scale. */
  next(): NextOutcome {
    const question = this.current;
    if (!question || !this.hasNext) return { kind: "stayed" };
    if (!hasAnswer(question)) return { kind: "unanswered" };
    if (question.point === "") return { kind: "stayed" };
    if (isTextKind(kindOf(question)) && !this.pointFits(question, false)) return { kind: "stayed" };
    this.shown += 1;
    this.notifyListeners();
    return { kind: "moved" };
  }

  /** Back: the previous tab, with no check. */
  back(): void {
    if (!this.hasBack) return;
    this.shown -= 1;
    this.notifyListeners();
  }

  /** SAVE: whether the questionnaire may be confirmed; an absent point of a checked question becomes 0. */
  checkSave(): SaveCheckOutcome {
    if (this.list.length === 0) return { kind: "stayed" };
    const outcome = this.rules.saveCheck === "every" ? this.checkEvery() : this.checkLast();
    this.notifyListeners();
    return outcome;
  }

  private checkEvery(): SaveCheckOutcome {
    let passes = true;
    for (const question of this.list) {
      if (pointOf(question) === undefined) question.point = 0;
      const limit = numberOf(question.eval_weight);
      const point = pointOf(question) ?? 0;
      if (!hasAnswer(question) || (limit !== undefined && point > limit)) passes = false;
    }
    return passes ? { kind: "confirm" } : { kind: "stayed" };
  }

  private checkLast(): SaveCheckOutcome {
    const question = this.list[this.list.length - 1];
    if (question.point === "") return { kind: "stayed" };
    if (!isTextKind(kindOf(question)))
      return hasAnswer(question) ? { kind: "confirm" } : { kind: "unanswered" };
    if (!hasAnswer(question)) return { kind: "stayed" };
    return this.pointFits(question, true) ? { kind: "confirm" } : { kind: "stayed" };
  }

  /**
   * Whether a text question's point is within its scale. A scale that takes no point (weight missing,
   * 0 or less) asks for none; `fill` sets an absent point to 0 first, as SAVE does.
   */
  private pointFits(question: QuestionnaireQuestion, fill: boolean): boolean {
    if (fill && pointOf(question) === undefined) question.point = 0;
    if (!takesPoint(question)) return true;
    const point = pointOf(question);
    const weight = scaleOf(question)?.weight;
    return point !== undefined && weight !== undefined && point <= weight;
  }
}
