import { ELearningServices } from "../../../services/ELearningServices";
import { b64, serviceStandIn } from "../../../test/serviceRows";
import { ExamDashboardCtrl } from "./ExamDashboardCtrl";
import { ExamQuestionCtrl } from "./ExamQuestionCtrl";
import { ExamSummaryCtrl, weightShown } from "./ExamSummaryCtrl";

const standIn = serviceStandIn();
const saves = () => standIn.bodies().filter((b) => b._action === "save_exam_answer");
const noWait = () => Promise.resolve();

/**
 * Polls up to 200 times, 5 ms apart, so about one second at the least before giving up. The
 * closing expect makes a condition that never came true fail as an assertion instead of letting
 * the test go on with half-loaded data.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 200 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

async function dashboard(round: string, exam: string) {
  const ctrl = new ExamDashboardCtrl({ el_round_id: round, eval_master_id: exam }, noWait);
  ctrl.open();
  await until(() => !ctrl.loading);
  return ctrl;
}

/** The safety exam taken from its dashboard, both questions answered right. */
async function answeredExam() {
  const board = await dashboard("1", "7");
  const exam = board.examToTake();
  // examToTake may return null. Throwing here stops a test at its setup and narrows the type for
  // the constructor below.
  if (!exam) throw new Error("no exam offered");
  const ctrl = new ExamQuestionCtrl(exam);
  const q = ctrl.questionnaire;
  q.choose(q.questions[0], { name: "หมวกนิรภัย", desc: "", weight: 1 });
  q.choose(q.questions[1], { name: "ใช้บันไดหนีไฟ", desc: "", weight: 1 });
  return { board, ctrl };
}

describe("the exam", () => {
  it("sends every answer once, with the round, and is not offered again once scored", async () => {
    const { board, ctrl } = await answeredExam();
    // Both calls start in the same tick. The first sets saving before it reaches an await, so the
    // second finds the flag up and returns "busy" without sending.
    const [first, second] = await Promise.all([ctrl.saveExamAnswer(), ctrl.saveExamAnswer()]);
    expect([first.kind, second.kind]).toEqual(["done", "busy"]);
    // By now saving is false again. This "busy" comes from the sent flag, which stays up after an
    // accepted save.
    expect(await ctrl.saveExamAnswer()).toEqual({ kind: "busy" });
    expect(saves()).toHaveLength(1);
    // Ids are compared in their b64 form, while answer, weight and point are plain. toMatchObject
    // allows further fields in the body, but answer_list must hold just these two entries in this
    // order.
    expect(saves()[0]).toMatchObject({
      el_round_id: b64("1"),
      answer_list: [
        { eval_detail_id: b64("701"), answer: "หมวกนิรภัย", weight: "1.00", point: 1 },
        { eval_detail_id: b64("702"), answer: "ใช้บันไดหนีไฟ", weight: "1.00", point: 1 },
      ],
    });
    await board.getExamRound();
    expect(board.history).toHaveLength(1);
    expect([board.canStart, board.showsCard, board.examToTake()]).toEqual([false, false, null]);
  });

  it("lets the user send the same attempt again after a failure, never a second attempt", async () => {
    const { board, ctrl } = await answeredExam();
    // Only the first call is rejected; later calls go through the spy to the real service. The
    // rejection is no refusal, so the outcome is "failed" and sent stays false, which is what lets
    // the next call send.
    const send = vi.spyOn(ELearningServices, "saveExamAnswer").mockRejectedValueOnce(new Error("offline"));
    expect(await ctrl.saveExamAnswer()).toEqual({ kind: "failed" });
    expect(ctrl.questionnaire.questions[0].answer).toBe("หมวกนิรภัย");
    expect(await ctrl.saveExamAnswer()).toEqual({ kind: "done" });
    // The retry has to carry the same answers and round as the failed call, so the arguments of
    // both calls are compared whole.
    expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
    send.mockRestore();
    await board.getExamRound();
    expect(board.history).toHaveLength(1);
  });

  it("is refused by the back office when a second attempt is sent anyway", async () => {
    const { ctrl } = await answeredExam();
    expect(await ctrl.saveExamAnswer()).toEqual({ kind: "done" });
    // Calls the service directly because the controller would answer "busy" by itself. The catch
    // turns the rejection into a value, so the refusal's reply code can be checked.
    const again = await ELearningServices.saveExamAnswer([], "1").catch((failure) => failure);
    expect(again).toMatchObject({ reply: { code: "400" } });
    expect(standIn.state().learning.examHistory.filter((h) => h.el_round_id === "1")).toHaveLength(1);
  });

  it("offers Start Test only for an exam with questions and no attempt", async () => {
    expect((await dashboard("1", "7")).canStart).toBe(true);
    expect((await dashboard("3", "9")).canStart).toBe(false);
    // The history is empty in this reply too, so the missing questions alone must keep canStart
    // false.
    const spy = vi
      .spyOn(ELearningServices, "getExamRound")
      .mockResolvedValue({ code: "200", payload: { exam: { question_lists: [] }, history: [] } } as never);
    expect((await dashboard("1", "7")).canStart).toBe(false);
    spy.mockRestore();
  });
});

describe("the exam summary", () => {
  // Fills the questions by hand and never opens the controller, so no request is made and the
  // total depends on the given rows alone.
  const summary = (questions: Record<string, unknown>[]) => {
    const ctrl = new ExamSummaryCtrl("1", "7");
    ctrl.questions = questions;
    return ctrl.getEvalTotalWeight();
  };

  // In the last row the points are 7 + 0, as a missing point counts as zero. The weights are 10 +
  // 5, because 5.50 is cut to its whole number, giving "7/15".
  it.each([
    ["no questions", [], ""],
    ["an unscored first question", [{ eval_weight: "10.00" }, { point: 5, eval_weight: "10.00" }], "0 / 100"],
    ["scored questions", [{ point: 7, eval_weight: "10.00" }, { eval_weight: "5.50" }], "7/15"],
  ])("totals %s", (_name, questions, total) => {
    expect(summary(questions)).toBe(total);
  });

  it("shows a weight up to its first dot", () => {
    expect([weightShown({ eval_weight: "10.00" }), weightShown({})]).toEqual(["10", ""]);
  });

  it("loads the scored answers of the attempt", async () => {
    const { ctrl } = await answeredExam();
    await ctrl.saveExamAnswer();
    const scored = new ExamSummaryCtrl("1", "7");
    scored.open();
    // The summary controller has no loading flag and swallows a failed load, so the arrival of
    // questions is the only sign to wait for.
    await until(() => scored.questions.length > 0);
    expect(scored.getEvalTotalWeight()).toBe("2/2");
  });
});
