import { translate } from "../../../core/i18n/MyTranslations";
import { MyToast } from "../../../ui/dialogs/MyToast";

/** A second back press within this time, the bound included, leaves the page. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The wizard's rule for leaving with the back key: the first press only warns; a second press within
 * two seconds lets the page close (which closes the client when it is the only page).
 */
export class DoubleBackExit {
  private lastPress: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** True when the page may close now. */
  onBackPressed(): boolean {
    const time = this.now();
    if (this.lastPress !== null && time - this.lastPress <= EXIT_WINDOW_MS) return true;
    this.lastPress = time;
    void MyToast.showToast(null, translate("init_setup.dialogs.confirm_app_exit"));
    return false;
  }
}
