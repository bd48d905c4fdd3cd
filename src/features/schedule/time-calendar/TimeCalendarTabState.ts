import { CheckItem } from "../../../core/CheckItem";
import { ApiUrl } from "../../../core/http/ApiUrl";
import type { TranslationKey } from "../../../core/i18n/TranslationKey";
import { LatestRequest } from "../../../core/LatestRequest";
import { type JsonMap, text } from "../../../core/text/values";
import { CalculationNormal, type CalendarPerson } from "../../../services/CalculationNormal";
import { ListsOfValueServices } from "../../../services/ListsOfValueServices";
import { TimeLeaveFlags } from "../../../services/TimeLeaveFlags";
import { WorkCycleServices } from "../../../services/WorkCycleServices";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { tr } from "../../../ui/tr";
import {
  type CalendarViewFormat,
  type DayEntry,
  dateKey,
  firstOfMonth,
  lastOfMonth,
  loadRange,
  parseDateKey,
  sameDay,
} from "../calendar/calendarModel";
import { payloadRecs } from "../replyShape";

export interface FilterEntry {
  code: string;
  name: string;
  id: string;
}

/** What sets the three tabs of the time calendar apart. */
export interface CalendarKind {
  kind: "leave" | "workCycle" | "holiday";
  heading: TranslationKey;
  firstEntry: TranslationKey;
  /** Whether the first period is loaded when the tab opens (the shift tab waits for a shift). */
  loadsAtOpening: boolean;
  filters: () => Promise<unknown>;
  entries: (rows: JsonMap[]) => FilterEntry[];
  /** Whether the rows' names are read in English ("_en") when the stored language is English. */
  englishNames: boolean;
}

/**
 * The three tabs, told apart by their row here and drawn by the one `TimeCalendarTabState`: `leave` is the
 * TimeCalendarLeave tab, `workCycle` the TimeCalendarCycle tab (shifts) and `holiday` the
 * TimeCalendarHoliday tab.
 */
export const CALENDAR_KINDS: Record<CalendarKind["kind"], CalendarKind> = {
  leave: {
    kind: "leave",
    heading: "global_txt.time_leave1",
    firstEntry: "global_txt.all_type_leave",
    loadsAtOpening: true,
    filters: () => TimeLeaveFlags.getAllTimeLeaveFlag(),
    entries: (rows) =>
      rows
        .filter((r) => r.time_leave_flag_status === "Y" && r.time_leave_flag !== "09")
        .map((r) => ({
          code: text(r.time_leave_flag, { numbers: true }),
          name: text(r.time_leave_flag_name, { numbers: true }),
          id: "",
        })),
    englishNames: false,
  },
  workCycle: {
    kind: "workCycle",
    heading: "global_txt.work_cycle_type",
    firstEntry: "global_txt.please_select",
    loadsAtOpening: false,
    filters: () => WorkCycleServices.getListsWorkCycle(),
    entries: (rows) =>
      rows.map((r) => ({
        code: text(r.work_cycle_id, { numbers: true }),
        name: `${text(r.work_cycle_code, { numbers: true })} ${text(r.work_start_time, { numbers: true })} - ${text(r.work_end_time, { numbers: true })}`,
        id: text(r.work_cycle_id, { numbers: true }),
      })),
    englishNames: true,
  },
  holiday: {
    kind: "holiday",
    heading: "global_txt.holiday",
    firstEntry: "global_txt.all_type_holiday",
    loadsAtOpening: true,
    filters: () => ListsOfValueServices.getListsHoliday(),
    entries: (rows) =>
      rows
        .filter((r) => r.code !== "00" && r.code !== "02")
        .map((r) => ({
          code: text(r.code, { numbers: true }),
          name: text(r.name, { numbers: true }),
          id: "",
        })),
    englishNames: false,
  },
};

/** A period's days, each to its employees (null: none that day). */
export type CalendarDays = Record<string, CalendarPerson[] | null>;

/** The days of a period's payload; an empty period may come as a list or a text, which has none. */
function calendarDaysOf(payload: CalendarDays | unknown[] | string | null | undefined): CalendarDays | null {
  return typeof payload === "object" && payload !== null && !Array.isArray(payload) ? payload : null;
}

/**
 * One tab of the time calendar: who of the user's position line is on leave, on a shift or off each day.
 * This class plays TimeCalendarLeave, TimeCalendarCycle and TimeCalendarHoliday alike, by its kind's row
 * of `CALENDAR_KINDS`.
 */
export class TimeCalendarTabState extends ScreenCtrl {
  calendarLanguage: "TH" | "EN" | null = null;
  storedLanguage: "TH" | "EN" | null = null;
  filterCode = "";
  startDate = "";
  endDate = "";
  photoBase = "";
  filterName = "";
  showDetail = false;
  filterEntries: FilterEntry[] = [];
  dayRecords: CalendarPerson[] = [];
  dayEntries: DayEntry[] = [];
  viewFormat: CalendarViewFormat = "month";
  focusedDate: Date;
  selectedDate: Date;
  private readonly latest = new LatestRequest();

  constructor(
    readonly kind: CalendarKind,
    private readonly openedAt: Date = new Date(),
  ) {
    super();
    this.focusedDate = openedAt;
    this.selectedDate = openedAt;
  }

  protected override start(): void {
    void this.checkFeature();
  }

  async checkFeature(): Promise<void> {
    const language = await CheckItem.getStorageLanguage();
    this.storedLanguage = language;
    this.calendarLanguage = language === "TH" ? "TH" : "EN";
    this.notifyListeners();
    void this.getPathUrl();
    void this.getDropdownValue();
    this.startDate = dateKey(firstOfMonth(this.openedAt));
    this.endDate = dateKey(lastOfMonth(this.openedAt));
    if (this.kind.loadsAtOpening) void this.getCalendarMonth();
  }

  async getPathUrl(): Promise<void> {
    this.photoBase = await ApiUrl.getPathUrl();
    this.notifyListeners();
  }

  async getDropdownValue(): Promise<void> {
    try {
      const rows = payloadRecs(await this.kind.filters());
      if (!rows) return;
      this.filterEntries = [{ code: "", name: tr(this.kind.firstEntry), id: "" }, ...this.kind.entries(rows)];
      this.notifyListeners();
    } catch {
      // no filter list: the periods are asked for all kinds
    }
  }

  /** Loads the period; the day data is emptied first, and only the newest request's reply is applied. */
  async getCalendarMonth(): Promise<void> {
    const request = this.latest.begin();
    EasyLoading.show();
    this.dayEntries = [];
    this.notifyListeners();
    let payload: CalendarDays | null = null;
    try {
      const reply = await CalculationNormal.getCalendarMonthFilter(
        this.endDate,
        this.filterCode,
        this.startDate,
        this.kind.kind,
      );
      payload = calendarDaysOf(reply?.payload);
    } catch {
      payload = null;
    }
    if (!request.current) return;
    if (payload && Object.keys(payload).length > 0) this.getDayList(payload);
    else this.showDetail = false;
    this.notifyListeners();
    EasyLoading.dismiss();
  }

  getDayList(payload: CalendarDays): void {
    const byDay = new Map<string, { key: Date; value: CalendarPerson[] }>();
    for (const [key, records] of Object.entries(payload)) {
      const date = parseDateKey(key);
      if (!date || !records) continue;
      byDay.set(dateKey(date), { key: date, value: records });
    }
    this.dayEntries = [...byDay.values()];
    if (sameDay(this.focusedDate, this.openedAt)) this.getEventsForDay(this.openedAt);
  }

  eventsForDay = (_day: Date): DayEntry[] => this.dayEntries;

  getEventsForDay(day: Date): void {
    const entry = this.dayEntries.find((e) => sameDay(e.key, day));
    if (!entry) {
      this.showDetail = false;
      return;
    }
    const filter = this.filterEntries.find((f) => f.code === this.filterCode);
    if (filter) this.filterName = filter.name;
    this.dayRecords = entry.value as CalendarPerson[];
    this.showDetail = true;
  }

  onPageChanged = (date: Date): void => {
    this.focusedDate = date;
    this.showDetail = false;
    const range = loadRange(date, this.viewFormat);
    this.startDate = range.start;
    this.endDate = range.end;
    void this.getCalendarMonth();
  };

  onDaySelected = (tapped: Date, focused: Date): void => {
    this.selectedDate = tapped;
    this.focusedDate = focused;
    this.getEventsForDay(tapped);
    this.notifyListeners();
  };

  onViewFormatChanged = (format: CalendarViewFormat): void => {
    if (format === this.viewFormat) return;
    this.viewFormat = format;
    this.notifyListeners();
  };

  chooseFilter(code: string): void {
    this.filterCode = code;
    this.showDetail = false;
    void this.getCalendarMonth();
  }

  /** The name fields a row is read by: "_en" ones in the shift tab for an English user. */
  nameKey(field: string): string {
    return this.kind.englishNames ? CheckItem.getUserKey(this.storedLanguage, field) : field;
  }
}
