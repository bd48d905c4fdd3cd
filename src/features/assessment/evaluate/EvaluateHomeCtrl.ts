import { translate } from "../../../core/i18n/MyTranslations";
import { numberOf } from "../../../core/questionnaire/QuestionnaireState";
import { EvaluateRoundService, type EvaluationRoundRow } from "../../../services/EvaluateRoundService";
import { rowsOf } from "../../../services/frame/replySchemas";
import { TextController } from "../../../ui/form/TextController";
import { AssessmentListCtrl } from "../AssessmentListCtrl";
import { personName, shown } from "../assessmentText";

/** The status filter: all rounds, assessed ones (points above 0) or pending ones (points of 0). */
export type EvaluateStatus = "00" | "01" | "02";

const NAME_FIELDS = ["to_employee_name", "to_employee_last_name", "to_employee_nickname"] as const;

/** Whether a round passes the filters; the keyword matches any name field, case-insensitively. */
export function passesEvaluateFilter(
  row: EvaluationRoundRow,
  keyword: string,
  status: EvaluateStatus,
): boolean {
  const word = keyword.trim().toLowerCase();
  const named = word === "" || NAME_FIELDS.some((key) => shown(row[key]).toLowerCase().includes(word));
  if (!named) return false;
  if (status === "00") return true;
  const weight = numberOf(row.actual_weight);
  if (weight === undefined) return false;
  return status === "01" ? weight > 0 : weight === 0;
}

/** The assessed person's display name of a round. */
export const assessedName = (row: EvaluationRoundRow): string => personName(row, "to_employee_");

/** The evaluation rounds the user answers, filtered on the device by status and name. */
export class EvaluateHomeCtrl extends AssessmentListCtrl<EvaluationRoundRow> {
  status: EvaluateStatus = "00";
  readonly keyword = new TextController();

  /** The status choices, named in the language of the moment the screen opened. */
  readonly statuses: { code: EvaluateStatus; name: string }[] = [
    { code: "00", name: translate("global_txt.dropdown_all_txt") },
    { code: "01", name: translate("global_txt.dropdown_assessed") },
    { code: "02", name: translate("global_txt.dropdown_not_yet_evaluate") },
  ];

  /** The loaded rounds that pass the filters, in the reply's order. */
  get shownRows(): EvaluationRoundRow[] {
    return this.rows.filter((row) => passesEvaluateFilter(row, this.keyword.text, this.status));
  }

  protected async fetchRows(): Promise<EvaluationRoundRow[]> {
    return rowsOf((await EvaluateRoundService.getMyEvaluate()).payload);
  }

  setStatus(code: EvaluateStatus): void {
    this.status = code;
    this.notifyListeners();
  }

  setKeyword(value: string): void {
    this.keyword.text = value;
    this.notifyListeners();
  }

  clearKeyword(): void {
    this.setKeyword("");
  }
}
