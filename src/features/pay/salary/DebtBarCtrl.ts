import { ScreenCtrl } from "../../../ui/ScreenCtrl";

/** How long the debt bar takes to grow from empty to the paid share. */
export const DEBT_BAR_MS = 1500;

/**
 * The debt bar's growth: from empty when the screen opens to the paid share at 1.5 s, frame by frame.
 * A loan paid in full is `finished` once the bar is full, and not before.
 */
export class DebtBarCtrl extends ScreenCtrl {
  /** The share of the bar drawn now, 0 to 1. */
  fill = 0;
  finished = false;
  /** A share above 1 (more paid than owed) or none draws an empty bar. */
  private readonly target: number;
  private readonly paidOff: boolean;

  constructor(ratio: number) {
    super();
    this.target = ratio > 0 && ratio <= 1 ? ratio : 0;
    this.paidOff = ratio === 1;
  }

  protected override start(): void {
    const began = performance.now();
    const frame = () => {
      if (!this.mounted) return;
      const share = Math.min(1, (performance.now() - began) / DEBT_BAR_MS);
      this.fill = this.target * share;
      if (share === 1 && this.paidOff) this.finished = true;
      this.notifyListeners();
      if (share < 1) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }
}
