import { handlers } from "../../../../backoffice/handlers";
import type { HandlerTable } from "../../../../backoffice/handlers/types";
import { signInAs, startStandIn } from "../../../test/standIn";
import { ProbationQuestionCtrl, type ProbationQuestionMode } from "./ProbationQuestionCtrl";

const table: HandlerTable = { ...handlers };
const standIn = startStandIn(table);

beforeEach(async () => {
  await fetch(`${standIn.origin}/__control/reset`, { method: "POST" });
  await signInAs();
});

async function opened(id: string, mode: ProbationQuestionMode) {
  const ctrl = new ProbationQuestionCtrl(id, mode);
  ctrl.open();
  // start() does not await its load, so the assertion is retried until the state changes.
  await vi.waitFor(() => expect(ctrl.state.kind).toBe("loaded"));
  // The expect above does not narrow the type; this check lets the compiler accept state.data
  // below.
  if (ctrl.state.kind !== "loaded") throw new Error("not loaded");
  return { ctrl, questions: ctrl.state.data.questions };
}

describe("ProbationQuestionCtrl", () => {
  it.each([
    ["add", [undefined, undefined, undefined], [0, 0, 0]],
    ["edit", ["ดี", "ตรงต่อเวลา,เรียนรู้เร็ว", "ตั้งใจทำงานและเรียนรู้ได้ดี"], [30, 20, 25]],
  ] as const)("in the mode %s starts from answers %j", async (mode, answers, points) => {
    const { questions } = await opened("32", mode);
    expect(questions.questions.map((q) => q.answer)).toEqual(answers);
    expect(questions.questions.map((q) => q.point)).toEqual(points);
  });

  it("saves every answer and the back office scores them itself", async () => {
    const { ctrl, questions } = await opened("31", "add");
    const [first, second, third] = questions.questions;
    first.answer = "ดีมาก";
    // The points sent differ from the points expected: 1 becomes 40 and 99 becomes 20, so a back
    // office that merely stored the client's numbers would fail here.
    first.point = 1;
    second.answer = "ตรงต่อเวลา,เรียนรู้เร็ว";
    second.point = 99;
    third.answer = "ดี";
    third.point = 25;
    expect(await ctrl.save()).toEqual({ kind: "done", probationId: "31" });
    const sent = standIn.bodies().at(-1);
    expect(sent?.round_lists).toHaveLength(3);
    const probation = standIn.state().assessment.probations.find((p) => p.probation_id === "31");
    expect(probation?.answers).toMatchObject({
      "201": { point: 40 },
      "202": { point: 20 },
      "203": { point: 25 },
    });
  });

  it("a refused save is no success and keeps the answers", async () => {
    const { ctrl, questions } = await opened("31", "add");
    questions.questions[0].answer = "ดีมาก";
    // Two of the three questions are still blank. The refusal arrives as a result, not as a
    // rejected promise.
    expect(await ctrl.save()).toEqual({ kind: "failed" });
    expect(questions.questions[0].answer).toBe("ดีมาก");
  });
});
