/*
 * Loads the questionnaire of one probation, keeps the answers while they are edited and sends them
 * back. What the screen sees is derived from three private fields, so each change to them is
 * followed by notifyListeners(). Opening starts a load, refresh() repeats it after a pause, and a
 * newer load makes an older one give up. save() reads the question objects that the loaded state
 * exposes and reports its outcome as a value.
 */
import { CheckItem } from "../../../core/CheckItem";
import { realDelay } from "../../../core/delay";
import { LatestRequest } from "../../../core/LatestRequest";
import { LoadState } from "../../../core/LoadState";
import {
  type QuestionnaireQuestion,
  QuestionnaireRules,
  QuestionnaireState,
  savedAnswers,
} from "../../../core/questionnaire/QuestionnaireState";
import { mapOf, text } from "../../../core/text/values";
import { type ProbationAssessment, ProbationServices } from "../../../services/ProbationServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { personName, REFRESH_PAUSE_MS } from "../assessmentText";

/** "add" answers a probation for the first time (stored answers are not shown); "edit" changes the answers. */
export type ProbationQuestionMode = "add" | "edit";

export interface LoadedProbation {
  probation: ProbationAssessment;
  form: NonNullable<ProbationAssessment["eval_master"]>;
  questions: QuestionnaireState;
}

/** The assessor's questionnaire of one probation. */
export class ProbationQuestionCtrl extends ScreenCtrl {
  /**
   * Null gives the empty state. A refused or failing load leaves this as it was; only an accepted
   * reply without a form clears it.
   */
  private loaded: LoadedProbation | null = null;
  /**
   * Cleared by the first load that is still current at its end, whether it succeeded or not, and
   * never set again. Later loads therefore run behind the visible questionnaire.
   */
  private firstLoad = true;
  private saving = false;
  private readonly loads = new LatestRequest();
  lang: string | null = null;

  constructor(
    readonly probationId: string,
    readonly mode: ProbationQuestionMode,
  ) {
    super();
  }

  get state(): LoadState<LoadedProbation> {
    // A running save hides the questionnaire but keeps it in `loaded`, so the same answers return
    // if the save fails.
    if (this.firstLoad || this.saving) return LoadState.loading;
    return this.loaded ? LoadState.loaded(this.loaded) : LoadState.empty;
  }

  /** The probationer's name in the stored language. */
  get person(): string {
    return this.loaded ? personName(this.loaded.probation, "employee_", this.lang) : "";
  }

  protected override start(): void {
    // The language and the probation are fetched independently and may arrive in either order, so
    // each notifies on its own.
    void CheckItem.getStorageLanguage().then((lang) => {
      this.lang = lang;
      this.notifyListeners();
    });
    void this.load();
  }

  /** Loads the probation; a first answer starts blank on every load, an edit with the stored answers. */
  async load(): Promise<void> {
    const load = this.loads.begin();
    try {
      const reply = await ProbationServices.getProbation(this.probationId);
      // An overtaken load must stop here, or its older reply would overwrite the newer one.
      if (!load.current) return;
      const probation: ProbationAssessment = reply?.payload ?? {};
      const form = probation.eval_master ?? {};
      const list: QuestionnaireQuestion[] = form.eval_details ?? [];
      if (this.mode === "add") {
        for (const question of list) {
          delete question.answer;
          question.point = 0;
        }
      }
      // The refusal has to be tested first: it also yields an empty form, and the next branch
      // would then throw away what is shown.
      if (reply === null) {
        // A refusal keeps what was shown.
      } else if (Object.keys(form).length === 0) this.loaded = null;
      else if (this.loaded) {
        // A reload updates the existing objects, so holders of `loaded` or its `questions` keep a
        // valid reference.
        this.loaded.probation = probation;
        this.loaded.form = form;
        this.loaded.questions.replace(list);
      } else
        this.loaded = {
          probation,
          form,
          questions: new QuestionnaireState(list, QuestionnaireRules.probation),
        };
    } catch {
      // What was shown stays.
    }
    // Checked again because an overtaken load that failed also gets here through the catch.
    if (!load.current) return;
    this.firstLoad = false;
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    await realDelay(REFRESH_PAUSE_MS);
    if (this.mounted) void this.load();
  }

  /** Sends every answer; done with the saved probation's id once the back office accepted them. */
  async save(): Promise<{ kind: "done"; probationId: string } | { kind: "failed" } | { kind: "busy" }> {
    // "busy" covers two cases: a save is already running, or there is nothing loaded to send.
    if (this.saving || !this.loaded) return { kind: "busy" };
    this.saving = true;
    this.notifyListeners();
    try {
      const list = savedAnswers(this.loaded.questions.questions, "probation");
      const reply = await ProbationServices.saveProbationAnswer(
        text(this.loaded.probation.probation_id, { numbers: true }) || this.probationId,
        list,
      );
      if (!reply) return { kind: "failed" };
      // An accepted reply need not carry an id; the id this controller was opened with then stands
      // in.
      const saved = text(mapOf(reply.payload).probation_id, { numbers: true });
      return { kind: "done", probationId: saved || this.probationId };
    } catch {
      return { kind: "failed" };
    } finally {
      // Runs before the caller receives the result, so the state has already left loading by then.
      this.saving = false;
      this.notifyListeners();
    }
  }
}
