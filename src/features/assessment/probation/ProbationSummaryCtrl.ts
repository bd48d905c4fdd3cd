/*
 * Reads one probation when its screen opens and publishes it together with its form and questions.
 * Everything is gathered first and announced once, and a failed read ends in the same loaded state
 * with empty data.
 */
import { CheckItem } from "../../../core/CheckItem";
import { LoadState } from "../../../core/LoadState";
import type { QuestionnaireQuestion } from "../../../core/questionnaire/QuestionnaireState";
import { type ProbationAssessment, ProbationServices } from "../../../services/ProbationServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";

export interface ProbationScore {
  probation: ProbationAssessment;
  form: NonNullable<ProbationAssessment["eval_master"]>;
  details: QuestionnaireQuestion[];
}

/** One probation's answers and total, read again from the back office. */
export class ProbationSummaryCtrl extends ScreenCtrl {
  state: LoadState<ProbationScore> = LoadState.loading;
  lang: string | null = null;

  constructor(readonly probationId: string) {
    super();
  }

  protected override start(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Awaited before the probation so that the single notification below finds the language
    // already set.
    this.lang = await CheckItem.getStorageLanguage();
    let probation: ProbationAssessment = {};
    try {
      probation = (await ProbationServices.getProbation(this.probationId))?.payload ?? {};
    } catch {
      // The frame shows without data.
    }
    // The screen may have closed during the two awaits.
    if (!this.mounted) return;
    const form = probation.eval_master ?? {};
    // A missing form becomes {} and a missing question list [], so the view needs no null checks.
    this.state = LoadState.loaded({ probation, form, details: form.eval_details ?? [] });
    this.notifyListeners();
  }
}
