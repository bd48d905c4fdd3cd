import { realDelay } from "../../core/delay";
import { translate } from "../../core/i18n/MyTranslations";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { EmployeeWithdrawDocServices, type WithdrawMonth } from "../../services/EmployeeWithdrawDocServices";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

/** The salary months open for an advance, each with what is still available. */
export class AdvanceSalaryHomeCtrl extends ScreenCtrl {
  months: LoadState<readonly WithdrawMonth[]> = LoadState.loading;
  private readonly loads = new LatestRequest();

  protected override start(): void {
    void this.fnGetMonthWithdraw();
  }

  /** Loads the months; the newest load wins, a failed one keeps what was shown. */
  async fnGetMonthWithdraw(): Promise<void> {
    const load = this.loads.begin();
    let rows: WithdrawMonth[] | null = null;
    try {
      rows = (await EmployeeWithdrawDocServices.getMonthWithdraw()).payload ?? [];
    } catch {
      rows = null;
    }
    if (!load.current || !this.mounted) return;
    if (rows) this.months = LoadState.of(rows);
    else if (this.months.kind === "loading") this.months = LoadState.failed(translate("global_txt.no_data"));
    this.notifyListeners();
  }

  async refresh(): Promise<void> {
    await realDelay(500);
    if (this.mounted) void this.fnGetMonthWithdraw();
  }
}
