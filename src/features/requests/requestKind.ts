import { NoReply } from "../../core/failures";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { MyBase64 } from "../../core/MyBase64";
import type { Reply } from "../../services/frame/operation";
import {
  HOLIDAY_CHANGE,
  LEAVE,
  OT_WORK,
  RequestKindOps,
  type RequestKindWire,
  TIME_ADJUST,
  WORK_CYCLE_CHANGE,
} from "../../services/requestKinds";
import type { ScreenName } from "../../ui/screens";

/** The approval flag of a request document. */
export type DocumentStatus = "01" | "02" | "03" | "04" | "05";

export const DocumentStatus = {
  waiting: "01",
  approved: "02",
  disapproved: "03",
  firstApproved: "04",
  sentBack: "05",
} as const satisfies Record<string, DocumentStatus>;

/** What a list row's swipe or a view's owner buttons offer. */
export type OwnerAction = "recheck" | "delete" | "edit";

/** Whether the view's Delete and Edit are on, given the document's status and its "read_only_flag". */
type ViewRule = (status: string, dayOpen: boolean) => boolean;

const among =
  (...codes: string[]): ViewRule =>
  (status, dayOpen) =>
    dayOpen && codes.includes(status);

/**
 * One request kind: everything in which the list, view and form screens of the kinds differ. The
 * shared screens read only this row, so a new kind is a new row and its own form and view bodies.
 */
export interface RequestKind {
  key: "leave" | "timeAdjust" | "ot" | "holiday" | "workCycle";
  // biome-ignore lint/suspicious/noExplicitAny: each kind's add and save values have their own shapes
  wire: RequestKindWire<any, any, Reply | null>;
  /** "_comp" of the kind. */
  module: string;
  /** Name of the document id in requests. */
  idKey: string;
  /** The kind's code in notifications, feed cards, the approval inbox and the day's "docs". */
  docType: string;
  /** The kind's counter in the document counts. */
  countKey: string;
  /** The document menu's path and route of the kind. */
  menuPath: string;
  menuRoute: string;
  /** Title of the list, the add button and the view. */
  title: TranslationKey;
  screens: { list: ScreenName; add: ScreenName; view: ScreenName; edit: ScreenName };
  /** Props of the view opened from a list row ("search") or after a filing ("new"). */
  viewProps(docId: string, openedFrom: "search" | "new"): Record<string, unknown>;
  /** Props of the add form opened from the list's button. */
  addProps: Record<string, unknown>;
  /** The list reloads when a view opened from a row closes with this result. */
  reloadAfterView(result: unknown): boolean;
  /** The view's Delete and Edit rules. */
  deleteOn: ViewRule;
  editOn: ViewRule;
  /** The kind's re-check names the document's owner. */
  recheckNamesOwner: boolean;
  /** How the kind's list differs from the others. */
  list: ListRules;
  /** How the kind's view differs from the others. */
  view: ViewRules;
}

/** Where the kinds' lists differ: their years, what a delete and a re-check say and reload. */
export interface ListRules {
  /** The year choices run from ten years back to this many years ahead. */
  yearsAhead: 0 | 1;
  /** "Success" after a delete: before the reload, once the reloaded list is there, or not at all. */
  deleteSuccess: "beforeReload" | "afterReload" | "none";
  /** A failed delete or re-check reloads the list too. */
  reloadAfterFailedDelete: boolean;
  reloadAfterFailedRecheck: boolean;
  /** A change of year, month or status shows the loading indicator until its reply (else the rows stay). */
  filterShowsLoading: boolean;
  /**
   * The reload after a successful delete and after a successful re-check: behind the loading indicator,
   * or with the rows shown before staying in view until the reply replaces them.
   */
  reloadAfterDelete: "indicator" | "rowsStay";
  reloadAfterRecheck: "indicator" | "rowsStay";
  /** Before any list has arrived (the first load failed) the list says "No Data"; else only the filters show. */
  noDataBeforeFirstList: boolean;
}

/** Where the kinds' views differ. */
export interface ViewRules {
  /** After a re-check the view closes (with a "Success" toast) or reads the document again. */
  recheckEnds: "close" | "reload";
  /** A failed re-check reads the document again too. */
  reloadAfterFailedRecheck: boolean;
  /** The view reads the document again when the edit form closes with this result. */
  reloadAfterEdit(result: unknown): boolean;
  /** The filing box of a request filed ahead: the words after its days and after its date. */
  futureBox: "plain" | "exclaimed";
  futureTimeSuffix: boolean;
  /** What stands between the shift label and the shift on the day block (two blanks in all views but the leave view). */
  shiftSep: " : " | " :  ";
  /** Pull-to-refresh and the reload after a saved edit show the loading indicator (else the view stays). */
  reloadsShowLoading: boolean;
  /** A request that could not be read shows "No Data" inside the pull area, so a pull reads it again. */
  noDataPulls: boolean;
}

const LIST_AS_LEAVE: ListRules = {
  yearsAhead: 1,
  deleteSuccess: "afterReload",
  reloadAfterFailedDelete: false,
  reloadAfterFailedRecheck: false,
  filterShowsLoading: false,
  reloadAfterDelete: "indicator",
  reloadAfterRecheck: "indicator",
  noDataBeforeFirstList: false,
};

const always = () => true;

// Each kind keeps its own screens and props, so a form opens its own view with the props that view takes.
export const REQUEST_KINDS = {
  leave: {
    key: "leave",
    wire: LEAVE,
    module: "time_leaves",
    idKey: "time_leave_id",
    docType: "Leave",
    countKey: "time_leave",
    menuPath: "/home/documents/leave",
    menuRoute: "leave",
    title: "global_txt.time_leave",
    screens: { list: "TimeLeaveHome", add: "TimeLeaveAdd", view: "TimeLeaveView", edit: "TimeLeaveEdit" },
    viewProps: (docId, openedFrom) => ({ data: { from_page: openedFrom, doc_id: docId } }),
    addProps: { mode: "search" },
    reloadAfterView: always,
    deleteOn: among("01", "03", "05"),
    editOn: among("01", "05"),
    recheckNamesOwner: false,
    list: LIST_AS_LEAVE,
    view: {
      recheckEnds: "close",
      reloadAfterFailedRecheck: false,
      reloadAfterEdit: always,
      futureBox: "plain",
      futureTimeSuffix: false,
      shiftSep: " : ",
      reloadsShowLoading: false,
      noDataPulls: false,
    },
  },
  timeAdjust: {
    key: "timeAdjust",
    wire: TIME_ADJUST,
    module: "time_adjust",
    idKey: "time_adjust_id",
    docType: "Time_Adjust",
    countKey: "time_adjust",
    menuPath: "/home/documents/time-adjust",
    menuRoute: "time_adjust",
    title: "global_txt.time_adj",
    screens: { list: "TimeAdjustHome", add: "TimeAdjustAdd", view: "TimeAdjustView", edit: "TimeAdjustEdit" },
    viewProps: (docId, openedFrom) => ({ mode: openedFrom, docId }),
    addProps: { mode: "add" },
    reloadAfterView: always,
    deleteOn: among("01", "05"),
    editOn: among("01", "05"),
    recheckNamesOwner: false,
    list: { ...LIST_AS_LEAVE, reloadAfterDelete: "rowsStay", reloadAfterRecheck: "rowsStay" },
    view: {
      recheckEnds: "reload",
      reloadAfterFailedRecheck: false,
      reloadAfterEdit: always,
      futureBox: "plain",
      futureTimeSuffix: false,
      shiftSep: " :  ",
      reloadsShowLoading: false,
      noDataPulls: true,
    },
  },
  ot: {
    key: "ot",
    wire: OT_WORK,
    module: "ot_work",
    idKey: "ot_work_id",
    docType: "OT",
    countKey: "ot_work",
    menuPath: "/home/documents/ot",
    menuRoute: "ot",
    title: "global_txt.ot",
    screens: { list: "OTHome", add: "OTAdd", view: "OTView", edit: "OTEdit" },
    viewProps: (docId, openedFrom) => ({ mode: openedFrom, docId }),
    addProps: { mode: "" },
    reloadAfterView: always,
    deleteOn: among("01", "03", "05"),
    editOn: among("01", "03", "05"),
    recheckNamesOwner: true,
    list: {
      yearsAhead: 1,
      deleteSuccess: "none",
      reloadAfterFailedDelete: true,
      reloadAfterFailedRecheck: false,
      filterShowsLoading: false,
      reloadAfterDelete: "indicator",
      reloadAfterRecheck: "rowsStay",
      noDataBeforeFirstList: true,
    },
    view: {
      recheckEnds: "close",
      reloadAfterFailedRecheck: false,
      reloadAfterEdit: (result) => result === true,
      futureBox: "plain",
      futureTimeSuffix: false,
      shiftSep: " :  ",
      reloadsShowLoading: true,
      noDataPulls: false,
    },
  },
  holiday: {
    key: "holiday",
    wire: HOLIDAY_CHANGE,
    module: "holiday_change",
    idKey: "holiday_change_id",
    docType: "Holiday",
    countKey: "holiday_change",
    menuPath: "/home/documents/holiday",
    menuRoute: "holiday",
    title: "global_txt.holiday_change",
    screens: { list: "HolidayHome", add: "HolidayAdd", view: "HolidayView", edit: "HolidayEdit" },
    viewProps: (docId, openedFrom) => ({ mode: openedFrom, docId }),
    addProps: { mode: "document_menu" },
    reloadAfterView: (result) => result === true,
    deleteOn: (status, dayOpen) => status === "03" || status === "05" || (dayOpen && status === "01"),
    editOn: (status, dayOpen) => status === "05" || (dayOpen && status === "01"),
    recheckNamesOwner: false,
    list: {
      yearsAhead: 0,
      deleteSuccess: "beforeReload",
      reloadAfterFailedDelete: false,
      reloadAfterFailedRecheck: true,
      filterShowsLoading: true,
      reloadAfterDelete: "indicator",
      reloadAfterRecheck: "indicator",
      noDataBeforeFirstList: false,
    },
    view: {
      recheckEnds: "reload",
      reloadAfterFailedRecheck: true,
      reloadAfterEdit: always,
      futureBox: "exclaimed",
      futureTimeSuffix: true,
      shiftSep: " :  ",
      reloadsShowLoading: false,
      noDataPulls: false,
    },
  },
  workCycle: {
    key: "workCycle",
    wire: WORK_CYCLE_CHANGE,
    module: "work_cycle_change",
    idKey: "work_cycle_change_id",
    docType: "Work_Cycle",
    countKey: "work_cycle_change",
    menuPath: "/home/documents/cycle",
    menuRoute: "cycle",
    title: "global_txt.work_cycle_change",
    screens: { list: "WorkCycleHome", add: "WorkCycleAdd", view: "WorkCycleView", edit: "WorkCycleEdit" },
    viewProps: (docId, openedFrom) => ({ mode: openedFrom, docId }),
    addProps: { mode: "" },
    reloadAfterView: always,
    deleteOn: among("01", "03", "05"),
    editOn: among("01", "03", "05"),
    recheckNamesOwner: false,
    list: { ...LIST_AS_LEAVE, reloadAfterRecheck: "rowsStay" },
    view: {
      recheckEnds: "reload",
      reloadAfterFailedRecheck: false,
      reloadAfterEdit: always,
      futureBox: "plain",
      futureTimeSuffix: true,
      shiftSep: " :  ",
      reloadsShowLoading: false,
      noDataPulls: true,
    },
  },
} satisfies Record<RequestKind["key"], RequestKind>;

/** "02" and "04" are past the owner's hands: the only thing left is to ask for a re-check. */
export function isRecheckStatus(status: unknown): boolean {
  return status === "02" || status === "04";
}

/** The one action of a list row's swipe, by the row's status alone. */
export function swipeAction(status: unknown): "recheck" | "delete" {
  return isRecheckStatus(status) ? "recheck" : "delete";
}

/** The owner's buttons of a view: Recheck alone, or Delete and Edit each on or off. */
export type ViewActions = { kind: "recheck" } | { kind: "change"; deleteOn: boolean; editOn: boolean };

/** The view's owner buttons of a document of `kind` in `status` whose "read_only_flag" is `readOnlyFlag`. */
export function viewActions(kind: RequestKind, status: unknown, readOnlyFlag: unknown): ViewActions {
  if (isRecheckStatus(status)) return { kind: "recheck" };
  const code = typeof status === "string" ? status : "";
  const dayOpen = readOnlyFlag === "N";
  return { kind: "change", deleteOn: kind.deleteOn(code, dayOpen), editOn: kind.editOn(code, dayOpen) };
}

/**
 * Whether a document belongs to the signed-in user: the stored (already encoded) "employee_id" equals
 * the Base64 text of the document's plain one. A missing id on either side is nobody's.
 */
export function isOwner(storedEmployeeId: unknown, documentEmployeeId: unknown): boolean {
  if (typeof storedEmployeeId !== "string" || storedEmployeeId === "") return false;
  if (typeof documentEmployeeId !== "string" && typeof documentEmployeeId !== "number") return false;
  const plain = String(documentEmployeeId);
  return plain !== "" && MyBase64.encode(plain) === storedEmployeeId;
}

/** The kind's services, the same six actions for every kind (a refusal that gives nothing fails too). */
export const kindService = {
  async list(kind: RequestKind, status: string, month: string, year: string): Promise<Reply> {
    return orFail(await RequestKindOps.list(kind.wire, status, month, year));
  },
  async read(kind: RequestKind, docId: string): Promise<Reply> {
    return orFail(await RequestKindOps.read(kind.wire, docId));
  },
  async remove(kind: RequestKind, docId: string): Promise<void> {
    await orFail((await RequestKindOps.delete(kind.wire, docId)) as Reply | null);
  },
  async recheck(kind: RequestKind, docId: string, ownerId?: string): Promise<void> {
    await orFail(
      await RequestKindOps.approve(kind.wire, DocumentStatus.sentBack, docId, {
        approveRemark: "",
        ownerId: kind.recheckNamesOwner ? ownerId : undefined,
      }),
    );
  },
};

function orFail<T>(value: T | null): T {
  if (value === null || value === undefined) throw new NoReply("");
  return value;
}
