import { localDateText } from "../../core/dateText";
import { text } from "../../core/text/values";
import type { ClockTime } from "../../services/requestKinds";
import { type TimeAdjustDocument, TimeAdjustServices } from "../../services/TimeAdjustServices";
import { TextController } from "../../ui/form/TextController";
import { filed, RequestDayForm, type SaveOutcome, saved } from "./RequestDayForm";
import type { Choice } from "./replyFields";

/** At most this many clock times go with one request. */
export const MAX_CLOCK_TIMES = 4;

export type TimeAdjustOrigin = "add" | "timeWorkView" | "toolTips";

export type TimeAdjustFormMode =
  | {
      kind: "add";
      origin: TimeAdjustOrigin;
      presetDate: string;
      presetReason: string;
      tooltipId: string | null;
    }
  | { kind: "edit"; docId: string };

/**
 * The time-adjustment form, new (`add`) or changing a saved request (`edit`): a work date, the reason
 * its day offers, up to four corrected clock times and a detail text.
 */
export class TimeAdjustFormState extends RequestDayForm {
  /** The request date, "yyyy-MM-dd". */
  date = "";
  readonly detailText = new TextController();
  reason = "";
  reasons: Choice[] = [];
  /** The clock times, "yyyy-MM-dd HH:mm", in row order: shown and sent as they are. */
  entries: string[] = [];
  private ownerId = "";
  /** The saved request's reason name, for a reason its day no longer offers. */
  private savedReasonName = "";

  constructor(readonly mode: TimeAdjustFormMode) {
    super();
  }

  protected override start(): void {
    if (this.mode.kind === "edit") {
      void this.loadRequest(this.mode.docId);
      return;
    }
    const { origin, presetDate } = this.mode;
    this.date = origin === "add" || presetDate === "" ? localDateText() : presetDate.slice(0, 10);
    void this.loadDay(this.date, { emptyEntries: true });
  }

  protected override get formWithoutDay(): boolean {
    return this.mode.kind === "add";
  }

  get dayOpen(): boolean {
    return this.day?.open === true;
  }

  /** The reasons to choose from; a saved reason the day no longer offers stays, as a row of its own. */
  get reasonChoices(): Choice[] {
    if (this.mode.kind === "add" || this.reason === "" || this.reasons.some((r) => r.code === this.reason))
      return this.reasons;
    return [{ code: this.reason, name: this.savedReasonName || this.reason }, ...this.reasons];
  }

  get limitReached(): boolean {
    return this.entries.length >= MAX_CLOCK_TIMES;
  }

  get canAdd(): boolean {
    return this.dayOpen && !this.limitReached;
  }

  get canSave(): boolean {
    return this.entries.length > 0 && !this.saving;
  }

  /** The date field is fixed for a form opened from a tooltip. */
  get dateEnabled(): boolean {
    return this.mode.kind === "edit" || this.mode.origin !== "toolTips";
  }

  private async loadRequest(docId: string): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const doc = await this.readSaved<TimeAdjustDocument>(
      async () => (await TimeAdjustServices.getTimeAdjust(docId)).payload,
    );
    if (!doc) return;
    this.ownerId = text(doc.employee_id, { numbers: true });
    this.date = text(doc.time_adjust_dt, { numbers: true });
    this.detailText.text = text(doc.time_adjust_desc, { numbers: true });
    this.entries = (doc.time_adjust_list ?? []).map((t) => (t ?? "").slice(0, 16));
    this.reason = text(doc.time_adjust_flag_lv, { numbers: true });
    this.savedReasonName = text(doc.time_adjust_flag_name, { numbers: true });
    await this.loadDay(this.date, { emptyEntries: false });
  }

  /** Loads the day of `date` (the request owner's when editing); only the newest load is applied. */
  private async loadDay(date: string, { emptyEntries }: { emptyEntries: boolean }): Promise<boolean> {
    const day = await this.nextDay(date, this.mode.kind === "edit" ? this.ownerId || null : null);
    if (!day) return false;
    if (emptyEntries) this.entries = [];
    // The edit form keeps its choices when a day leaves them out; the reason chosen stays either way.
    const offersReasons = day.raw.time_adjust_flag !== undefined && day.raw.time_adjust_flag !== null;
    if (this.mode.kind === "add" || offersReasons) this.reasons = day.timeAdjustFlags;
    if (day.open && this.reason === "" && this.reasons.length > 0) this.reason = this.reasons[0].code;
    if (this.mode.kind === "add" && this.mode.origin === "toolTips") this.reason = this.mode.presetReason;
    this.notifyListeners();
    return true;
  }

  /** A new date: its day, no clock times; the new request form also drops the reason. */
  setDate(date: string): void {
    if (this.mode.kind === "add") this.reason = "";
    this.date = date;
    this.entries = [];
    void this.loadDay(date, { emptyEntries: true });
  }

  setReason(code: string): void {
    if (!this.dayOpen) return;
    this.reason = code;
    this.notifyListeners();
  }

  addEntry(): void {
    if (!this.canAdd) return;
    this.entries = [...this.entries, `${this.date} 08:00`];
    this.notifyListeners();
  }

  setEntry(index: number, value: string): void {
    if (index < 0 || index >= this.entries.length) return;
    this.entries = this.entries.map((entry, i) => (i === index ? value : entry));
    this.notifyListeners();
  }

  removeEntry(index: number): void {
    this.entries = this.entries.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  private clockTimes(): ClockTime[] {
    return this.entries.map((entry) => ({ time_adjust_list_dt: entry }));
  }

  /** Files or saves the request; on a failure the date, reason, times and detail stay as typed. */
  async submit(): Promise<SaveOutcome> {
    if (!this.canSave) return { kind: "ignored" };
    return this.sending(async () => {
      if (this.mode.kind === "add") {
        const reply = await TimeAdjustServices.addTimeAdjust(
          this.date,
          this.detailText.text.trim(),
          this.reason,
          this.clockTimes(),
          this.mode.tooltipId,
        );
        return filed(reply, "time_adjust_id");
      }
      const reply = await TimeAdjustServices.saveTimeAdjust(
        this.ownerId,
        this.date,
        this.detailText.text.trim(),
        this.reason,
        this.mode.docId,
        this.clockTimes(),
      );
      return saved(reply, this.mode.docId);
    });
  }
}
