import { CheckItem } from "../../../core/CheckItem";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";

/** The menu rights of the learning center, read once each time the menu opens. */
export class LearningCenterMenuCtrl extends ScreenCtrl {
  center = false;
  library = false;
  learning = false;

  protected override start(): void {
    void this.checkMenu();
  }

  async checkMenu(): Promise<void> {
    const center = await CheckItem.isShowMenu("/learning-center");
    const library = await CheckItem.isShowMenu("/learning-center/e-library");
    const learning = await CheckItem.isShowMenu("/learning-center/e-learning");
    Object.assign(this, { center, library, learning });
    if (this.mounted) this.notifyListeners();
  }

  /** No right at all (also while the rights are read): the no-access view. */
  get noAccess(): boolean {
    return !this.center && !this.library && !this.learning;
  }
}
