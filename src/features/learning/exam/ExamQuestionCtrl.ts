import { isRefusal, refusalMessage } from "../../../core/failures";
import {
  QuestionnaireRules,
  QuestionnaireState,
  savedAnswers,
} from "../../../core/questionnaire/QuestionnaireState";
import type { ExamAnswer } from "../../../services/ELearningServices";
import { ELearningServices } from "../../../services/ELearningServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import type { ExamRecord } from "./ExamDashboardCtrl";

export type SaveOutcome =
  | { kind: "done" }
  | { kind: "refused"; message: string }
  | { kind: "failed" }
  /** A save is running, or this attempt was already sent: nothing is sent again. */
  | { kind: "busy" };

/**
 * The exam being answered. Answers are written into the exam record's own questions; SAVE sends them
 * once. A failed send may be retried (the same attempt, the same answers); once one is accepted, nothing
 * more is sent from this page.
 */
export class ExamQuestionCtrl extends ScreenCtrl {
  readonly questionnaire: QuestionnaireState;
  private saving = false;
  private sent = false;

  constructor(readonly exam: ExamRecord) {
    super();
    this.questionnaire = new QuestionnaireState(exam.question_lists, QuestionnaireRules.exam);
  }

  get isEmpty(): boolean {
    return Object.keys(this.exam).length === 0 || this.questionnaire.count === 0;
  }

  get busy(): boolean {
    return this.saving;
  }

  async saveExamAnswer(): Promise<SaveOutcome> {
    if (this.saving || this.sent) return { kind: "busy" };
    this.saving = true;
    this.notifyListeners();
    try {
      const answers = savedAnswers(this.questionnaire.questions, "exam") as ExamAnswer[];
      await ELearningServices.saveExamAnswer(answers, this.exam.el_round_id);
      this.sent = true;
      return { kind: "done" };
    } catch (failure) {
      return isRefusal(failure)
        ? { kind: "refused", message: refusalMessage(failure) ?? "" }
        : { kind: "failed" };
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }
}
