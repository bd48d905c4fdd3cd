/*
 * Loads the user's days for a date range and one calendar flag, and turns them into calendar
 * markers and detail rows. Opening the tab reads the flags, sets the range to the month of opening
 * and then loads the days; a chosen flag or a turned page loads them again through the same
 * method. Markers and rows are replaced together from one reply, and a superseded reply is
 * dropped. Tapping a day loads nothing: it only filters the rows already held, by their shown date
 * text.
 */
import { shownDate } from "../../../core/dateText";
import type { StoredLang } from "../../../core/i18n/MyTranslations";
import { LatestRequest } from "../../../core/LatestRequest";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { at, type JsonMap, mapsOrNull, text } from "../../../core/text/values";
import { CalculationNormal } from "../../../services/CalculationNormal";
import { HomeServices } from "../../../services/HomeServices";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import {
  type CalendarViewFormat,
  type DayEntry,
  dateKey,
  firstOfMonth,
  lastOfMonth,
  loadRange,
  parseDateKey,
} from "../calendar/calendarModel";
import { payloadRecs } from "../replyShape";

/**
 * The date is the text made by shownDate, not a date key, because shownRows compares it with the
 * selected day's text, which is formatted the same way.
 */
export interface EventRow {
  name: string;
  date: string;
  day_status: string;
}

/**
 * Labels each item with the chosen field and its approval: a field of "Sick" with approve_flag "Y"
 * gives "Sick (Y)".
 */
const flagged = (items: JsonMap[], code: string) =>
  items.map(
    (item) => `${text(item[code], { numbers: true })} (${text(item.approve_flag, { numbers: true })})`,
  );

/** The markers and rows of a range's days for one calendar flag; a day fits the first rule that applies. */
export function eventsOf(
  days: readonly JsonMap[],
  timeFlag: string,
): { events: Map<string, unknown[]>; rows: EventRow[] } {
  // Keyed by day, so a second record for the same day replaces that day's markers, while its rows
  // are added to those already there.
  const events = new Map<string, unknown[]>();
  const rows: EventRow[] = [];
  for (const day of days) {
    const key = parseDateKey(day.work_date);
    // A record whose work_date gives no key is skipped whole, with neither marker nor row.
    if (!key) continue;
    const date = shownDate(text(day.work_date, { numbers: true }));
    const status = text(day.day_status, { numbers: true });
    // Sets the marker even when there are no names: under flag "96" a day with absence_flag_lv
    // "09" and no time_lost list gets the marker [1] and no row.
    const add = (value: unknown[], names: string[]) => {
      events.set(dateKey(key), value);
      for (const name of names) rows.push({ name, date, day_status: status });
    };
    // The rules below each test a different timeFlag, so only one of them can apply in a call, and
    // a flag none of them names yields no events. The marker value is the day itself, the leave
    // list or just [1], depending on the rule.
    const leaves = mapsOrNull(day.time_leave);
    const adjusts = mapsOrNull(day.time_adjust);
    if (day.holiday_flag_lv === "01" && timeFlag === "01") add([day], [status]);
    else if (day.holiday_flag_lv === "03" && timeFlag === "03") add([day], [status]);
    else if (leaves && timeFlag === "99") add(leaves, flagged(leaves, "absence_flag_lv"));
    else if (adjusts && timeFlag === "98") add([1], flagged(adjusts, "time_adjust_flag_lv"));
    else if (day.absence_flag_lv === "09" && timeFlag === "96")
      add([1], flagged(mapsOrNull(day.time_lost) ?? [], "absence_flag_lv"));
  }
  return { events, rows };
}

/** The calendar tab of the work schedule: the user's own days marked by one calendar flag. */
export class TimeTableTab2State extends ScreenCtrl {
  flagList: { code: string; name: string }[] = [];
  /**
   * The first load uses this flag, before the user has chosen one.
   */
  timeFlag = "03";
  startDate = "";
  endDate = "";
  calendarLocale = "";
  focusedDate: Date;
  selectedDate: Date;
  viewFormat: CalendarViewFormat = "month";
  events = new Map<string, unknown[]>();
  eventRows: EventRow[] = [];
  selectedDateText = "";
  showDetail = false;
  private readonly latest = new LatestRequest();

  constructor(private readonly openedAt: Date = new Date()) {
    super();
    this.focusedDate = openedAt;
    this.selectedDate = openedAt;
  }

  /**
   * Neither task is awaited. The locale and the days may arrive in either order, and each notifies
   * the listeners itself.
   */
  protected override start(): void {
    void this.initialLanguage();
    void this.calendarGetAllFlag();
  }

  async initialLanguage(): Promise<void> {
    // A stored value other than exactly "TH", or none at all, gives English.
    this.languageChanged((await MyStorageServices.getItem(StoreKey.lang)) === "TH" ? "TH" : "EN");
  }

  /** The calendar's locale follows a switch of language while the tab is shown. */
  languageChanged(language: StoredLang): void {
    this.calendarLocale = language === "TH" ? "th_TH" : "en_US";
    this.notifyListeners();
  }

  async calendarGetAllFlag(): Promise<void> {
    if (!EasyLoading.isShow) EasyLoading.show();
    try {
      const flags = mapsOrNull(at(await HomeServices.getAllFlags(), "payload", "flags"));
      // Returning here still runs the finally block, so the overlay comes down.
      if (!flags) return;
      this.flagList = flags
        .filter((f) => f.code !== "00")
        .map((f) => ({ code: text(f.code, { numbers: true }), name: text(f.name, { numbers: true }) }));
      // The range must be set before the load below, which sends both ends. Opened on 15 March and
      // left there, the tab asks for the first to the last day of March.
      this.startDate = dateKey(firstOfMonth(this.openedAt));
      this.endDate = dateKey(lastOfMonth(this.focusedDate));
      this.notifyListeners();
      await this.getDailyInMonth();
    } catch {
      // no flags: nothing is loaded until a page is turned
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** Loads the range for the chosen flag; only the newest request's reply is applied. */
  async getDailyInMonth(): Promise<void> {
    // Starting a request makes the earlier ones stale. This runs before the first await, so a
    // newly chosen flag or page outdates a pending reply at once.
    const request = this.latest.begin();
    if (!EasyLoading.isShow) EasyLoading.show();
    try {
      const reply = await CalculationNormal.dailyInMonthCalendar(this.endDate, this.startDate, this.timeFlag);
      // A stale reply also leaves the overlay alone; the newest request takes it down.
      if (!request.current) return;
      // No reply at all keeps the last markers, whereas a reply without records clears them.
      if (reply) this.getEventList(payloadRecs(reply) ?? []);
    } catch {
      // the markers of the last load stay
    }
    // Checked again because a failed request arrives here through the catch, and it may be stale
    // too.
    if (!request.current) return;
    this.notifyListeners();
    EasyLoading.dismiss();
  }

  /**
   * Reads the current timeFlag, which matches the payload because changing the flag starts a new
   * request and outdates the old one.
   */
  getEventList(payload: readonly JsonMap[]): void {
    const { events, rows } = eventsOf(payload, this.timeFlag);
    this.events = events;
    this.eventRows = rows;
  }

  /** Every day with data, whatever the day asked for; the calendar keeps each cell's own. */
  eventsForDay = (_day: Date): DayEntry[] =>
    [...this.events].map(([key, value]) => ({ key: parseDateKey(key) as Date, value }));

  /**
   * Hides the detail rows, since they belong to a day tapped before the page turned, and loads the
   * range that the current view format gives for the new page.
   */
  onPageChanged = (date: Date): void => {
    this.focusedDate = date;
    this.showDetail = false;
    const range = loadRange(date, this.viewFormat);
    this.startDate = range.start;
    this.endDate = range.end;
    this.notifyListeners();
    void this.getDailyInMonth();
  };

  onDaySelected = (tapped: Date, focused: Date): void => {
    this.selectedDate = tapped;
    this.focusedDate = focused;
    // Tests whether the loaded range has any marked day, not whether the tapped one has. Tapping
    // an unmarked day therefore turns the detail on, but the filter in shownRows finds nothing for
    // it.
    if (this.events.size > 0) {
      this.selectedDateText = shownDate(dateKey(tapped));
      this.showDetail = true;
    } else {
      this.showDetail = false;
    }
    this.notifyListeners();
  };

  /**
   * Loads nothing: the new format affects the requested range only from the next page turn.
   */
  onViewFormatChanged = (format: CalendarViewFormat): void => {
    if (format === this.viewFormat) return;
    this.viewFormat = format;
    this.notifyListeners();
  };

  /**
   * Keeps the range and the tapped day, so open detail rows change to the new flag's when the
   * reply arrives.
   */
  chooseFlag(code: string): void {
    this.timeFlag = code;
    this.notifyListeners();
    void this.getDailyInMonth();
  }

  get shownRows(): EventRow[] {
    return this.showDetail ? this.eventRows.filter((r) => r.date === this.selectedDateText) : [];
  }
}
