import { realDelay } from "../../../core/delay";
import { LatestRequest } from "../../../core/LatestRequest";
import { MyBase64 } from "../../../core/MyBase64";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { at, type JsonMap, mapOrNull, text } from "../../../core/text/values";
import { ListsOfValueServices } from "../../../services/ListsOfValueServices";
import type { PlanDay } from "../../../services/WorkCyclePlanServices";
import { WorkCyclePlanServices } from "../../../services/WorkCyclePlanServices";
import { WorkCycleServices } from "../../../services/WorkCycleServices";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { tr } from "../../../ui/tr";
import { payloadRecs } from "../replyShape";

/** What was stamped since the last load or save: nothing, shifts, or day kinds. */
export type PendingChange = "" | "cycle" | "holiday";

export interface DateRow {
  dateKey: string;
  dateValue: JsonMap;
}

export interface HolidayChoice {
  code: string;
  name: string;
}

export type SaveOutcome = { kind: "missing" } | { kind: "failed" } | { kind: "saved" } | { kind: "ignored" };

/** The text of a shift choice: code, start time, " - ", end time. */
export function shiftChoiceText(shift: JsonMap): string {
  return `${text(shift.work_cycle_code, { numbers: true })} ${text(shift.work_start_time, { numbers: true })} - ${text(shift.work_end_time, { numbers: true })}`;
}

/**
 * The plan page: every date of one plan, stamped with a shift on one tab and a day kind on the other,
 * and saved whole once every date has both.
 */
export class WorkCyclePlanDetailState extends ScreenCtrl {
  tabIndex: number;
  /** The chosen shift entry; only an entry of the list, never a typed search text. */
  shiftText = "";
  /** What is typed in the shift picker's search box; it only filters the entries. */
  searchText = "";
  selectedHolidayCode = "";
  pendingChange: PendingChange = "";
  isLoading = false;
  saving = false;
  shiftChoices: string[] = [];
  holidayChoices: HolidayChoice[] = [];
  dateRows: DateRow[] = [];
  /** Dates stamped and not yet saved. */
  unsaved = new Set<string>();
  employeeId = "";
  private employee: Promise<string> | null = null;
  private readonly latestPlan = new LatestRequest();

  constructor(
    readonly workCyclePlanId: string,
    initialTab = 0,
  ) {
    super();
    this.tabIndex = initialTab;
  }

  protected override start(): void {
    this.employee = this.readEmployeeId();
    void this.getListWorkCycle();
    void this.getEmployeePlan();
    void this.getListHoliday();
  }

  private async readEmployeeId(): Promise<string> {
    const stored = await MyStorageServices.getItem(StoreKey.employeeId);
    try {
      this.employeeId = typeof stored === "string" ? MyBase64.decode(stored) : "";
    } catch {
      this.employeeId = "";
    }
    return this.employeeId;
  }

  setTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** Loads the plan's dates; a reload drops every unsaved stamp. A failure leaves the rows. */
  async getEmployeePlan(): Promise<void> {
    const request = this.latestPlan.begin();
    this.isLoading = true;
    this.clearChoices();
    this.notifyListeners();
    const employeeId = await (this.employee ?? this.readEmployeeId());
    let dates: JsonMap | null = null;
    let answered = false;
    try {
      const reply = await WorkCyclePlanServices.getEmployeePlan(this.workCyclePlanId);
      if (reply) {
        answered = true;
        dates = mapOrNull(at(reply, "payload", "employee_lists", employeeId));
      }
    } catch {
      answered = false;
    }
    if (!request.current) return;
    if (answered) {
      this.dateRows = Object.entries(dates ?? {}).map(([dateKey, value]) => ({
        dateKey,
        dateValue: { ...(mapOrNull(value) ?? {}) },
      }));
      this.unsaved = new Set();
      this.pendingChange = "";
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private clearChoices(): void {
    this.shiftText = "";
    this.searchText = "";
    this.selectedHolidayCode = "";
  }

  async getListWorkCycle(): Promise<void> {
    try {
      const shifts = payloadRecs(await WorkCycleServices.getListsWorkCycle());
      if (shifts) this.shiftChoices = [...this.shiftChoices, ...shifts.map(shiftChoiceText)];
    } catch {
      // no shifts to offer
    }
    this.notifyListeners();
  }

  async getListHoliday(): Promise<void> {
    try {
      const kinds = payloadRecs(await ListsOfValueServices.getListsHoliday());
      if (kinds) {
        this.holidayChoices = [...kinds, { code: "", name: tr("global_txt.please_select") }]
          .map((k) => ({ code: text(k.code, { numbers: true }), name: text(k.name, { numbers: true }) }))
          .filter((k) => k.code === "" || k.code === "00" || k.code === "03");
      }
    } catch {
      // no day kinds to offer
    }
    this.notifyListeners();
  }

  /** The shift entries the search text matches. */
  get filteredShifts(): string[] {
    const needle = this.searchText.trim().toLowerCase();
    return needle === ""
      ? this.shiftChoices
      : this.shiftChoices.filter((s) => s.toLowerCase().includes(needle));
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  chooseShift(text: string): void {
    if (!this.shiftChoices.includes(text)) return;
    this.shiftText = text;
    this.searchText = text;
    this.notifyListeners();
  }

  /**
   * The picker's clear: no shift chosen and nothing pending, so the save button hides until the next
   * stamp; the dates already stamped keep their new values.
   */
  clearShift(): void {
    this.shiftText = "";
    this.searchText = "";
    if (this.pendingChange === "cycle") this.pendingChange = "";
    this.notifyListeners();
  }

  chooseHoliday(code: string): void {
    this.selectedHolidayCode = code;
    this.notifyListeners();
  }

  get canStampShift(): boolean {
    return this.shiftText !== "" && !this.saving && !this.isLoading;
  }

  get canStampHoliday(): boolean {
    return this.selectedHolidayCode !== "" && !this.saving && !this.isLoading;
  }

  /** Stamps the chosen shift or day kind onto one date; answers whether anything changed. */
  replaceList(index: number, kind: "cycle" | "holiday"): boolean {
    const row = this.dateRows[index];
    if (!row || this.saving) return false;
    if (kind === "cycle") {
      if (!this.canStampShift) return false;
      const words = this.shiftText.trim().split(" ");
      if (words.length < 4) return false;
      row.dateValue.work_cycle_code = words[0];
      row.dateValue.work_start_time = words[1];
      row.dateValue.work_end_time = words[3];
    } else {
      const choice = this.holidayChoices.find((c) => c.code === this.selectedHolidayCode);
      if (!choice || choice.code === "") return false;
      row.dateValue.holiday_name = choice.name;
      row.dateValue.holiday_flag_lv = choice.code;
    }
    this.pendingChange = kind;
    this.unsaved.add(row.dateKey);
    this.notifyListeners();
    return true;
  }

  /** The save button shows for what was stamped, on that kind's tab. */
  get showSave(): boolean {
    return (
      (this.pendingChange === "cycle" && this.tabIndex === 0) ||
      (this.pendingChange === "holiday" && this.tabIndex === 1)
    );
  }

  /**
   * The dates to save, or null when a date lacks its day kind or its shift code. Only a missing code
   * counts: the empty text is a code the back office set, and is saved as it is.
   */
  prepareData(): Record<string, PlanDay> | null {
    const missing = this.dateRows.filter(
      (row) =>
        typeof row.dateValue.work_cycle_code !== "string" ||
        typeof row.dateValue.holiday_flag_lv !== "string",
    );
    if (missing.length > 0) return null;
    const lists: Record<string, PlanDay> = {};
    for (const row of this.dateRows) {
      lists[row.dateKey] = {
        work_cycle_code: text(row.dateValue.work_cycle_code, { numbers: true }),
        holiday_flag_lv: text(row.dateValue.holiday_flag_lv, { numbers: true }),
      };
    }
    return lists;
  }

  /** Saves every date; it runs once at a time. After a failure the stamps stay, unsaved and saveable. */
  async saveData(): Promise<SaveOutcome> {
    if (this.saving || this.isLoading) return { kind: "ignored" };
    const lists = this.prepareData();
    if (!lists) return { kind: "missing" };
    this.saving = true;
    this.notifyListeners();
    let reply: unknown = null;
    try {
      reply = await WorkCyclePlanServices.saveEmployeePlan(lists, this.employeeId, this.workCyclePlanId);
    } catch {
      reply = null;
    }
    if (!reply) {
      this.saving = false;
      this.notifyListeners();
      return { kind: "failed" };
    }
    await this.getEmployeePlan();
    this.saving = false;
    this.clearChoices();
    this.pendingChange = "";
    this.notifyListeners();
    return { kind: "saved" };
  }

  async refreshList(): Promise<void> {
    await realDelay(500);
    await this.getEmployeePlan();
  }
}
