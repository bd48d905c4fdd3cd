import { localDateText } from "../../../core/dateText";
import { type Delay, realDelay } from "../../../core/delay";
import { LatestRequest } from "../../../core/LatestRequest";
import { at, type JsonMap, mapOrNull, text } from "../../../core/text/values";
import { CalculationNormal, type MonthWorkDay } from "../../../services/CalculationNormal";
import { HomeServices } from "../../../services/HomeServices";
import type { MonthChoice } from "../../../ui/form/MyDropdownListYear";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { monthChoices, salaryMonthOf, twoDigits, yearChoices } from "./monthChoice";

/** The card colours of the daily list, and the legend's swatches. */
export const DAY_COLOR = {
  today: "#C0F2D5",
  nonWorkDay: "#E0E0E0",
  late: "#F7D4D4",
  early: "#FCE7BB",
  normal: "#FFFFFF",
} as const;

const WORK_DAY = new Set(["วันทำงาน", "Workday"]);

/** How long a pull-to-refresh waits before it asks for the salary month again. */
export const REFRESH_WAIT_MS = 500;

/** A day card's colour: today's card, a day off, then the sign of the day's error time. */
export function cardColor(day: JsonMap, todayKey: string): string {
  const errorTime = Number.parseInt(text(day.work_error_time, { numbers: true }), 10);
  if (text(day.work_date, { numbers: true }) === todayKey) return DAY_COLOR.today;
  if (!WORK_DAY.has(text(day.day_status, { numbers: true }))) return DAY_COLOR.nonWorkDay;
  if (errorTime > 0) return DAY_COLOR.late;
  if (errorTime < 0) return DAY_COLOR.early;
  return DAY_COLOR.normal;
}

/** "HH:mm" of a "yyyy-MM-dd HH:mm:ss" text, or "" when it has none. */
export function clockOf(value: unknown): string {
  const given = text(value, { numbers: true });
  return given.length >= 16 ? given.substring(11, 16) : "";
}

/** The daily list tab: the days of one salary month, and its recalculation. */
export class TimeTableTab1State extends ScreenCtrl {
  salaryMonth = "";
  selectedYear: string;
  selectedMonth = "";
  yearList: string[] = [];
  readonly monthList: MonthChoice[] = monthChoices();
  dailyList: MonthWorkDay[] = [];
  readOnlyFlag = "";
  readonly todayKey: string;
  /** A request is running (the overlay is up, and the button does nothing). */
  busy = false;
  private readonly latest = new LatestRequest();

  constructor(
    private readonly now: Date = new Date(),
    private readonly pause: Delay = realDelay,
  ) {
    super();
    this.selectedYear = String(now.getFullYear());
    this.todayKey = localDateText(now);
  }

  protected override start(): void {
    this.yearList = yearChoices(this.now);
    void this.getCurrentMonth();
  }

  /**
   * Finds the back office's salary month and loads it; a month record without one loads the device's
   * month. Refused flags, flags without a month record or a failed request load nothing.
   */
  async getCurrentMonth(): Promise<void> {
    if (!EasyLoading.isShow) EasyLoading.show();
    try {
      let month: JsonMap | null;
      try {
        month = mapOrNull(at(await HomeServices.getAllFlags(), "payload", "month"));
      } catch {
        month = null;
      }
      if (!month) return;
      const master = text(month.master_salary_month, { numbers: true });
      if (/^\d{4}-\d{2}$/.test(master)) {
        this.salaryMonth = master;
        this.selectedYear = master.substring(0, 4);
        this.selectedMonth = master.substring(5, 7);
      } else {
        this.selectedYear = String(this.now.getFullYear());
        this.selectedMonth = twoDigits(this.now.getMonth() + 1);
        this.salaryMonth = `${this.selectedYear}-${this.selectedMonth}`;
      }
      this.notifyListeners();
      await this.getDailyInMonth(this.salaryMonth);
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** Loads the days of a salary month; only the newest request's reply is shown. */
  async getDailyInMonth(yearMonth: string): Promise<void> {
    const request = this.latest.begin();
    if (!EasyLoading.isShow) EasyLoading.show();
    this.busy = true;
    this.notifyListeners();
    let days: MonthWorkDay[] = [];
    let readOnly: string | null = null;
    try {
      const reply = await CalculationNormal.getDailyInMonth(yearMonth);
      days = reply?.payload?.daily ?? [];
      if (reply) readOnly = reply.payload?.month?.read_only_flag ?? "";
    } catch {
      // A failed load shows the no-data view rather than another month's days under this month's label.
      days = [];
    }
    if (!request.current) return;
    this.dailyList = days;
    if (readOnly !== null) this.readOnlyFlag = readOnly;
    this.busy = false;
    this.notifyListeners();
    EasyLoading.dismiss();
  }

  chooseYear(year: string): void {
    this.selectedYear = year;
    this.salaryMonth = salaryMonthOf(year, this.selectedMonth);
    void this.getDailyInMonth(this.salaryMonth);
  }

  chooseMonth(code: string): void {
    this.selectedMonth = code;
    this.salaryMonth = salaryMonthOf(this.selectedYear, code);
    void this.getDailyInMonth(this.salaryMonth);
  }

  /** Whether the recalculation may be asked for: the month is not read-only and nothing runs. */
  get canCalculate(): boolean {
    return this.readOnlyFlag !== "Y" && !this.busy;
  }

  /** Asks the back office to recalculate the month, then reloads it; a transport failure leaves the list. */
  async calculationMonth(yearMonth: string): Promise<void> {
    if (!this.canCalculate) return;
    this.busy = true;
    EasyLoading.show();
    this.notifyListeners();
    try {
      await CalculationNormal.calculationMonth(yearMonth);
    } catch {
      this.busy = false;
      EasyLoading.dismiss();
      this.notifyListeners();
      return;
    }
    await this.getDailyInMonth(yearMonth);
  }

  /** Pull-to-refresh: a short wait, then back to the back office's salary month. */
  async refreshList(): Promise<void> {
    await this.pause(REFRESH_WAIT_MS);
    await this.getCurrentMonth();
  }
}
