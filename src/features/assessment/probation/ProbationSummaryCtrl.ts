import { CheckItem } from "../../../core/CheckItem";
import { LoadState } from "../../../core/LoadState";
import type { QuestionnaireQuestion } from "../../../core/questionnaire/QuestionnaireState";
import { type JsonMap, mapOf, mapsOf } from "../../../core/text/values";
import { ProbationServices } from "../../../services/ProbationServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";

export interface ProbationScore {
  probation: JsonMap;
  form: JsonMap;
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
    this.lang = await CheckItem.getStorageLanguage();
    let probation: JsonMap = {};
    try {
      probation = mapOf((await ProbationServices.getProbation(this.probationId))?.payload);
    } catch {
      // The frame shows without data.
    }
    if (!this.mounted) return;
    const form = mapOf(probation.eval_master);
    this.state = LoadState.loaded({ probation, form, details: mapsOf(form.eval_details) });
    this.notifyListeners();
  }
}
