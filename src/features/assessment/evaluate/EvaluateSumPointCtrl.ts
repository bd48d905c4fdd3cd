/*
 * Reads one round's questionnaire for the total page and publishes it as the loaded state. It
 * starts in the loading state and leaves it after a single request, whether that succeeds or
 * fails.
 */
import { LoadState } from "../../../core/LoadState";
import { EvaluateRoundService, type EvaluationQuestionnaire } from "../../../services/EvaluateRoundService";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";

/** The scored questionnaire of one round, read again after its save. */
export class EvaluateSumPointCtrl extends ScreenCtrl {
  state: LoadState<EvaluationQuestionnaire> = LoadState.loading;

  constructor(readonly roundListId: string) {
    super();
  }

  protected override start(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Stays an empty object when the request fails; a reply without a questionnaire gives the same
    // result.
    let form: EvaluationQuestionnaire = {};
    try {
      const reply = await EvaluateRoundService.getQuestionnaire(this.roundListId);
      form = reply.payload?.questionnaire ?? {};
    } catch {
      // The frame shows without data.
    }
    this.state = LoadState.loaded(form);
    this.notifyListeners();
  }
}
