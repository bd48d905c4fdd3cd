import { numberOf, pointOf } from "../../../core/questionnaire/QuestionnaireState";
import { type JsonMap, text } from "../../../core/text/values";
import { ELearningServices } from "../../../services/ELearningServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";

/** The weight text of a question up to its first "." ("10.00" reads "10"). */
export function weightShown(question: JsonMap): string {
  const weight = text(question.eval_weight, { numbers: true });
  const dot = weight.indexOf(".");
  return dot < 0 ? weight : weight.substring(0, dot);
}

/** The scored exam, loaded once when the summary opens. */
export class ExamSummaryCtrl extends ScreenCtrl {
  payload: JsonMap = {};
  exam: JsonMap = {};
  questions: JsonMap[] = [];

  constructor(
    readonly elRoundId: string,
    readonly evalMasterId: string,
  ) {
    super();
  }

  protected override start(): void {
    void this.getExamRound();
  }

  async getExamRound(): Promise<void> {
    try {
      const reply = await ELearningServices.getExamRound(this.evalMasterId, this.elRoundId);
      if (!this.mounted) return;
      const exam = reply.payload.exam ?? {};
      this.payload = reply.payload;
      this.exam = exam;
      this.questions = [...(exam.question_lists ?? [])];
      this.notifyListeners();
    } catch {
      // A failed load leaves the empty summary.
    }
  }

  /**
   * The total: empty without questions, "0 / 100" while the first question is unscored, else the points
   * over the whole-number weights.
   */
  getEvalTotalWeight(): string {
    if (this.questions.length === 0) return "";
    if (pointOf(this.questions[0]) === undefined) return "0 / 100";
    const points = this.questions.reduce((sum, q) => sum + (pointOf(q) ?? 0), 0);
    const weights = this.questions.reduce((sum, q) => sum + Math.trunc(numberOf(q.eval_weight) ?? 0), 0);
    return `${points}/${weights}`;
  }
}
