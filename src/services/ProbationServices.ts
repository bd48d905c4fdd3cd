import * as v from "valibot";
import { StoreKey } from "../core/storage/StoreKey";
import { emp, type Field, field, given, ids, type Reply, stored } from "./frame/operation";
import { idValue, listOrNone, map, optionalText, replyWith } from "./frame/replySchemas";
import { enc, runChecked } from "./shared/checkedRow";

/** A code, id or figure the back office sends as text or as a number. */
const value = v.nullish(idValue);

/** The form of a probation: its titles and its questions (the back office's own objects). */
const EvalMaster = v.nullish(
  map({ eval_name: optionalText, eval_name_desc: optionalText, eval_details: v.nullish(v.array(map({}))) }),
);

/** The probationer's name fields, each with its English variant under "_en". */
const names = {
  employee_name: optionalText,
  employee_last_name: optionalText,
  employee_nickname: optionalText,
  employee_name_en: optionalText,
  employee_last_name_en: optionalText,
  employee_nickname_en: optionalText,
};

/** One row of a probation list (the user's own results, the assessor's and the decision maker's). */
export const ProbationListRow = map({
  probation_id: value,
  employee_id: value,
  ...names,
  photograph: optionalText,
  assessor_name: optionalText,
  probation_status_lv: value,
  label_probation_status_lv: optionalText,
  answer_point: value,
  answer_weight: value,
  show_decision_maker_status: optionalText,
  show_decision_maker_name: optionalText,
  eval_master: EvalMaster,
});
export type ProbationListRow = v.InferOutput<typeof ProbationListRow>;
export const ProbationListReply = replyWith(listOrNone(ProbationListRow));
export type ProbationListReply = v.InferOutput<typeof ProbationListReply>;

/** One probation with its form and answers, and the decision made on it so far. */
export const ProbationAssessment = map({
  probation_id: value,
  employee_code: value,
  ...names,
  photograph: optionalText,
  assessor_name: optionalText,
  probation_status_lv: value,
  label_probation_status_lv: optionalText,
  decision_maker_status_lv: value,
  decision_maker_desc: optionalText,
  probation_extend_day: value,
  show_decision_maker_status: optionalText,
  show_decision_maker_name: optionalText,
  show_probation_detail: optionalText,
  eval_master: EvalMaster,
});
export type ProbationAssessment = v.InferOutput<typeof ProbationAssessment>;
export const ProbationReply = replyWith(v.nullish(ProbationAssessment));
export type ProbationReply = v.InferOutput<typeof ProbationReply>;

/** One answer of the probation questionnaire, as the questionnaire screen builds it. */
export interface ProbationAnswer {
  /** Base64 of the question's "eval_detail_id". */
  eval_detail_id: string;
  answer: unknown;
  weight: unknown;
  point: unknown;
}

const rule = {
  comp: "probations",
  test: "strict",
  ok: "reply",
  otherwise: "null",
  wrap: "Exception",
} as const;
const row = (action: string, fields: () => Field[]) => runChecked({ ...rule, action, fields });
const checkedRead = <S extends v.GenericSchema>(action: string, fields: () => Field[], schema: S) =>
  runChecked({ ...rule, action, fields, schema });

const listRow = (action: string, fields: () => Field[]) => checkedRead(action, fields, ProbationListReply);

/** The probation workflow: assessors' and decision makers' lists, the questionnaire, answers and the decision. */
export class ProbationServices {
  static getListAssessor(keyword: string, probationStatus: string): Promise<ProbationListReply | null> {
    return listRow("get_lists_assessor", () => [
      ids,
      stored("assessor_employee_id", StoreKey.employeeId),
      field("keyword", keyword.trim()),
      field("probation_status_lv", probationStatus),
    ]);
  }

  static getListDecisionMaker(keyword: string, probationStatus: string): Promise<ProbationListReply | null> {
    return listRow("get_lists_decision_maker", () => [
      ids,
      stored("decision_maker_employee_id", StoreKey.employeeId),
      field("keyword", keyword.trim()),
      field("probation_status_lv", probationStatus),
    ]);
  }

  static searchEmpProbation(keyword: string, probationStatus: string): Promise<ProbationListReply | null> {
    return listRow("get_employee_probations", () => [
      ids,
      emp,
      field("keyword", keyword.trim()),
      field("probation_status_lv", probationStatus),
    ]);
  }

  static getProbation(probationId: string): Promise<ProbationReply | null> {
    return checkedRead("get_probation", () => [ids, field("probation_id", enc(probationId))], ProbationReply);
  }

  static saveProbationAnswer(probationId: string, roundLists: ProbationAnswer[]): Promise<Reply | null> {
    return row("save_probation_answer", () => [
      ids,
      field("probation_id", enc(probationId)),
      field("round_lists", roundLists),
    ]);
  }

  /**
   * The decision maker's decision: status "P" pass, "F" fail or "E" extend. The two show flags go only
   * when given, the status flag first.
   */
  static saveDecisionMakerProbation(
    remark: string,
    decisionTime: string,
    decisionStatus: string,
    extendDays: string,
    probationId: string,
    showName?: unknown,
    showStatus?: unknown,
  ): Promise<Reply | null> {
    return row("save_decision_maker_probation", () => [
      ids,
      stored("decision_maker_employee_id", StoreKey.employeeId),
      field("decision_maker_dt", decisionTime),
      field("probation_id", enc(probationId)),
      field("decision_maker_status_lv", decisionStatus),
      field("decision_maker_desc", remark),
      field("probation_extend_day", extendDays),
      given("show_decision_maker_status", showStatus),
      given("show_decision_maker_name", showName),
    ]);
  }
}
