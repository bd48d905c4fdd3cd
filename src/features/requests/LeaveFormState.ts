import { localDateText, localDateTimeText, parseLocalDateTime } from "../../core/dateText";
import { failureText } from "../../core/failures";
import { ApiUrl } from "../../core/http/ApiUrl";
import { translate } from "../../core/i18n/MyTranslations";
import { isJsonObject } from "../../core/json";
import { LatestRequest } from "../../core/LatestRequest";
import type { LoadState } from "../../core/LoadState";
import { type JsonMap, mapOf, text } from "../../core/text/values";
import { TimeLeaveServices } from "../../services/TimeLeaveServices";
import { TextController } from "../../ui/form/TextController";
import type { ImageSource } from "../../ui/media/MyCamera";
import type { DayInfo } from "./dayInfo";
import { type PickedPhoto, pickPhoto } from "./photoPick";
import { type QuotaLine, quotaLineOf } from "./quotaBar";
import { filed, RequestDayForm, type SaveOutcome, saved } from "./RequestDayForm";
import type { Choice } from "./replyFields";

export type { SaveOutcome };

/** Where the leave form was opened: the list's button, the time table's work day, or a tooltip. */
export type LeaveFormOrigin = "search" | "timeWorkView" | "toolTips";

export type LeaveFormMode =
  | { kind: "add"; origin: LeaveFormOrigin; presetStart: string; presetEnd: string; tooltipId: string }
  | { kind: "edit"; docId: string };

/** A date-time text as the form compares it: with or without seconds, or a bare date at midnight. */
export function readDateTime(text: string): Date | null {
  const trimmed = text.trim();
  if (/^\d{4}-\d\d-\d\d$/.test(trimmed)) return parseLocalDateTime(`${trimmed} 00:00:00`);
  if (/^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(trimmed)) return parseLocalDateTime(`${trimmed}:00`);
  return parseLocalDateTime(trimmed);
}

/** The start is strictly before the end, in whole milliseconds; an unreadable time is an error. */
export function timesInOrder(start: string, end: string): boolean {
  const from = readDateTime(start);
  const to = readDateTime(end);
  return from !== null && to !== null && from.getTime() < to.getTime();
}

/**
 * The leave request form, new (`add`) or changing a saved request (`edit`): the leave type the day
 * offers, start and end, detail and photo, the day of the start and the type's quota line.
 */
export class LeaveFormState extends RequestDayForm {
  readonly startText = new TextController();
  readonly endText = new TextController();
  readonly detailText = new TextController();
  leaveType = "";
  leaveTypes: Choice[] = [];
  /** The chosen type's quota line; the edit form reads "0.00 / 0.00" until one is answered. */
  quota: QuotaLine | null;
  /** The newly taken photo; none until one is taken. */
  photo: PickedPhoto | null = null;
  /** Path of the saved photo (edit form). */
  storedPhotoPath = "";
  fileBase = "";
  /** The saved request's owner (plain), sent back with the save. */
  private ownerId = "";
  /** The saved request's type name, for a type its day no longer offers. */
  private savedTypeName = "";
  private readonly quotaLoads = new LatestRequest();
  /**
   * The form hides behind the loading indicator while a quota loads; a day load that ends shows it
   * again (the two share one flag: the first of them to end shows the form).
   */
  private quotaLoading = false;

  constructor(readonly mode: LeaveFormMode) {
    super();
    this.quota = mode.kind === "edit" ? { actual: "0.00", quota: "0.00" } : null;
  }

  override get body(): LoadState<DayInfo> {
    return this.quotaLoading ? { kind: "loading" } : super.body;
  }

  protected override start(): void {
    void ApiUrl.getPathUrl().then((base) => {
      this.fileBase = base;
      this.notifyListeners();
    });
    if (this.mode.kind === "edit") {
      void this.loadDocument(this.mode.docId);
      return;
    }
    const { origin, presetStart, presetEnd } = this.mode;
    let dayDate: string;
    if (origin === "timeWorkView") {
      dayDate = presetStart;
      this.startText.text = `${presetStart} 08:00:00`;
      this.endText.text = `${presetStart} 08:00:00`;
    } else if (origin === "toolTips") {
      dayDate = presetStart;
      this.startText.text = presetStart;
      this.endText.text = presetEnd;
    } else {
      const now = localDateTimeText();
      this.startText.text = now;
      this.endText.text = now;
      dayDate = localDateText();
    }
    void this.loadDay(dayDate);
  }

  get origin(): LeaveFormOrigin | "view" {
    return this.mode.kind === "add" ? this.mode.origin : "view";
  }

  /** Loading (a day load or the save), failed (the first day or the document never came), or the form. */
  get typeError(): boolean {
    return this.leaveType === "";
  }

  get timeError(): boolean {
    return !timesInOrder(this.startText.text, this.endText.text);
  }

  get hasErrors(): boolean {
    return this.typeError || this.timeError;
  }

  /** Save follows the type and the times alone: whether the day is still open is the back office's to say. */
  get canSave(): boolean {
    return !this.hasErrors && !this.saving;
  }

  /** The pickers follow the chosen type; a tooltip's times are fixed. */
  get pickersEnabled(): boolean {
    return this.origin !== "toolTips" && !this.typeError;
  }

  /** The detail and the photo button are open while the form has no error (add: once a type is chosen). */
  get fieldsEnabled(): boolean {
    return this.mode.kind === "add" ? !this.typeError : !this.hasErrors;
  }

  private async loadDocument(docId: string): Promise<void> {
    const doc = await this.readSaved<JsonMap>(async () => {
      const payload = (await TimeLeaveServices.getTimeLeave(docId)).payload;
      return isJsonObject(payload) ? payload : null;
    });
    if (!doc) return;
    this.startText.text = text(doc.effective_hour, { numbers: true });
    this.endText.text = text(doc.expire_hour, { numbers: true });
    this.detailText.text = text(doc.time_leave_desc, { numbers: true });
    this.storedPhotoPath = text(doc.time_leave_path, { numbers: true });
    this.leaveType = text(doc.absence_flag_lv, { numbers: true });
    this.savedTypeName = text(doc.time_leave_flag_name, { numbers: true });
    this.ownerId = text(doc.employee_id, { numbers: true });
    this.notifyListeners();
    void this.loadQuota();
    await this.loadDay(text(doc.effective_hour, { numbers: true }));
  }

  /** Loads the day of a date or date-time; only the newest load is applied. */
  async loadDay(dateText: string): Promise<void> {
    const day = await this.nextDay(dateText);
    this.quotaLoading = false;
    if (!day) {
      this.notifyListeners();
      return;
    }
    const offered = day.leaveFlags.filter((f) => f.code !== "");
    const listed = this.leaveType === "" || offered.some((f) => f.code === this.leaveType);
    // The chosen type stays chosen where the new day does not offer it: a row of its own.
    const name = this.leaveTypes.find((f) => f.code === this.leaveType)?.name || this.savedTypeName;
    const kept = listed ? [] : [{ code: this.leaveType, name: name || this.leaveType }];
    this.leaveTypes =
      this.mode.kind === "add"
        ? [{ code: "", name: translate("global_txt.please_select") }, ...kept, ...offered]
        : [...kept, ...offered];
    if (this.mode.kind === "add") {
      const { origin, presetStart, presetEnd } = this.mode;
      if (origin === "toolTips") {
        this.startText.text = presetStart;
        this.endText.text = presetEnd;
      } else if (origin !== "timeWorkView") {
        this.startText.text =
          dateText.split(" ").length === 2 ? dateText : day.workCycleStart || this.startText.text;
        this.endText.text = day.workCycleEnd || this.endText.text;
      }
    }
    this.notifyListeners();
  }

  setLeaveType(code: string): void {
    if (code === "") return;
    this.leaveType = code;
    this.notifyListeners();
    void this.loadQuota();
  }

  setStart(value: string): void {
    this.startText.text = value;
    void this.loadDay(value);
    void this.loadQuota();
  }

  setEnd(value: string): void {
    this.endText.text = value;
    this.notifyListeners();
    void this.loadQuota();
  }

  /** The quota line of the chosen type at the start; only the newest answer is shown. */
  async loadQuota(): Promise<void> {
    if (this.leaveType === "") return;
    const ticket = this.quotaLoads.begin();
    this.quotaLoading = true;
    this.notifyListeners();
    try {
      const reply = await TimeLeaveServices.getEmployeeQuota(this.leaveType, this.startText.text);
      const line = quotaLineOf(mapOf(reply).payload);
      if (ticket.current && line) this.quota = line;
    } catch {
      // The quota line keeps its numbers.
    }
    if (!ticket.current) return;
    this.quotaLoading = false;
    this.notifyListeners();
  }

  /** Takes or picks a photo; a cancelled pick changes nothing. Gives the failure's text, if any. */
  async choosePhoto(source: ImageSource): Promise<string | null> {
    try {
      const picked = await pickPhoto(source);
      if (picked) {
        this.photo = picked;
        this.notifyListeners();
      }
      return null;
    } catch (error) {
      return failureText(error);
    }
  }

  /** Files or saves the request. On a failure everything typed stays as it is. */
  async submit(): Promise<SaveOutcome> {
    if (!this.canSave) return { kind: "ignored" };
    return this.sending(async () => {
      const values = {
        leaveTypeCode: this.leaveType,
        start: this.startText.text,
        end: this.endText.text,
        photograph: this.photo?.base64 ?? "",
      };
      if (this.mode.kind === "add") {
        const description = this.detailText.text.trim();
        const reply = await TimeLeaveServices.addTimeLeave({ ...values, description }, this.mode.tooltipId);
        return filed(reply, "time_leave_id");
      }
      const reply = await TimeLeaveServices.saveTimeLeave({
        ...values,
        // A saved request's detail goes back as it stands.
        description: this.detailText.text,
        employeeId: this.ownerId,
        documentId: this.mode.docId,
      });
      return saved(reply, this.mode.docId);
    });
  }
}
