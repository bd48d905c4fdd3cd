import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { CalculationNormal } from "../../../services/CalculationNormal";
import type { Reply } from "../../../services/frame/operation";
import { text } from "../cards/feedText";
import type { HomeDataLoad, HomeLoadOutcome } from "./HomeDataLoad";
import { ALWAYS_SHOWN, type ScreenShown } from "./homeTypes";

const DROPPED: HomeLoadOutcome = { kind: "dropped" };

/** The day card's Create button: the month's time list, or the pay slip of the month's report. */
export class MonthCreation extends ChangeNotifier {
  isCreatingMonth = false;
  private monthRunning = false;
  private readonly slipsRunning = new Set<string>();

  constructor(private readonly home: HomeDataLoad) {
    super();
  }

  /**
   * Creates the month's time list (and its pay slip when the reply names a report), then reloads the
   * home data, whose outcome it answers. A second tap while the month is being created does nothing.
   */
  async createMonth(shown: ScreenShown = ALWAYS_SHOWN): Promise<HomeLoadOutcome> {
    if (this.monthRunning) return DROPPED;
    this.monthRunning = true;
    try {
      return await this.runCreateMonth(shown);
    } finally {
      this.monthRunning = false;
      // However it ended, the Create button comes back rather than a spinner for ever.
      if (this.isCreatingMonth) {
        this.isCreatingMonth = false;
        this.notifyListeners();
      }
    }
  }

  private async runCreateMonth(shown: ScreenShown): Promise<HomeLoadOutcome> {
    this.isCreatingMonth = true;
    this.notifyListeners();
    let reply: Reply | null = null;
    try {
      reply = await CalculationNormal.createMonth(text(this.home.homeData.year_month));
    } catch {
      reply = null;
    }
    if (reply === null || !shown()) return DROPPED;
    const reportId = reply.master_salary_report_id;
    if ((typeof reportId === "string" && reportId !== "") || typeof reportId === "number") {
      void this.createSlip(String(reportId), shown);
    }
    await this.home.getStorageData(shown).catch(() => undefined);
    return this.home.getHome(shown);
  }

  /** Creates the slip of a report once at a time, then reads the stored values again. */
  async createSlip(reportId: string, shown: ScreenShown = ALWAYS_SHOWN): Promise<void> {
    if (this.slipsRunning.has(reportId)) return;
    this.slipsRunning.add(reportId);
    let reply: Reply | null = null;
    try {
      reply = await CalculationNormal.createSlip(reportId);
    } catch {
      reply = null;
    } finally {
      this.slipsRunning.delete(reportId);
    }
    if (reply !== null && shown()) await this.home.getStorageData(shown).catch(() => undefined);
  }

  clearUserData(): void {
    this.isCreatingMonth = false;
    this.notifyListeners();
  }
}
