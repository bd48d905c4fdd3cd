import { realDelay } from "../../../core/delay";
import { failureMessage } from "../../../core/failures";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import {
  type QuestionnaireQuestion,
  QuestionnaireRules,
  QuestionnaireState,
  savedAnswers,
} from "../../../core/questionnaire/QuestionnaireState";
import { EvaluateRoundService, type EvaluationQuestionnaire } from "../../../services/EvaluateRoundService";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { REFRESH_PAUSE_MS } from "../assessmentText";

/** The questionnaire shown: its form (title texts) and the questions being answered. */
export interface LoadedQuestionnaire {
  form: EvaluationQuestionnaire;
  questions: QuestionnaireState;
}

/** One evaluation round's questionnaire: loaded, answered tab by tab, saved as a whole. */
export class EvaluateQuestionCtrl extends ScreenCtrl {
  private loaded: LoadedQuestionnaire | null = null;
  private loading = false;
  private saving = false;
  private readonly loads = new LatestRequest();

  constructor(readonly roundListId: string) {
    super();
  }

  get state(): LoadState<LoadedQuestionnaire> {
    if (this.loading || this.saving) return LoadState.loading;
    return this.loaded ? LoadState.loaded(this.loaded) : LoadState.empty;
  }

  protected override start(): void {
    void this.load();
  }

  /** Loads the questionnaire with the stored answers; a failed reload keeps what was shown. */
  async load(): Promise<void> {
    const load = this.loads.begin();
    this.loading = true;
    this.notifyListeners();
    try {
      const reply = await EvaluateRoundService.getQuestionnaire(this.roundListId);
      if (!load.current) return;
      const form = reply.payload?.questionnaire ?? {};
      const list: QuestionnaireQuestion[] = form.question_lists ?? [];
      if (Object.keys(form).length === 0) this.loaded = null;
      else if (this.loaded) {
        this.loaded.form = form;
        this.loaded.questions.replace(list);
      } else this.loaded = { form, questions: new QuestionnaireState(list, QuestionnaireRules.evaluation) };
    } catch {
      // What was shown stays.
    }
    if (!load.current) return;
    this.loading = false;
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    await realDelay(REFRESH_PAUSE_MS);
    if (this.mounted) void this.load();
  }

  /**
   * Sends every answer; done only when the back office accepted them, failed with the words to show
   * (the back office's own when it refused). A second call while one runs does nothing.
   */
  async save(): Promise<{ kind: "done" } | { kind: "failed"; message: string } | { kind: "busy" }> {
    if (this.saving || !this.loaded) return { kind: "busy" };
    this.saving = true;
    this.notifyListeners();
    try {
      const list = savedAnswers(this.loaded.questions.questions, "evaluation");
      await EvaluateRoundService.saveEvalAnswer(list, this.roundListId);
      return { kind: "done" };
    } catch (failure) {
      const cause = failure instanceof Error && failure.cause !== undefined ? failure.cause : failure;
      return { kind: "failed", message: failureMessage(cause) };
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }
}
