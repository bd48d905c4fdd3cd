/*
 * Supplies what the shared RequestViewState needs to know about overtime, holiday-change and
 * shift-change requests: how to read the document, which day it is about and how a re-check ends.
 * The base class drives the work and calls these hooks; readDocument yields the document, dayOf
 * takes the date from it, and afterDay receives both the document and the day's information. The
 * holiday and shift views share a middle class that turns the requested code into a name, and
 * differ in the field names and the list they give it.
 */
import { type JsonMap, text } from "../../core/text/values";
import { OTServices, type OvertimeRequest } from "../../services/OTServices";
import { type ShiftChangeRequest, WorkCycleChangeServices } from "../../services/WorkCycleChangeServices";
import type { DayInfo } from "./dayInfo";
import { documentMap, RequestViewState } from "./RequestViewState";
import type { Choice } from "./replyFields";
import { REQUEST_KINDS } from "./requestKind";

/** One overtime request: its day is the user's own; both approvers' names are read in the stored language. */
export class OTViewState extends RequestViewState<OvertimeRequest> {
  readonly recheckEnds = REQUEST_KINDS.ot.view.recheckEnds;

  constructor(docId: string, openedFrom: string) {
    super(REQUEST_KINDS.ot, docId, openedFrom);
  }

  /**
   * The names are asked for ahead of the base class's own start. The holiday and shift views skip
   * this step and use the base start as it is.
   */
  protected override start(): void {
    this.readNamesInStoredLanguage();
    super.start();
  }

  protected async readDocument(docId: string): Promise<OvertimeRequest> {
    return (await OTServices.getOtWork(docId)).payload;
  }

  protected dayOf(doc: OvertimeRequest) {
    return { date: text(doc.ot_work_dt, { numbers: true }), employeeId: null };
  }
}

/**
 * A request that asks for one choice its day offers (a day kind, a shift): the view names the choice by
 * the day's own list, cleared first so a choice the day no longer offers shows no stale name.
 */
abstract class DayChoiceViewState<Doc extends JsonMap = JsonMap> extends RequestViewState<Doc> {
  changeToName = "";
  /**
   * Names of document fields, given by the subclass. Subclass fields are set after super()
   * returns, so neither key can be read while a base constructor is running.
   */
  protected abstract readonly dateKey: string;
  protected abstract readonly choiceKey: string;
  protected abstract choices(day: DayInfo): Choice[];

  protected dayOf(doc: Doc) {
    return { date: text(doc[this.dateKey], { numbers: true }), employeeId: null };
  }

  protected override afterDay(doc: Doc, day: DayInfo | null): void {
    // Without day information there is no list to look in, and the name stays as it was.
    if (!day) return;
    // Choice codes are strings and are compared with ===, so the document's code is read as text
    // too, numbers included.
    const code = text(doc[this.choiceKey], { numbers: true });
    // If a code is listed twice the last entry wins: "A" named "Day" and then "A" named "Late"
    // gives "Late". No match gives an empty name.
    this.changeToName =
      this.choices(day)
        .filter((c) => c.code === code)
        .pop()?.name ?? "";
  }
}

export class HolidayViewState extends DayChoiceViewState {
  readonly recheckEnds = REQUEST_KINDS.holiday.view.recheckEnds;
  protected readonly dateKey = "holiday_change_dt";
  protected readonly choiceKey = "holiday_flag_lv";

  constructor(docId: string, openedFrom: string) {
    super(REQUEST_KINDS.holiday, docId, openedFrom);
  }

  protected readDocument(docId: string): Promise<JsonMap | null> {
    // Read through the generic helper for the kind, so the document may be null, unlike in the
    // overtime and shift views.
    return documentMap(this.kind, docId);
  }

  protected choices(day: DayInfo): Choice[] {
    return day.holidayFlags;
  }
}

export class WorkCycleViewState extends DayChoiceViewState<ShiftChangeRequest> {
  readonly recheckEnds = REQUEST_KINDS.workCycle.view.recheckEnds;
  protected readonly dateKey = "work_cycle_change_dt";
  protected readonly choiceKey = "work_cycle_id";

  constructor(docId: string, openedFrom: string) {
    super(REQUEST_KINDS.workCycle, docId, openedFrom);
  }

  protected async readDocument(docId: string): Promise<ShiftChangeRequest> {
    return (await WorkCycleChangeServices.getWorkCycleChange(docId)).payload;
  }

  protected choices(day: DayInfo): Choice[] {
    return day.workCycleFlags;
  }
}
