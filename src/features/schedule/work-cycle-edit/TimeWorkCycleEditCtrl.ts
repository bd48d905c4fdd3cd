import { localDateText } from "../../../core/dateText";
import { ReplyRefusal } from "../../../core/failures";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { LatestRequest } from "../../../core/LatestRequest";
import { type JsonMap, text } from "../../../core/text/values";
import { CalculationNormal } from "../../../services/CalculationNormal";
import { TimeAttendanceServices } from "../../../services/TimeAttendanceServices";
import { TextController } from "../../../ui/form/TextController";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { ScreenCtrl } from "../../../ui/ScreenCtrl";
import { tr } from "../../../ui/tr";
import { addDays, dateKey, parseDateKey } from "../calendar/calendarModel";
import { payloadRecs } from "../replyShape";

export type EditOutcome = { kind: "done" } | { kind: "refused"; message: string } | { kind: "failed" };

/** A record's shift, or null when the day has no shift choice ("0" or none). */
export function shiftOf(record: JsonMap): string | null {
  const value = record.work_type_lv;
  return typeof value === "string" && value !== "" && value !== "0" ? value : null;
}

/** The work date a record counts for: "attendance_date" up to its first blank. */
export function workDateOf(record: JsonMap): string {
  return text(record.attendance_date, { numbers: true }).split(" ")[0];
}

/** The working-time adjustment: the user's clock records of a range, each movable to a date or shift. */
export class TimeWorkCycleEditCtrl extends ScreenCtrl {
  fileBase = "";
  readonly today: Date;
  readonly dateFrom = new TextController();
  readonly dateTo = new TextController();
  records: JsonMap[] = [];
  /** A move is being saved: a second one is not started. */
  saving = false;
  private readonly latest = new LatestRequest();

  constructor(now: Date = new Date()) {
    super();
    this.today = now;
    this.dateFrom.text = localDateText(now);
    this.dateTo.text = localDateText(now);
  }

  protected override start(): void {
    void ApiUrl.getPathUrl().then((base) => {
      this.fileBase = base;
      this.notifyListeners();
    });
    void this.searchTimeAtt();
  }

  /** Lists the records of the two dates; a failure keeps what the list showed. */
  async searchTimeAtt({ load = true } = {}): Promise<void> {
    const request = this.latest.begin();
    if (load) EasyLoading.show();
    try {
      const reply = await TimeAttendanceServices.searchTimeAttendance(this.dateFrom.text, this.dateTo.text);
      const rows = payloadRecs(reply);
      if (request.current && rows) this.records = rows;
    } catch {
      // the list keeps what it showed
    }
    if (!request.current) return;
    EasyLoading.dismiss();
    this.notifyListeners();
  }

  /** Both date fields' check: the to-date may not lie before the from-date. */
  validateDateTime = (): string | null => {
    const from = parseDateKey(this.dateFrom.text);
    const to = parseDateKey(this.dateTo.text);
    return from && to && to < from ? tr("global_txt.date_error") : null;
  };

  /** The calendar days before and after the record's clock date. */
  prepareData(record: JsonMap): { date_before: string; clock_date: string; next_date: string } | null {
    const clocked = parseDateKey(record.attendance_datetime);
    if (!clocked) return null;
    return {
      date_before: dateKey(addDays(clocked, -1)),
      clock_date: dateKey(clocked),
      next_date: dateKey(addDays(clocked, 1)),
    };
  }

  checkSameDate(record: JsonMap, date: string): boolean {
    return text(record.attendance_date, { numbers: true }) === date;
  }

  /**
   * Moves a record to a date (its shift kept) or a shift (its date kept), then lists the records again:
   * after a success under the overlay, after a refusal while the screen shows why.
   */
  async setNewTime(date: string, workType: string | null, recordId: string): Promise<EditOutcome> {
    if (this.saving) return { kind: "failed" };
    this.saving = true;
    EasyLoading.show();
    try {
      await CalculationNormal.editTime(date.split(" ")[0], recordId, workType);
    } catch (failure) {
      EasyLoading.dismiss();
      this.saving = false;
      if (!(failure instanceof ReplyRefusal)) return { kind: "failed" };
      void this.searchTimeAtt({ load: false });
      return { kind: "refused", message: text(failure.reply.message, { numbers: true }) };
    }
    this.saving = false;
    await this.searchTimeAtt({ load: false });
    EasyLoading.dismiss();
    return { kind: "done" };
  }

  override dispose(): void {
    this.dateFrom.dispose();
    this.dateTo.dispose();
    super.dispose();
  }
}
