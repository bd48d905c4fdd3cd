import type { JsonMap } from "../../../core/text/values";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";

/** The map page's veil over the map: up until a second after the map exists. */
export class TimeWorkCycleMapCtrl extends ScreenCtrl {
  veiled = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly record: JsonMap) {
    super();
  }

  onMapCreated(): void {
    if (this.timer || !this.veiled) return;
    this.timer = setTimeout(() => {
      this.veiled = false;
      this.notifyListeners();
    }, 1000);
  }

  /** The page is gone: the timer stops (a page shown anew arms it again). */
  override close(): void {
    super.close();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
