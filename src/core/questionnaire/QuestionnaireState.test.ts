/*
 * Checks how a questionnaire takes answers, moves between its tabs, decides whether it can be
 * saved, and turns into save entries and totals. The state writes answers and points into the
 * question objects it is given, so many tests read the result from the question itself. The rule
 * sets differ in what they demand: several tables run the same question under evaluation,
 * probation or exam to pin those differences.
 */
import {
  choicesOf,
  isChecked,
  type QuestionnaireQuestion,
  QuestionnaireRules,
  QuestionnaireState,
  type SaveFormat,
  savedAnswers,
  totalPoints,
  totalWeight,
} from "./QuestionnaireState";

/**
 * Builds the JSON text that "eval_desc" carries: a list of names, each with its weight.
 */
const choices = (...entries: [string, number][]) =>
  JSON.stringify(entries.map(([name, weight]) => ({ name, weight })));

/**
 * Each call makes a new object, which matters because the state changes the questions it holds.
 * The extra members are spread last, so they replace the defaults, even with undefined.
 */
const single = (extra: Partial<QuestionnaireQuestion> = {}): QuestionnaireQuestion => ({
  eval_detail_id: "11",
  eval_question: "Teamwork",
  eval_direction: "0",
  eval_desc: choices(["Good", 5], ["Fair", 3]),
  eval_weight: "5.00",
  ...extra,
});
/**
 * The three weights add up to the "eval_weight": 2 + 3 + 4 = 9.
 */
const multiple = (extra: Partial<QuestionnaireQuestion> = {}): QuestionnaireQuestion => ({
  eval_detail_id: "12",
  eval_direction: "1",
  eval_desc: choices(["A", 2], ["B", 3], ["C", 4]),
  eval_weight: "9.00",
  ...extra,
});
/**
 * A text question has one choice, whose weight is the highest point it accepts; a scale of 0 means
 * that it takes no point.
 */
const textQuestion = (
  kind: "2" | "3",
  scale: number,
  extra: Partial<QuestionnaireQuestion> = {},
): QuestionnaireQuestion => ({
  eval_detail_id: "13",
  eval_direction: kind,
  eval_desc: choices(["scale", scale]),
  eval_weight: `${scale}.00`,
  ...extra,
});

const rulesOf = QuestionnaireRules;

describe("answer kinds", () => {
  it("a single choice replaces both the answer and the point", () => {
    const question = single();
    const state = new QuestionnaireState([question], QuestionnaireRules.probation);
    const [good, fair] = choicesOf(question);
    state.choose(question, good);
    // The second choice leaves 3, the weight of "Fair", not the sum 5 + 3.
    state.choose(question, fair);
    expect(question).toMatchObject({ answer: "Fair", point: 3 });
  });

  it("multiple choice adds and subtracts each weight as rows are checked and unchecked", () => {
    const question = multiple();
    const state = new QuestionnaireState([question], QuestionnaireRules.evaluation);
    const [a, b, c] = choicesOf(question);
    // The steps build on one another. Names are kept in the order they were checked, not the order
    // of the choices: C and then A gives "C,A" with 4 + 2 = 6. Unchecking the last one leaves an
    // empty answer and the point 0.
    const steps: [typeof a, boolean, string, number][] = [
      [a, true, "A", 2],
      [b, true, "A,B", 5],
      [a, false, "B", 3],
      [b, false, "", 0],
      [c, true, "C", 4],
      [a, true, "C,A", 6],
    ];
    for (const [choice, checked, answer, point] of steps) {
      state.toggle(question, choice, checked);
      expect([question.answer, question.point]).toEqual([answer, point]);
    }
    expect([isChecked(question, a), isChecked(question, b), isChecked(question, c)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it("a multiple choice counts an absent point as 0 rather than NaN", () => {
    // An answer is stored here without a point, so adding the weight of B must start from 0:
    // undefined + 3 would be NaN.
    const question = multiple({ answer: "A" });
    const state = new QuestionnaireState([question], QuestionnaireRules.exam);
    state.toggle(question, choicesOf(question)[1], true);
    expect(question).toMatchObject({ answer: "A,B", point: 3 });
  });

  it.each(["evaluation", "probation"] as const)(
    "%s: editing a text answer keeps the point the rater gave",
    (flavour) => {
      // The weight of 10 differs from the given point 7, so filling in the weight over a point
      // already given would show.
      const question = textQuestion("2", 10, { weight: 10 });
      const state = new QuestionnaireState([question], rulesOf[flavour]);
      state.setPoint(question, "7");
      state.setTextAnswer(question, "Helps the team");
      expect(question).toMatchObject({ answer: "Helps the team", point: 7 });
    },
  );

  it.each([
    ["evaluation", 8, true],
    ["probation", undefined, false],
    ["exam", undefined, false],
  ] as const)(
    "%s: a text answer typed with no point given sets the point to %j, and Next moves on: %s",
    (flavour, point, moves) => {
      // The weight of 8 differs from the scale of 10, which shows that evaluation fills the point
      // from "weight". Probation and exam leave the point unset, and so Next does not move on.
      const question = textQuestion("2", 10, { weight: 8 });
      // The copy is a second tab, without which Next would have nowhere to go.
      const state = new QuestionnaireState([question, { ...question }], rulesOf[flavour]);
      state.setTextAnswer(question, "Helps the team");
      expect(question.point).toBe(point);
      expect(state.next().kind === "moved").toBe(moves);
    },
  );

  it.each([
    ["7", 7],
    ["0", 0],
    ["", undefined],
  ])("the point field %j sets the point to %j", (typed, point) => {
    // The point starts at 4, so the emptied field must really clear it. Empty text gives undefined
    // and not 0, which stays a point of its own.
    const question = textQuestion("3", 10, { point: 4 });
    new QuestionnaireState([question], QuestionnaireRules.probation).setPoint(question, typed);
    expect(question.point).toBe(point);
  });

  it.each([
    ["short text, evaluation", textQuestion("2", 10), "evaluation", "global_validators.input_no_space"],
    [
      "long text with a scale, evaluation",
      textQuestion("3", 10),
      "evaluation",
      "global_validators.input_no_space",
    ],
    ["long text without a scale, evaluation", textQuestion("3", 0), "evaluation", null],
    [
      "long text without a scale, probation",
      textQuestion("3", 0),
      "probation",
      "global_validators.input_no_space",
    ],
  ] as const)("a blank %s answer says %s", (_name, question, flavour, message) => {
    // None of these questions has an answer. Only evaluation lets one pass, and only for a long
    // text whose scale is 0; probation demands the text even then.
    const state = new QuestionnaireState([{ ...question }], rulesOf[flavour]);
    expect(state.answerMessage(state.questions[0])).toBe(message);
  });

  it.each([
    [undefined, "global_validators.input_no_space"],
    [11, "global_txt.probation_too_much_rate"],
    [10, null],
  ])("a point of %j out of 10 says %s", (point, message) => {
    // The scale itself is still allowed: 10 out of 10 passes and 11 does not.
    const question = textQuestion("2", 10, { point });
    expect(new QuestionnaireState([question], QuestionnaireRules.probation).pointMessage(question)).toBe(
      message,
    );
  });

  it("an eval_desc that holds no list gives no choices", () => {
    expect(choicesOf(single({ eval_desc: "not json" }))).toEqual([]);
    // This text parses as JSON but is an object, so parsing alone is not enough to give choices.
    expect(choicesOf(single({ eval_desc: '{"name":"x"}' }))).toEqual([]);
  });
});

describe("Next and Back", () => {
  // The last member is the kind of outcome Next gives. A missing answer is told apart from a wrong
  // point and comes before it: a text with the point 3 but no answer is "unanswered", while an
  // answered text with 11 out of 10 is "stayed".
  const cases: [string, QuestionnaireQuestion, string][] = [
    ["a choice without an answer", single(), "unanswered"],
    ["a choice with an answer emptied again", multiple({ answer: "", point: 0 }), "unanswered"],
    ["a choice with an answer", single({ answer: "Good", point: 5 }), "moved"],
    ["a point of empty text", single({ answer: "Good", point: "" }), "stayed"],
    ["a text with its point above the scale", textQuestion("2", 10, { answer: "x", point: 11 }), "stayed"],
    ["a text without a point", textQuestion("2", 10, { answer: "x" }), "stayed"],
    ["a text within its scale", textQuestion("3", 10, { answer: "x", point: 10 }), "moved"],
    ["a text whose scale takes no point", textQuestion("3", 0, { answer: "x" }), "moved"],
    ["a text without an answer", textQuestion("2", 10, { point: 3 }), "unanswered"],
  ];
  it.each(cases)("Next on %s: %s", (_name, question, outcome) => {
    const state = new QuestionnaireState([question, single()], QuestionnaireRules.probation);
    expect(state.next().kind).toBe(outcome);
    // Only "moved" changes the tab; the other two outcomes leave the index at 0.
    expect(state.index).toBe(outcome === "moved" ? 1 : 0);
  });

  it("shows Back everywhere but the first tab, Next everywhere but the last, SAVE on the last only", () => {
    // The first two questions carry answers because Next does not leave a choice that has none.
    const state = new QuestionnaireState(
      [single({ answer: "Good" }), single({ answer: "Good" }), single()],
      QuestionnaireRules.evaluation,
    );
    // A function, so that the three flags are read anew after each move.
    const buttons = () => [state.hasBack, state.hasNext, state.hasSave];
    expect(buttons()).toEqual([false, true, false]);
    state.next();
    expect(buttons()).toEqual([true, true, false]);
    state.next();
    expect(buttons()).toEqual([true, false, true]);
    state.back();
    expect(state.index).toBe(1);
  });

  it("a questionnaire of one question shows SAVE alone", () => {
    const state = new QuestionnaireState([single()], QuestionnaireRules.probation);
    expect([state.hasBack, state.hasNext, state.hasSave]).toEqual([false, false, true]);
  });

  it("a reload returns to the first tab with the new questions", () => {
    const state = new QuestionnaireState(
      [single({ answer: "Good" }), single()],
      QuestionnaireRules.probation,
    );
    state.next();
    const fresh = [single()];
    state.replace(fresh);
    // The new question has no answer while the old first one has "Good", so the comparison would
    // fail if the old list were still shown.
    expect([state.index, state.current]).toEqual([0, fresh[0]]);
  });
});

describe("SAVE", () => {
  it.each<[string, QuestionnaireQuestion[], string]>([
    [
      "every question answered within its weight",
      [single({ answer: "Good", point: 5 }), multiple({ answer: "A" })],
      "confirm",
    ],
    [
      "an earlier point above its eval_weight",
      [single({ answer: "Good", point: 6 }), single({ answer: "Good", point: 5 })],
      "stayed",
    ],
    ["an earlier question unanswered", [single(), single({ answer: "Good", point: 5 })], "stayed"],
  ])("evaluation with %s: %s", (_name, questions, outcome) => {
    // Evaluation checks the earlier questions too: the point 6 on the first exceeds its weight of
    // 5.00 and holds the save back, although the last question is in order.
    const state = new QuestionnaireState(questions, QuestionnaireRules.evaluation);
    expect(state.checkSave().kind).toBe(outcome);
  });

  it("evaluation sends a question never scored with the point 0", () => {
    const unscored = multiple({ answer: "A" });
    const state = new QuestionnaireState(
      [single({ answer: "Good", point: 5 }), unscored],
      QuestionnaireRules.evaluation,
    );
    // The check itself writes the missing point into the question, so it has to run before the
    // answers are collected for sending.
    state.checkSave();
    expect(unscored.point).toBe(0);
  });

  // The last member is the point after the check. A missing point becomes 0 where the save may go
  // ahead; a refused save leaves the point as it was. A text without an answer gives "stayed"
  // here, where Next gives "unanswered".
  it.each<[string, QuestionnaireQuestion, string, unknown]>([
    ["a choice without an answer", single(), "unanswered", undefined],
    ["a choice with an answer", single({ answer: "Good", point: 5 }), "confirm", 5],
    ["a point of empty text", single({ answer: "Good", point: "" }), "stayed", ""],
    ["a text without an answer", textQuestion("2", 10, { point: 3 }), "stayed", 3],
    ["a text without a point", textQuestion("3", 10, { answer: "x" }), "confirm", 0],
    ["a text above its scale", textQuestion("2", 10, { answer: "x", point: 12 }), "stayed", 12],
    ["a text whose scale takes no point", textQuestion("3", 0, { answer: "x" }), "confirm", 0],
  ])("probation and exam with %s on the last tab: %s", (_name, question, outcome, point) => {
    for (const rules of [QuestionnaireRules.probation, QuestionnaireRules.exam]) {
      // Each rule set gets its own copy, as the check may write a point of 0 that the second run
      // would otherwise start with.
      const last = { ...question };
      // The first question has no answer, yet some rows still reach "confirm": under these rules
      // an earlier gap does not stop the save.
      const state = new QuestionnaireState([single(), last], rules);
      expect(state.checkSave().kind).toBe(outcome);
      expect(last.point).toEqual(point);
    }
  });
});

describe("save formats", () => {
  // One id holds Thai letters and the other is a number, to cover both forms an id can take. The
  // second question has neither answer nor point.
  const questions = () => [
    single({ eval_detail_id: "ข้อ1", answer: "Good", point: 5 }),
    textQuestion("2", 10, { eval_detail_id: 14 }),
  ];
  it.each<[SaveFormat, string]>([
    ["evaluation", "id"],
    ["probation", "eval_detail_id"],
    ["exam", "eval_detail_id"],
  ])("%s entries are led by %s, in questionnaire order", (format, lead) => {
    const list = savedAnswers(questions(), format);
    // Comparing the key lists checks the order of the members as well as their names.
    expect(list.map((entry) => Object.keys(entry))).toEqual([
      [lead, "answer", "weight", "point"],
      [lead, "answer", "weight", "point"],
    ]);
    // The id is sent as Base64 of its UTF-8 bytes, since btoa throws on letters outside Latin-1;
    // the number 14 is encoded as the text "14". A missing answer or point is sent as null, and
    // the weight stays the text it was.
    expect(list.map((entry) => Object.values(entry))).toEqual([
      [btoa(String.fromCharCode(...new TextEncoder().encode("ข้อ1"))), "Good", "5.00", 5],
      [btoa("14"), null, "10.00", null],
    ]);
  });
});

describe("totals", () => {
  // Points and weights may be numbers or texts and must be added as numbers: "4" and 1 make 5, and
  // "10.00" and "10" make 20. A weight of "x" counts 0 instead of turning the sum into NaN.
  it.each<[string, QuestionnaireQuestion[], number, number]>([
    [
      "whole points",
      [single({ point: 8, eval_weight: "10.00" }), single({ point: 7, eval_weight: "10.00" })],
      15,
      20,
    ],
    [
      "a missing point counts 0",
      [single({ eval_weight: "10.00" }), single({ point: 7.5, eval_weight: "10" })],
      7.5,
      20,
    ],
    [
      "a missing or broken weight counts 0",
      [single({ point: "4", eval_weight: undefined }), single({ point: 1, eval_weight: "x" })],
      5,
      0,
    ],
    ["no questions", [], 0, 0],
  ])("%s", (_name, list, points, weights) => {
    expect([totalPoints(list), totalWeight(list)]).toEqual([points, weights]);
  });
});
