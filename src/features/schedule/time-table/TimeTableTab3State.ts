/*
 * Holds one month's summary lists and flags, and decides which view the tab may show. Opening
 * starts the lock check, the menu check and the month load side by side; they may end in any
 * order, and the view getter combines their results. Year and month choices, as well as a finished
 * calculation, reload through the same method, where only the newest request may change the data.
 */
import { CheckItem } from "../../../core/CheckItem";
import { LatestRequest } from "../../../core/LatestRequest";
import { CalculationNormal, type SummaryRow } from "../../../services/CalculationNormal";
import type { MonthChoice } from "../../../ui/form/MyDropdownListYear";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { isSalaryLocked } from "../salary-lock/SalaryLockState";
import { monthChoices, twoDigits, yearChoices } from "./monthChoice";

/**
 * These names are also the keys read from the reply's payload, so a renamed entry would find no
 * rows.
 */
export const SUMMARY_LISTS = ["sumtime", "income", "expense", "withdraw", "summary"] as const;
export type SummaryList = (typeof SUMMARY_LISTS)[number];

/** What the summary tab shows, decided in this order. */
export type SummaryView = "loading" | "locked" | "month" | "noAccess" | "failed";

/**
 * Builds new arrays on each call, so separate loads don't share lists.
 */
const emptyLists = (): Record<SummaryList, SummaryRow[]> => ({
  sumtime: [],
  income: [],
  expense: [],
  withdraw: [],
  summary: [],
});

/** Opens the salary lock and answers whether it was passed. */
export type UnlockPort = () => Promise<boolean>;

/** The summary tab of the work schedule: one month's tables, behind the salary lock. */
export class TimeTableTab3State extends ScreenCtrl {
  /**
   * Turns false at the first load that ends without an error, even one with no reply, and no
   * method here sets it back. Later month changes therefore keep the current view while they load.
   */
  loading = true;
  /** The lock check has ended; until then nothing of the month is shown. */
  lockChecked = false;
  locked = false;
  right = false;
  year: string;
  readonly years: string[];
  month: string;
  readonly months: MonthChoice[] = monthChoices(false);
  lists = emptyLists();
  readOnlyFlag = "";
  publishFlag = "";
  /** The first load failed in transport: nothing was ever received. */
  firstLoadFailed = false;
  private readonly latest = new LatestRequest();
  private unlocking = false;

  constructor(
    private readonly unlock: UnlockPort,
    now: Date = new Date(),
  ) {
    super();
    this.year = String(now.getFullYear());
    this.years = yearChoices(now);
    this.month = twoDigits(now.getMonth() + 1);
  }

  protected override start(): void {
    void this.checkIsUserOpenSecurity();
    void this.checkMenu();
    void this.getDailyInMonth();
  }

  /**
   * The lock check comes first, so no month data can show before its result is known. A failed
   * first load still shows the lock card when locked. Afterwards the month needs both the menu
   * right and a publish flag of exactly "Y"; until the menu check ends, the answer is "noAccess".
   */
  get view(): SummaryView {
    if (!this.lockChecked) return "loading";
    if (this.loading) {
      if (!this.firstLoadFailed) return "loading";
      return this.locked ? "locked" : "failed";
    }
    if (this.locked) return "locked";
    if (this.right && this.publishFlag === "Y") return "month";
    return "noAccess";
  }

  async checkIsUserOpenSecurity(): Promise<void> {
    this.locked = await isSalaryLocked();
    this.lockChecked = true;
    this.notifyListeners();
  }

  async checkMenu(): Promise<void> {
    this.right = await CheckItem.isShowMenu("/salary/summary");
    this.notifyListeners();
  }

  /**
   * Year "2024" and month "03" give "2024-03"; the constructor pads the starting month to two
   * digits.
   */
  get yearMonth(): string {
    return `${this.year}-${this.month}`;
  }

  async getDailyInMonth(): Promise<void> {
    const request = this.latest.begin();
    if (!EasyLoading.isShow) EasyLoading.show();
    try {
      const reply = await CalculationNormal.getDailyInMonth(this.yearMonth);
      // A superseded request leaves the lists, the flags and the overlay to the newer one.
      if (!request.current) return;
      const lists = emptyLists();
      // Without a reply the lists become empty but both flags keep their last values; a reply
      // lacking a flag sets it to "".
      if (reply) {
        const summary = reply.payload;
        for (const name of SUMMARY_LISTS) lists[name] = summary?.[name] ?? [];
        this.readOnlyFlag = summary?.month?.read_only_flag ?? "";
        this.publishFlag = summary?.month?.publish_flag ?? "";
      }
      this.lists = lists;
      this.loading = false;
    } catch {
      if (!request.current) return;
      // Another month's figures never stay under this month's label.
      this.lists = emptyLists();
      // Only a failure before the first finished load counts; later ones empty the tables and
      // leave the view as it was.
      if (this.loading) this.firstLoadFailed = true;
    }
    this.notifyListeners();
    EasyLoading.dismiss();
  }

  chooseYear(year: string): void {
    this.year = year;
    void this.getDailyInMonth();
  }

  chooseMonth(month: string): void {
    this.month = month;
    void this.getDailyInMonth();
  }

  /**
   * Needs exactly "N", so an empty flag, as before the first reply, offers no calculation.
   */
  get canCalculate(): boolean {
    return this.readOnlyFlag === "N";
  }

  /**
   * A failed calculation keeps the current figures. After a successful one the overlay stays up
   * until the reload takes it down, and the reload uses the year and month chosen by then.
   */
  async calculationMonth(): Promise<void> {
    EasyLoading.show();
    try {
      await CalculationNormal.calculationMonth(this.yearMonth);
    } catch {
      EasyLoading.dismiss();
      return;
    }
    await this.getDailyInMonth();
  }

  /** Verify Identity: the salary lock; once passed the tab stays open while it lives. */
  async verifyIdentity(): Promise<void> {
    // A second tap while the lock screen is open must not push another one. The finally block
    // clears the mark even when unlocking throws, so the user can try again.
    if (this.unlocking || !this.locked) return;
    this.unlocking = true;
    try {
      if (await this.unlock()) {
        this.locked = false;
        this.notifyListeners();
      }
    } finally {
      this.unlocking = false;
    }
  }
}
