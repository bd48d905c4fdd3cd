/*
 * Holds the chosen month, its salary summary and the loading flag, and fetches the slips. On start
 * it asks for the current salary month and then for that month's summary; a new year or month goes
 * straight to the summary. Month and summary requests share one LatestRequest, so a late reply to
 * an earlier choice is dropped. Listeners are told after each change of the loading flag.
 */
import { MonthSelect } from "../../../core/constants/choices";
import { realDelay } from "../../../core/delay";
import { LatestRequest } from "../../../core/LatestRequest";
import { at, type JsonMap, mapOrNull, mapsOrNull } from "../../../core/text/values";
import { CalculationExtra } from "../../../services/CalculationExtra";
import { CalculationNormal } from "../../../services/CalculationNormal";
import type { Reply } from "../../../services/frame/operation";
import type { MonthChoice } from "../../../ui/form/MyDropdownListYear";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { openDocument } from "../documents";

const two = (n: number) => String(n).padStart(2, "0");

export type SlipOutcome = { kind: "opened" } | { kind: "noData" };
export type SlipTarget =
  { kind: "normal" } | { kind: "split"; index: number } | { kind: "extra"; item: JsonMap };

/** The salary summary of one month, with its pay slips. */
export class MenuSalarySummaryState extends ScreenCtrl {
  salarySummary: JsonMap = {};
  yearMonth = "";
  isLoading = false;
  selectedYear: string;
  selectedMonth = "";
  readonly yearList: string[];
  readonly monthList: MonthChoice[] = MonthSelect.getMonth({ useAllText: true }).map((m) => ({
    id: m.id,
    name: m.name,
  }));
  private readonly latest = new LatestRequest();

  /**
   * The clock can be passed in, so the year list and the fallback month can be tested at a fixed
   * date.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    const year = now().getFullYear();
    this.selectedYear = String(year);
    // Twelve years, from ten back to one ahead: in 2026 the list runs from "2016" to "2027".
    this.yearList = Array.from({ length: 12 }, (_, i) => String(year - 10 + i));
  }

  protected override start(): void {
    void this.getCurrentMonth();
  }

  /** The back office's current salary month, then its summary. */
  async getCurrentMonth(): Promise<void> {
    const request = this.latest.begin();
    this.isLoading = true;
    this.notifyListeners();
    let reply: Reply | null = null;
    try {
      reply = await CalculationNormal.getCurrentMonth();
    } catch {
      reply = null;
    }
    // A superseded request leaves without touching `isLoading`, because the newer request now owns
    // that flag and will clear it.
    if (!request.current) return;
    if (!reply) {
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    const month = at(reply, "payload", "master_salary_month");
    // Only the start is matched, so "2026-12-01" also passes and gives year "2026" and month "12".
    // Anything else falls back to the clock's month.
    if (typeof month === "string" && /^\d{4}-\d{2}/.test(month)) {
      this.yearMonth = month;
      this.selectedYear = month.slice(0, 4);
      this.selectedMonth = month.slice(5, 7);
    } else {
      const now = this.now();
      this.selectedYear = String(now.getFullYear());
      this.selectedMonth = two(now.getMonth() + 1);
      this.yearMonth = `${this.selectedYear}-${this.selectedMonth}`;
    }
    await this.getSumSalary(this.yearMonth);
  }

  async getSumSalary(yearMonth: string): Promise<void> {
    const request = this.latest.begin();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const reply = await CalculationNormal.getSalarySummary(yearMonth);
      if (!request.current) return;
      // No reply keeps the summary already shown, but a reply whose payload is not a map empties
      // it.
      if (reply) this.salarySummary = mapOrNull(reply.payload) ?? {};
    } catch {
      if (!request.current) return;
      // the last summary stays
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  chooseYear(year: string): void {
    this.selectedYear = year;
    this.yearMonth = `${this.selectedYear}-${this.selectedMonth}`;
    void this.getSumSalary(this.yearMonth);
  }

  chooseMonth(month: string): void {
    this.selectedMonth = month;
    this.yearMonth = `${this.selectedYear}-${this.selectedMonth}`;
    void this.getSumSalary(this.yearMonth);
  }

  async refreshList(): Promise<void> {
    await realDelay(500);
    await this.getCurrentMonth();
  }

  get isEmpty(): boolean {
    return Object.keys(this.salarySummary).length === 0;
  }

  get monthName(): string {
    return this.monthList.find((m) => m.id === this.selectedMonth)?.name ?? "";
  }

  list(key: "regular" | "split" | "extra" | "withdraw"): JsonMap[] {
    return mapsOrNull(this.salarySummary[key]) ?? [];
  }

  has(key: string): boolean {
    return this.salarySummary[key] != null;
  }

  get slipsEnabled(): boolean {
    const id = this.salarySummary.master_salary_report_id;
    return id != null && id !== "";
  }

  /** A slip button: the document of the slip opened outside, or "no data" when there is none to open. */
  async getSlip(target: SlipTarget): Promise<SlipOutcome> {
    // Refuses while anything is loading, so a second tap cannot start another slip request.
    if (!this.slipsEnabled || this.isLoading) return { kind: "noData" };
    let reportId = "";
    if (target.kind === "extra") {
      const id = target.item.master_salary_xtra_report_id;
      // An extra round is fetched by its own report id, not by month; without a text or number id
      // no request is sent.
      reportId = typeof id === "string" || typeof id === "number" ? String(id) : "";
      if (reportId === "") return { kind: "noData" };
    }
    this.isLoading = true;
    this.notifyListeners();
    let reply: Reply | null = null;
    try {
      if (target.kind === "normal") reply = await CalculationNormal.getSlipNormal(this.yearMonth);
      else if (target.kind === "split")
        reply = await CalculationNormal.getSlipSplit(target.index, this.yearMonth);
      else reply = await CalculationExtra.getSlipExtra(reportId);
    } catch {
      reply = null;
    }
    this.isLoading = false;
    this.notifyListeners();
    // "opened" means an address was found: openDocument also returns true when the platform failed
    // to launch it.
    return reply && (await openDocument(reply.payload)) ? { kind: "opened" } : { kind: "noData" };
  }
}
