/*
 * Runs the quota screen: it checks the menu right, then loads the rows of the chosen year and
 * reloads them on a year change, a refresh or a recount. Those paths all end in getEmployeeQuota,
 * where a ticket from LatestRequest lets just the newest load write its result. The loading flag
 * and the overlay are kept apart, because a recount holds the overlay across several calls.
 */
import { CheckItem } from "../../core/CheckItem";
import { realDelay } from "../../core/delay";
import { LatestRequest } from "../../core/LatestRequest";
import { type JsonMap, mapOf, mapsOf } from "../../core/text/values";
import { EmployeeQuota } from "../../services/EmployeeQuota";
import { EasyLoading } from "../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { REFRESH_WAIT_MS, yearChoices } from "./outcomes";

/** The rows of a quota reply that are to be shown, in their order. */
export function quotaRows(payload: unknown): JsonMap[] {
  // Just the exact value "N" hides a row; one without the field stays.
  return mapsOf(payload).filter((row) => row.time_leave_flag_status !== "N");
}

/** The leave quota screen of one opening: the rights check, the year and its quota rows. */
export class QuotaHomeCtrl extends ScreenCtrl {
  year: string;
  rows: JsonMap[] = [];
  years: string[] = [];
  readonly currentYear: number;
  allowed = false;
  loading = false;
  private readonly latest = new LatestRequest();
  private overlayShown = false;

  constructor(now: Date = new Date()) {
    super();
    this.currentYear = now.getFullYear();
    this.year = String(this.currentYear);
  }

  protected override start(): void {
    void this.checkMenuIsOpen();
  }

  async checkMenuIsOpen(): Promise<void> {
    // A check that fails counts as having no right.
    this.allowed = await CheckItem.isShowMenu("/quota").catch(() => false);
    if (this.allowed) {
      this.years = yearChoices(new Date(this.currentYear, 0, 1));
      this.notifyListeners();
      void this.getEmployeeQuota({ cache: true, useLoading: true });
    }
    this.notifyListeners();
  }

  private showOverlay(): void {
    this.overlayShown = true;
    EasyLoading.show();
  }

  private hideOverlay(): void {
    if (!this.overlayShown) return;
    this.overlayShown = false;
    EasyLoading.dismiss();
  }

  /** Loads the chosen year's quotas (from the stored copy when there is one); the newest load wins. */
  async getEmployeeQuota({ cache = true, useLoading = true } = {}): Promise<void> {
    // Taken before the await, so a later call makes this ticket stale.
    const ticket = this.latest.begin();
    if (useLoading) this.showOverlay();
    this.loading = true;
    this.notifyListeners();
    // Null stands for a failed load and keeps the old rows, while an empty array is a real answer
    // and replaces them.
    let rows: JsonMap[] | null = null;
    try {
      rows = quotaRows(mapOf(await EmployeeQuota.getEmployeeQuota(this.year, cache)).payload);
    } catch {
      rows = null;
    }
    // A stale load leaves the flag and overlay to the newer one.
    if (!ticket.current) return;
    if (rows) this.rows = rows;
    this.loading = false;
    this.hideOverlay();
    this.notifyListeners();
  }

  async onDropdownChange(year: string): Promise<void> {
    this.year = year;
    this.notifyListeners();
    await EmployeeQuota.removeQuotaCopies().catch(() => undefined);
    void this.getEmployeeQuota({ cache: false });
  }

  async refreshList(): Promise<void> {
    await realDelay(REFRESH_WAIT_MS);
    await EmployeeQuota.removeQuotaCopies().catch(() => undefined);
    // The screen may have closed during the wait.
    if (this.mounted) void this.getEmployeeQuota({ cache: false });
  }

  /** Asks the back office to recount the chosen year, then shows the fresh figures. */
  async calculateQuota(): Promise<void> {
    // Since loading is set before the first await below, a second tap ends here.
    if (this.loading) return;
    this.showOverlay();
    this.loading = true;
    this.notifyListeners();
    await EmployeeQuota.calculateQuota(this.year).catch(() => null);
    await EmployeeQuota.removeQuotaCopies().catch(() => undefined);
    // The overlay is already up from the recount, hence useLoading false.
    await this.getEmployeeQuota({ cache: true, useLoading: false });
    this.hideOverlay();
  }

  get showCalculate(): boolean {
    return this.year === String(this.currentYear) && this.allowed && !this.loading && this.rows.length > 0;
  }

  override close(): void {
    super.close();
    // The pending load will then skip its own clean-up, so the overlay is taken down here.
    this.latest.cancel();
    this.hideOverlay();
  }
}
