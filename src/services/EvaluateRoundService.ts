import * as v from "valibot";
import { AppException, rawFailureText } from "../core/failures";
import { emp, field, ids, type Reply, run } from "./frame/operation";
import { idValue, listOrNone, map, optionalText, replyWith } from "./frame/replySchemas";
import { enc, runChecked } from "./shared/checkedRow";

/** A point or weight the back office sends as a number or as a numeric text. */
const figure = v.nullish(idValue);

/** One round of the user's evaluations: whom it assesses and the points given so far. */
export const EvaluationRoundRow = map({
  eval_round_list_id: v.nullish(idValue),
  eval_round_name: optionalText,
  to_employee_name: optionalText,
  to_employee_last_name: optionalText,
  to_employee_nickname: optionalText,
  actual_weight: figure,
});
export type EvaluationRoundRow = v.InferOutput<typeof EvaluationRoundRow>;
export const EvaluationRoundsReply = replyWith(listOrNone(EvaluationRoundRow));
export type EvaluationRoundsReply = v.InferOutput<typeof EvaluationRoundsReply>;

/**
 * The questionnaire of one round: its titles, its questions (the back office's own objects, which the
 * questionnaire writes answers into) and the points scored out of the most that can be.
 */
export const EvaluationQuestionnaire = map({
  eval_name: optionalText,
  eval_name_desc: optionalText,
  question_lists: v.nullish(v.array(map({}))),
  actual_weight: figure,
  max_weight: figure,
});
export type EvaluationQuestionnaire = v.InferOutput<typeof EvaluationQuestionnaire>;
export const EvaluationQuestionnaireReply = replyWith(
  v.nullish(map({ questionnaire: v.nullish(EvaluationQuestionnaire) })),
);
export type EvaluationQuestionnaireReply = v.InferOutput<typeof EvaluationQuestionnaireReply>;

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
  static getMyEvaluate(): Promise<EvaluationRoundsReply> {
    return run({
      comp: "evaluate_round",
      action: "get_my_evaluate_round",
      fields: [ids, emp],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception",
      schema: EvaluationRoundsReply,
    });
  }

  static getQuestionnaire(roundListId: string): Promise<EvaluationQuestionnaireReply> {
    return runChecked({
      comp: "evaluate_round",
      action: "get_questionnaire",
      fields: () => [ids, field("eval_round_list_id", enc(roundListId))],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception",
      schema: EvaluationQuestionnaireReply,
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
