import { StoreKey } from "../core/storage/StoreKey";
import { emp, type Field, field, given, ids, type Reply, stored } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";

/** One answer of the probation questionnaire, as the questionnaire screen builds it. */
export interface ProbationAnswer {
  /** Base64 of the question's "eval_detail_id". */
  eval_detail_id: string;
  answer: unknown;
  weight: unknown;
  point: unknown;
}

const row = (action: string, fields: () => Field[]) =>
  runChecked<Reply | null>({
    comp: "probations",
    action,
    fields,
    test: "strict",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  });

/** The probation workflow: assessors' and decision makers' lists, the questionnaire, answers and the decision. */
export class ProbationServices {
  static getListAssessor(keyword: string, probationStatus: string): Promise<Reply | null> {
    return row("get_lists_assessor", () => [
      ids,
      stored("assessor_employee_id", StoreKey.employeeId),
      field("keyword", keyword.trim()),
      field("probation_status_lv", probationStatus),
    ]);
  }

  static getListDecisionMaker(keyword: string, probationStatus: string): Promise<Reply | null> {
    return row("get_lists_decision_maker", () => [
      ids,
      stored("decision_maker_employee_id", StoreKey.employeeId),
      field("keyword", keyword.trim()),
      field("probation_status_lv", probationStatus),
    ]);
  }

  static searchEmpProbation(keyword: string, probationStatus: string): Promise<Reply | null> {
    return row("get_employee_probations", () => [
      ids,
      emp,
      field("keyword", keyword.trim()),
      field("probation_status_lv", probationStatus),
    ]);
  }

  static getProbation(probationId: string): Promise<Reply | null> {
    return row("get_probation", () => [ids, field("probation_id", enc(probationId))]);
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
