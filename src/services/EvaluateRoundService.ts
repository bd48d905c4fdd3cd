import { AppException, rawFailureText } from "../core/failures";
import { emp, field, ids, type Reply, run } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";

/** One answer of an evaluation questionnaire, as the questionnaire screen builds it. */
export interface EvalAnswer {
  /** Base64 of the question's "eval_detail_id". */
  id: string;
  answer: unknown;
  weight: unknown;
  point: unknown;
}

/** Evaluation rounds, their questionnaires and answers. A reply whose "code" does not read "200" is a failure. */
export class EvaluateRoundService {
  static getMyEvaluate(): Promise<Reply> {
    return run({
      comp: "evaluate_round",
      action: "get_my_evaluate_round",
      fields: [ids, emp],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception",
    });
  }

  static getQuestionnaire(roundListId: string): Promise<Reply> {
    return runChecked({
      comp: "evaluate_round",
      action: "get_questionnaire",
      fields: () => [ids, field("eval_round_list_id", enc(roundListId))],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception",
    });
  }

  /** Any failure reaches the caller as an exception whose text is "Exception: CATCH => " and the failure's text. */
  static async saveEvalAnswer(answerLists: EvalAnswer[], roundListId: string): Promise<Reply> {
    try {
      return await runChecked({
        comp: "evaluate_round",
        action: "save_evaluate_answer",
        fields: () => [
          ids,
          field("eval_round_list_id", enc(roundListId)),
          field("answer_lists", answerLists),
        ],
        test: "lenient",
        ok: "reply",
        otherwise: "throws reply",
        wrap: "none",
      });
    } catch (failure) {
      // The text is the documented one; the failure itself rides along, so a screen can show the
      // back office's own words.
      throw Object.assign(new AppException(`CATCH => ${rawFailureText(failure)}`), { cause: failure });
    }
  }
}
