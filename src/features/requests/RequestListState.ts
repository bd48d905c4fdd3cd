import { DocStatusSelect, MonthSelect } from "../../core/constants/choices";
import { realDelay } from "../../core/delay";
import { LatestRequest } from "../../core/LatestRequest";
import { LoadState } from "../../core/LoadState";
import { type JsonMap, mapsOf, text } from "../../core/text/values";
import { ScreenCtrl } from "../../ui/ScreenCtrl";
import { type ActionOutcome, done, failed, ignored, REFRESH_WAIT_MS, yearChoices } from "./outcomes";
import { kindService, type RequestKind } from "./requestKind";

/** One row of a request list. */
export interface RequestListRow {
  docId: string;
  approveFlag: string;
  header: string;
  status: string;
  detail: string;
  /** Plain owner id; only the overtime rows carry it. */
  employeeId: string;
}

export function requestListRows(payload: unknown): RequestListRow[] {
  return mapsOf(payload).map((row: JsonMap) => ({
    docId: text(row.doc_id, { numbers: true }),
    approveFlag: text(row.approve_flag, { numbers: true }),
    header: text(row.header, { numbers: true }),
    status: text(row.status, { numbers: true }),
    detail: text(row.detail, { numbers: true }),
    employeeId: text(row.employee_id, { numbers: true }),
  }));
}

/**
 * The list of one request kind: the user's documents of a year, narrowed by month and status. Every
 * kind uses this class with its own row of the kind table.
 */
export class RequestListState extends ScreenCtrl {
  readonly years: string[];
  readonly months = MonthSelect.getMonth();
  readonly statuses = DocStatusSelect.getStatus();
  year: string;
  month = "";
  status = "01";
  /** The rows of the last list that arrived; null until one has. */
  private rows: RequestListRow[] | null = null;
  /** The first load starts with the screen, so its first drawing is the loading mark, not the filters. */
  private loading = true;
  private readonly latest = new LatestRequest();

  constructor(
    readonly kind: RequestKind,
    now: Date = new Date(),
  ) {
    super();
    this.years = yearChoices(now, kind.list.yearsAhead);
    this.year = String(now.getFullYear());
  }

  // The first loads only ask and record: they may leave as the screen is first drawn.
  protected override readonly startsWhenDrawn = true;

  protected override start(): void {
    void this.load(true);
  }

  /**
   * Loading, the rows, no rows, or nothing yet (the first load failed: "No Data" in a kind that says
   * so, else only the filters show).
   */
  get body(): LoadState<readonly RequestListRow[]> {
    if (this.loading) return LoadState.loading;
    if (this.rows === null)
      return this.kind.list.noDataBeforeFirstList ? LoadState.empty : LoadState.failed("");
    return LoadState.of(this.rows);
  }

  /** Loads the list with the filters as they stand; only the newest load's reply is shown. */
  async load(withIndicator: boolean): Promise<void> {
    const ticket = this.latest.begin();
    if (withIndicator) {
      this.loading = true;
      this.notifyListeners();
    }
    let rows: RequestListRow[] | null = null;
    try {
      rows = requestListRows((await kindService.list(this.kind, this.status, this.month, this.year)).payload);
    } catch {
      rows = null;
    }
    if (!ticket.current) return;
    if (rows) this.rows = rows;
    this.loading = false;
    this.notifyListeners();
  }

  setYear(year: string): void {
    this.year = year;
    this.filterChanged();
  }

  setMonth(month: string): void {
    this.month = month;
    this.filterChanged();
  }

  setStatus(status: string): void {
    this.status = status;
    this.filterChanged();
  }

  private filterChanged(): void {
    this.notifyListeners();
    void this.load(this.kind.list.filterShowsLoading);
  }

  async refresh(): Promise<void> {
    await realDelay(REFRESH_WAIT_MS);
    if (this.mounted) void this.load(true);
  }

  /** The new-request form opened from the list has closed: a request filed there shows at once. */
  formClosed(): void {
    if (this.mounted) void this.load(false);
  }

  /** A view opened from a row has closed with `result`. */
  viewClosed(result: unknown): void {
    if (this.mounted && this.kind.reloadAfterView(result)) void this.load(false);
  }

  private running = false;

  /**
   * Deletes a document; on success the list is reloaded before the outcome is given. A kind whose
   * "Success" comes before the reload is told through `beforeReload`.
   */
  async remove(docId: string, beforeReload?: () => void): Promise<ActionOutcome> {
    const { reloadAfterFailedDelete, reloadAfterDelete } = this.kind.list;
    return this.act(
      async () => {
        await kindService.remove(this.kind, docId);
      },
      reloadAfterFailedDelete,
      reloadAfterDelete,
      beforeReload,
    );
  }

  /** Sends an approved document back for re-checking. */
  async recheck(row: RequestListRow): Promise<ActionOutcome> {
    const { reloadAfterFailedRecheck, reloadAfterRecheck } = this.kind.list;
    return this.act(
      async () => {
        await kindService.recheck(this.kind, row.docId, row.employeeId);
      },
      reloadAfterFailedRecheck,
      reloadAfterRecheck,
    );
  }

  private async act(
    action: () => Promise<void>,
    reloadOnFailure: boolean,
    reload: "indicator" | "rowsStay",
    beforeReload?: () => void,
  ): Promise<ActionOutcome> {
    if (this.running) return ignored;
    this.running = true;
    this.loading = true;
    this.notifyListeners();
    try {
      await action();
    } catch (error) {
      this.loading = false;
      this.notifyListeners();
      if (reloadOnFailure) void this.load(false);
      return failed(error);
    } finally {
      this.running = false;
    }
    beforeReload?.();
    if (reload === "rowsStay") {
      this.loading = false;
      this.notifyListeners();
    }
    await this.load(reload === "indicator");
    return done;
  }
}
