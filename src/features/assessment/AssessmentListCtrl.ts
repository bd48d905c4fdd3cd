import { realDelay } from "../../core/delay";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { REFRESH_PAUSE_MS } from "./assessmentText";

/**
 * The controller of an assessment list (KPI profiles, warning letters, evaluation rounds): it loads its
 * rows when the screen opens and again after a pull; only the newest load is applied, and a load that
 * fails keeps the rows shown.
 */
export abstract class AssessmentListCtrl<Row> extends ScreenCtrl {
  protected rows: Row[] = [];
  private loading = false;
  private readonly loads = new LatestRequest();

  /** Loading; empty when no row was loaded at all; else the loaded rows. */
  get state(): LoadState<readonly Row[]> {
    return this.loading ? LoadState.loading : LoadState.of(this.rows);
  }

  /** The rows the back office gives now; null keeps the rows shown. A failure keeps them too. */
  protected abstract fetchRows(): Promise<Row[] | null>;

  protected override start(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const load = this.loads.begin();
    this.loading = true;
    this.notifyListeners();
    try {
      const rows = await this.fetchRows();
      if (!load.current || !this.mounted) return;
      if (rows) this.rows = rows;
    } catch {
      // The rows shown stay.
    }
    if (!load.current) return;
    this.loading = false;
    this.notifyListeners();
  }

  /** Pull-to-refresh: a pause, then a reload that the gesture does not wait for. */
  async refresh(): Promise<void> {
    await realDelay(REFRESH_PAUSE_MS);
    if (this.mounted) void this.load();
  }
}
