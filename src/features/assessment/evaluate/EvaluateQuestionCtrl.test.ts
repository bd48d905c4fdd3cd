/*
 * Tests how saving an evaluation ends, with the save handler replaced for the failures and the
 * regular one for the success. `opened` waits until the questionnaire is loaded, because `save`
 * answers "busy" without one.
 */
import { handlers } from "../../../../backoffice/handlers";
import { fail, type HandlerTable, raw } from "../../../../backoffice/handlers/types";
import { setupTranslations, translate } from "../../../core/i18n/MyTranslations";
import { signInAs, startStandIn } from "../../../test/standIn";
import { EvaluateQuestionCtrl } from "./EvaluateQuestionCtrl";

const table: HandlerTable = { ...handlers };
startStandIn(table);
const SAVE = "hrs/evaluate_round/save_evaluate_answer";
const original = table[SAVE];

beforeAll(() => {
  setupTranslations("en");
});
beforeEach(async () => {
  table[SAVE] = original;
  await signInAs();
});

async function opened(): Promise<EvaluateQuestionCtrl> {
  const ctrl = new EvaluateQuestionCtrl("11");
  ctrl.open();
  await vi.waitFor(() => expect(ctrl.state.kind).toBe("loaded"));
  return ctrl;
}

describe("saving an evaluation", () => {
  it.each([
    ["a refusal with words", () => fail("รอบการประเมินปิดแล้ว"), "รอบการประเมินปิดแล้ว"],
    ["a reply that cannot be read", () => raw("<html>"), "no_connect"],
  ])("a save answered with %s fails with the words to show", async (_name, reply, words) => {
    // Just the save route is replaced, so loading the questionnaire still works.
    table[SAVE] = reply;
    const ctrl = await opened();
    const outcome = await ctrl.save();
    // The case table is built before `beforeAll` sets up the translations, so it holds a marker
    // that is translated here.
    const expected = words === "no_connect" ? translate("global_dialogs.no_connect_to_server") : words;
    expect(outcome).toEqual({ kind: "failed", message: expected });
    // A failed save must leave the questionnaire loaded, ready for another try.
    expect(ctrl.state.kind).toBe("loaded");
  });

  it("is done when the back office accepts the answers", async () => {
    const ctrl = await opened();
    // Narrows the state's type, so that `data` can be read below.
    if (ctrl.state.kind !== "loaded") throw new Error("not loaded");
    // The answers are written straight into the question objects that `save` later collects.
    for (const question of ctrl.state.data.questions.questions)
      Object.assign(question, { answer: "ดี", point: 5 });
    expect(await ctrl.save()).toEqual({ kind: "done" });
  });
});
