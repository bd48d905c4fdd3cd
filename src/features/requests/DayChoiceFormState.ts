import { localDateText } from "../../core/dateText";
import { failureText, refusalMessage } from "../../core/failures";
import { translate } from "../../core/i18n/MyTranslations";
import { isJsonObject } from "../../core/json";
import { mapOf, text } from "../../core/text/values";
import { HolidayChangeServices } from "../../services/HolidayChangeServices";
import { WorkCycleChangeServices } from "../../services/WorkCycleChangeServices";
import { TextController } from "../../ui/form/TextController";
import type { DayInfo } from "./dayInfo";
import { RequestDayForm, type SaveOutcome } from "./RequestDayForm";
import type { Choice } from "./replyFields";
import { kindService, REQUEST_KINDS, type RequestKind } from "./requestKind";

/** What the edit form starts from: the saved request's owner (plain id), date, detail and choice. */
export interface SavedChoice {
  ownerId: string;
  date: string;
  detail: string;
  choice: string;
}

/** What a save or an add came back with: the new id and message, or a refusal in words. */
type SendResult = { ok: true; docId: string; message: string } | { ok: false; message: string };

/**
 * One kind of "date + one choice the day offers + detail" request. The holiday change asks for a day
 * kind, the shift change for a shift.
 */
export interface DayChoiceConfig {
  kind: RequestKind;
  /** The app bar's title of the new-request and the edit form. */
  titles: { add: RequestKind["title"]; edit: RequestKind["title"] };
  choiceLabel: RequestKind["title"];
  choicesOf(day: DayInfo): Choice[];
  /**
   * What an open day chooses in the new-request form: the day kind's default by the day ("dayKind"),
   * or the first choice the day offers when none was chosen before ("firstOffered"). The edit form
   * always works as "firstOffered".
   */
  addDefault: "dayKind" | "firstOffered";
  /** The date picker's years before and after this one (from 1 January to 1 January), per form. */
  pickerYears: { add: [back: number, ahead: number]; edit: [back: number, ahead: number] };
  /** The new request's detail is sent trimmed of surrounding blanks. */
  trimAddDetail: boolean;
  /** The detail field's hint, and whether the keyboard's action key ends the typing ("done"). */
  detailHint: RequestKind["title"];
  detailDone: boolean;
  /** The new-request form's date line: the back office's own "work_date_format", or "work_date" as d/m/Y. */
  addDateLine: "workDateFormat" | "workDate";
  /**
   * The edit form's Cancel: true while the form could be saved, else { edit: false } ("saveState"),
   * or no result ("none").
   */
  editCancel: "saveState" | "none";
  /** Fields of the saved request. */
  dateKey: string;
  choiceKey: string;
  detailKey: string;
  /** The saved request, or null when its document is none to edit. */
  read(docId: string): Promise<SavedChoice | null>;
  add(date: string, detail: string, choice: string, tooltipId: string | null): Promise<SendResult>;
  save(ownerId: string, date: string, detail: string, docId: string, choice: string): Promise<SendResult>;
}

/** A save reply's outcome is its "error": 0 is saved; any other number (a negative one too) is not. */
function saveResult(reply: unknown, docId: string): SendResult {
  const payload = mapOf(isJsonObject(reply) ? reply.payload : null);
  const message = text(payload.message, { numbers: true });
  return payload.error === 0 ? { ok: true, docId, message } : { ok: false, message };
}

/** A refusal's words: the back office's "message" of a reply refused whole, else the failure's text. */
const refusalText = (error: unknown) => refusalMessage(error) ?? failureText(error);

export const HOLIDAY_FORM: DayChoiceConfig = {
  kind: REQUEST_KINDS.holiday,
  titles: { add: "global_txt.holiday_change", edit: "global_txt.holiday_change" },
  choiceLabel: "global_txt.change_to_date",
  choicesOf: (day) => day.holidayFlags,
  addDefault: "dayKind",
  pickerYears: { add: [1, 1], edit: [1, 1] },
  trimAddDetail: false,
  detailHint: "global_txt.detail",
  detailDone: false,
  addDateLine: "workDateFormat",
  editCancel: "saveState",
  dateKey: "holiday_change_dt",
  choiceKey: "holiday_flag_lv",
  detailKey: "holiday_change_desc",
  async read(docId) {
    const doc = (await kindService.read(REQUEST_KINDS.holiday, docId)).payload;
    if (!isJsonObject(doc)) return null;
    return {
      ownerId: text(doc.employee_id, { numbers: true }),
      date: text(doc.holiday_change_dt, { numbers: true }),
      detail: text(doc.holiday_change_desc, { numbers: true }),
      choice: text(doc.holiday_flag_lv, { numbers: true }),
    };
  },
  async add(date, detail, choice, tooltipId) {
    const reply = await HolidayChangeServices.addHolidayChange(date, detail, choice, tooltipId ?? "");
    const payload = mapOf(reply.payload);
    return {
      ok: true,
      docId: text(payload.holiday_change_id, { numbers: true }),
      message: text(payload.message, { numbers: true }),
    };
  },
  async save(_ownerId, date, detail, docId, choice) {
    const reply = await HolidayChangeServices.saveHolidayChange(date, detail, docId, choice);
    // A refused save gives nothing: it is told as an error with no words of the back office's own.
    return reply ? saveResult(reply, docId) : { ok: false, message: "" };
  },
};

export const WORK_CYCLE_FORM: DayChoiceConfig = {
  kind: REQUEST_KINDS.workCycle,
  titles: { add: "global_txt.work_cycle_change_add", edit: "global_txt.work_cycle_change" },
  choiceLabel: "global_txt.work_cycle",
  choicesOf: (day) => day.workCycleFlags,
  addDefault: "firstOffered",
  pickerYears: { add: [1, 2], edit: [2, 2] },
  trimAddDetail: true,
  detailHint: "global_txt.detail_hint",
  detailDone: true,
  addDateLine: "workDate",
  editCancel: "none",
  dateKey: "work_cycle_change_dt",
  choiceKey: "work_cycle_id",
  detailKey: "work_cycle_change_desc",
  async read(docId) {
    const doc = (await WorkCycleChangeServices.getWorkCycleChange(docId)).payload;
    return {
      ownerId: text(doc.employee_id, { numbers: true }),
      date: text(doc.work_cycle_change_dt, { numbers: true }),
      detail: text(doc.work_cycle_change_desc, { numbers: true }),
      choice: text(doc.work_cycle_id, { numbers: true }),
    };
  },
  async add(date, detail, choice, tooltipId) {
    const reply = await WorkCycleChangeServices.addWorkCycleChange(detail, tooltipId, date, choice);
    const payload = mapOf(reply.payload);
    const id = payload.work_cycle_change_id;
    const message = text(payload.message, { numbers: true });
    return id === null || id === undefined || text(id, { numbers: true }) === ""
      ? { ok: false, message }
      : { ok: true, docId: text(id, { numbers: true }), message };
  },
  async save(ownerId, date, detail, docId, choice) {
    return saveResult(
      await WorkCycleChangeServices.saveWorkCycleChange(ownerId, detail, date, docId, choice),
      docId,
    );
  },
};

export type DayChoiceOrigin = "list" | "timeWorkView" | "toolTips";

export type DayChoiceMode =
  | {
      kind: "add";
      origin: DayChoiceOrigin;
      presetDate: string;
      presetChoice: string;
      tooltipId: string | null;
    }
  | { kind: "edit"; docId: string };

/**
 * The form of a request for one choice of one day, new or changing a saved one. Whatever is chosen
 * must be among the choices the day of the date offers, and the day must be the one of the date now
 * in the field: after a date whose day could not be read, Save stays off.
 */
export class DayChoiceFormState extends RequestDayForm {
  date = "";
  choice = "";
  readonly detailText = new TextController();
  /** The day shown is the day of `date`. */
  private dayCurrent = false;
  /** The edit form still holds the saved request's own date and choice (it may be saved on a closed day). */
  private asSaved = false;
  /** The choice is the new-request form's default kind of the day, sent whether the day lists it or not. */
  private defaulted = false;
  private ownerId = "";

  constructor(
    readonly config: DayChoiceConfig,
    readonly mode: DayChoiceMode,
  ) {
    super();
  }

  protected override get formWithoutDay(): boolean {
    return this.mode.kind === "add";
  }

  protected override start(): void {
    if (this.mode.kind === "edit") {
      void this.loadRequest(this.mode.docId);
      return;
    }
    const { origin, presetDate } = this.mode;
    this.date = origin === "list" || presetDate === "" ? localDateText() : presetDate.slice(0, 10);
    void this.loadDay(this.date, "");
  }

  /**
   * The day's choices; with nothing chosen, the prompt first. A saved choice the day no longer offers
   * has a row of its own; a default kind it does not list shows no choice.
   */
  get choices(): Choice[] {
    const offered = this.day ? this.config.choicesOf(this.day) : [];
    if (this.choice !== "" && this.offered(this.choice)) return offered;
    if (this.choice !== "" && this.asSaved) return [{ code: this.choice, name: this.choice }, ...offered];
    if (this.choice !== "" && this.defaulted) return offered;
    return [{ code: "", name: translate("global_txt.please_select") }, ...offered];
  }

  get fieldsEnabled(): boolean {
    return this.dayCurrent && this.day?.open === true;
  }

  get dateEnabled(): boolean {
    return this.mode.kind === "edit" || this.mode.origin !== "toolTips";
  }

  /** The first and the last date the picker offers, counted from this year. */
  pickerRange(now: Date = new Date()): { first: Date; last: Date } {
    const [back, ahead] = this.config.pickerYears[this.mode.kind];
    return {
      first: new Date(now.getFullYear() - back, 0, 1),
      last: new Date(now.getFullYear() + ahead, 0, 1),
    };
  }

  get canSave(): boolean {
    if (this.saving || this.loading || !this.dayCurrent || !this.day) return false;
    if (!(this.day.open || this.asSaved)) return false;
    return this.choice !== "" && (this.asSaved || this.defaulted || this.offered(this.choice));
  }

  private offered(code: string): boolean {
    return this.day !== null && this.config.choicesOf(this.day).some((c) => c.code === code);
  }

  private async loadRequest(docId: string): Promise<void> {
    const saved = await this.readSaved(() => this.config.read(docId));
    if (!saved) return;
    this.ownerId = saved.ownerId;
    this.date = saved.date.slice(0, 10);
    this.detailText.text = saved.detail;
    this.choice = saved.choice;
    this.asSaved = true;
    await this.loadDay(this.date, this.choice, { opening: true });
  }

  /** Loads the day of `date`; `chosenBefore` is what was chosen before the date changed. */
  private async loadDay(date: string, chosenBefore: string, { opening = false } = {}): Promise<void> {
    this.dayCurrent = false;
    const day = await this.nextDay(date);
    if (!day) return;
    this.dayCurrent = true;
    if (day.open && !opening) {
      this.choice = this.defaultChoice(day, chosenBefore);
      this.defaulted = this.mode.kind === "add" && this.config.addDefault === "dayKind";
    }
    this.notifyListeners();
  }

  private defaultChoice(day: DayInfo, chosenBefore: string): string {
    const mode = this.mode;
    if (mode.kind === "add" && this.config.addDefault === "dayKind") {
      if (mode.origin === "toolTips" && mode.presetChoice !== "") return mode.presetChoice;
      return day.holidayCount > 0 ? "00" : "03";
    }
    if (chosenBefore !== "") return "";
    return this.config.choicesOf(day)[0]?.code ?? "";
  }

  /** A new date: its day is read; what was chosen for the old date is dropped. */
  setDate(date: string): void {
    if (!this.dateEnabled || date === "") return;
    const before = this.choice;
    this.date = date;
    this.choice = "";
    this.asSaved = false;
    this.defaulted = false;
    void this.loadDay(date, before);
  }

  setChoice(code: string): void {
    if (!this.fieldsEnabled || code === "" || !this.offered(code)) return;
    this.choice = code;
    this.asSaved = false;
    this.defaulted = false;
    this.notifyListeners();
  }

  /** Files or saves the request; on a failure every value stays as it was. */
  async submit(): Promise<SaveOutcome> {
    if (!this.canSave) return { kind: "ignored" };
    return this.sending(async () => {
      const typed = this.detailText.text;
      const result =
        this.mode.kind === "add"
          ? await this.config.add(
              this.date,
              this.config.trimAddDetail ? typed.trim() : typed,
              this.choice,
              this.mode.tooltipId,
            )
          : await this.config.save(this.ownerId, this.date, typed.trim(), this.mode.docId, this.choice);
      return result.ok
        ? { kind: "done", message: result.message, docId: result.docId }
        : { kind: "failed", message: result.message };
    }, refusalText);
  }
}
