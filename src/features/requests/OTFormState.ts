import { localDateText, localDateTimeText } from "../../core/dateText";
import { translate } from "../../core/i18n/MyTranslations";
import { text } from "../../core/text/values";
import { OTServices, type OvertimeRequest } from "../../services/OTServices";
import { TextController } from "../../ui/form/TextController";
import type { DayInfo } from "./dayInfo";
import { readDateTime, timesInOrder } from "./LeaveFormState";
import { filed, RequestDayForm, type SaveOutcome, saved } from "./RequestDayForm";
import type { Choice } from "./replyFields";

export type OTOrigin = "list" | "timeWorkView" | "toolTips";

export type OTFormMode =
  | {
      kind: "add";
      origin: OTOrigin;
      presetDate: string;
      start: string;
      end: string;
      tooltipId: string | null;
    }
  | { kind: "edit"; docId: string };

const HOUR_MS = 3_600_000;

/**
 * The overtime form, new or changing a saved request: a work date, the OT type its day offers, the
 * start and the finished time and a detail. A list-opened form (and either form after another date is
 * picked) takes the day's default times: the shift on a holiday, else the hour after the shift.
 */
export class OTFormState extends RequestDayForm {
  date = "";
  type = "";
  private savedTypeName = "";
  readonly startText = new TextController();
  readonly endText = new TextController();
  readonly detailText = new TextController();
  private dayCurrent = false;
  private autoFill: boolean;

  constructor(readonly mode: OTFormMode) {
    super();
    this.autoFill = mode.kind === "add" && mode.origin === "list";
  }

  protected override start(): void {
    const mode = this.mode;
    if (mode.kind === "edit") {
      void this.loadRequest(mode.docId);
      return;
    }
    if (mode.origin === "list" || mode.presetDate === "") {
      this.date = localDateText();
      this.startText.text = this.endText.text = localDateTimeText().slice(0, 16);
    } else if (mode.origin === "timeWorkView") {
      this.date = mode.presetDate.slice(0, 10);
      this.startText.text = this.endText.text = `${this.date} 08:00:00`;
    } else {
      this.date = mode.presetDate.slice(0, 10);
      this.startText.text = mode.start;
      this.endText.text = mode.end;
    }
    void this.loadDay(this.date);
  }

  get types(): Choice[] {
    const offered = this.day?.otFlags ?? [];
    if (this.type === "") return [{ code: "", name: translate("global_txt.please_select") }, ...offered];
    if (offered.some((f) => f.code === this.type)) return offered;
    // A saved type the day no longer offers stays chosen, so it has a row of its own.
    return [{ code: this.type, name: this.savedTypeName || this.type }, ...offered];
  }

  get fieldsEnabled(): boolean {
    return this.dayCurrent && this.day?.open === true;
  }

  get dateEnabled(): boolean {
    return this.mode.kind === "edit" || this.mode.origin !== "toolTips";
  }

  get timeError(): boolean {
    return !timesInOrder(this.startText.text, this.endText.text);
  }

  get canSave(): boolean {
    if (this.saving || this.loading || !this.dayCurrent || !this.day?.open) return false;
    return this.type !== "" && !this.timeError;
  }

  private async loadRequest(docId: string): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const doc = await this.readSaved<OvertimeRequest>(
      async () => (await OTServices.getOtWork(docId)).payload,
    );
    if (!doc) return;
    this.date = text(doc.ot_work_dt, { numbers: true }).slice(0, 10);
    this.startText.text = text(doc.ot_work_start_hour, { numbers: true });
    this.endText.text = text(doc.ot_work_end_hour, { numbers: true });
    this.type = text(doc.ot_work_flag_lv, { numbers: true });
    this.savedTypeName = text(doc.ot_work_flag_name, { numbers: true });
    this.detailText.text = text(doc.ot_work_desc, { numbers: true });
    await this.loadDay(this.date);
  }

  private async loadDay(date: string): Promise<void> {
    this.dayCurrent = false;
    const day = await this.nextDay(date);
    if (!day) return;
    this.dayCurrent = true;
    if (day.open && day.otFlags.length > 0) this.applyDefaults(day);
    this.notifyListeners();
  }

  /** The first offered type when none is chosen; the day's default times when the form takes them. */
  private applyDefaults(day: DayInfo): void {
    if (this.type === "") this.type = day.otFlags[0].code;
    if (!this.autoFill) return;
    if (day.holidayCount > 0) {
      this.startText.text = day.workCycleStart;
      this.endText.text = day.workCycleEnd;
    } else {
      const end = readDateTime(day.workCycleEnd);
      this.startText.text = day.workCycleEnd;
      this.endText.text = end ? localDateTimeText(new Date(end.getTime() + HOUR_MS)) : "";
    }
  }

  /** Another date: its day, the first type it offers and its default times. */
  setDate(date: string): void {
    if (!this.dateEnabled || date === "") return;
    this.date = date;
    this.type = "";
    this.autoFill = true;
    void this.loadDay(date);
  }

  setType(code: string): void {
    if (!this.fieldsEnabled || code === "") return;
    this.type = code;
    this.notifyListeners();
  }

  setStart(value: string): void {
    this.startText.text = value;
    this.notifyListeners();
  }

  setEnd(value: string): void {
    this.endText.text = value;
    this.notifyListeners();
  }

  /** Files or saves the request; on a failure every value stays as it was. */
  async submit(): Promise<SaveOutcome> {
    if (!this.canSave) return { kind: "ignored" };
    return this.sending(async () => {
      const start = this.startText.text;
      const end = this.endText.text;
      if (this.mode.kind === "add") {
        const reply = await OTServices.addOTWork(
          this.date,
          this.detailText.text.trim(),
          end,
          this.type,
          start,
          this.mode.tooltipId,
        );
        return filed(reply, "ot_work_id");
      }
      const reply = await OTServices.saveOtWork(
        this.mode.docId,
        this.date,
        this.detailText.text,
        end,
        this.type,
        start,
      );
      return saved(reply, this.mode.docId);
    });
  }
}
