import { translate } from "../../../core/i18n/MyTranslations";
import { MyToast } from "../../../ui/dialogs/MyToast";

/** A second back press within this time, the bound included, leaves the page. */
export const EXIT_WINDOW_MS = 2000;

/** What a back press comes to: the page may close, or the user is warned first. */
export type BackAnswer = "leave" | "warn";

/**
 * The wizard's rule for leaving with the back key: the first press only warns; a second press within
 * two seconds lets the page close (which closes the client when it is the only page).
 */
export class DoubleBackExit {
  private lastPress: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  onBackPressed(): BackAnswer {
    const time = this.now();
    if (this.lastPress !== null && time - this.lastPress <= EXIT_WINDOW_MS) return "leave";
    this.lastPress = time;
    return "warn";
  }
}

/** The screen's part of a back press: the exit warning as a toast; true when the page may close. */
export function actOnBack(answer: BackAnswer): boolean {
  if (answer === "warn") void MyToast.showToast(null, translate("init_setup.dialogs.confirm_app_exit"));
  return answer === "leave";
}
