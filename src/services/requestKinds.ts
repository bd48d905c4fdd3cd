import type { GenericSchema } from "valibot";
import * as v from "valibot";
import { StoreKey } from "../core/storage/StoreKey";
import {
  b64,
  buildRequest,
  emp,
  type Field,
  field,
  given,
  ids,
  judge,
  type Outcome,
  post,
  type Reply,
  type Row,
  stored,
  type Test,
  type Wrap,
  wrapped,
} from "./frame/operation";
import { idValue, map, optionalText, replyWith } from "./frame/replySchemas";

/** A value the back office sends as text or as a number and a screen shows as it came. */
const shownValue = v.nullish(v.union([v.string(), v.number()]));

/**
 * The members every request document carries besides its own: its owner (plain id), its status, the
 * filing box and the approval line's first and second approver.
 */
const DOCUMENT_ENTRIES = {
  employee_id: v.nullish(idValue),
  approve_flag: optionalText,
  approve_flag_name: optionalText,
  approve_by: optionalText,
  approve_remark: optionalText,
  read_only_flag: optionalText,
  create_type: optionalText,
  create_day: shownValue,
  created_format: optionalText,
  auth_first: v.nullish(idValue),
  auth_first_name: optionalText,
  auth_first_last_name: optionalText,
  auth_first_nickname: optionalText,
  auth_first_photograph: optionalText,
  auth_second: v.nullish(idValue),
  auth_second_name: optionalText,
  auth_second_last_name: optionalText,
  auth_second_nickname: optionalText,
  auth_second_photograph: optionalText,
};

/** A time-adjustment request as the back office reads it back ("payload" of get_time_adjust). */
export const TimeAdjustDocument = map({
  ...DOCUMENT_ENTRIES,
  time_adjust_id: v.nullish(idValue),
  time_adjust_dt: optionalText,
  time_adjust_flag_lv: optionalText,
  /** The requested clock times, each "yyyy-MM-dd HH:mm:ss"; a null entry is an empty one. */
  time_adjust_list: v.nullish(v.array(v.nullable(v.string()))),
  time_adjust_desc: optionalText,
});
export type TimeAdjustDocument = v.InferOutput<typeof TimeAdjustDocument>;
export const TimeAdjustDocumentReply = replyWith(TimeAdjustDocument);
export type TimeAdjustDocumentReply = v.InferOutput<typeof TimeAdjustDocumentReply>;

/** An overtime request ("payload" of get_ot_work), to its owner and to an approver alike. */
export const OvertimeRequest = map({
  ...DOCUMENT_ENTRIES,
  ot_work_id: v.nullish(idValue),
  ot_work_dt: optionalText,
  ot_work_start_hour: optionalText,
  ot_work_end_hour: optionalText,
  /** The start and end as the approver's page shows them, "yyyy-MM-dd HH:mm". */
  ot_work_start_hour_format: optionalText,
  ot_work_end_hour_format: optionalText,
  ot_work_flag_lv: optionalText,
  ot_work_flag_name: optionalText,
  flag_name: optionalText,
  ot_work_desc: optionalText,
});
export type OvertimeRequest = v.InferOutput<typeof OvertimeRequest>;
export const OvertimeRequestReply = replyWith(OvertimeRequest);
export type OvertimeRequestReply = v.InferOutput<typeof OvertimeRequestReply>;

/** A shift-change request ("payload" of get_work_cycle_change); "work_cycle_id" is the shift asked for, plain. */
export const ShiftChangeRequest = map({
  ...DOCUMENT_ENTRIES,
  work_cycle_change_id: v.nullish(idValue),
  work_cycle_change_dt: optionalText,
  work_cycle_id: v.nullish(idValue),
  work_cycle_change_desc: optionalText,
});
export type ShiftChangeRequest = v.InferOutput<typeof ShiftChangeRequest>;
export const ShiftChangeRequestReply = replyWith(ShiftChangeRequest);
export type ShiftChangeRequestReply = v.InferOutput<typeof ShiftChangeRequestReply>;

/** One requested clock time of a time adjustment, as the back office takes it. */
export interface ClockTime {
  time_adjust_list_dt: string;
}

/** The six actions every request kind offers. */
export type RequestAction = "list" | "read" | "add" | "save" | "delete" | "approve";

/** Marker of a read for a document of another company channel (its channel is then sent instead). */
export const OTHER_CHANNEL = "Quenvix";

/**
 * Everything in which the request kinds differ on the wire. `Result` is what an action completes with:
 * the reply, or also no value for a kind whose refusals complete with none.
 */
export interface RequestKindWire<Add, Save, Result = Reply, Document extends Reply = Reply> {
  /** Never set: carries `Result` to the actions' types. */
  readonly result?: Result;
  /**
   * The shape of the read's reply, whose "payload" is the kind's document. A reply of another shape
   * takes the read's failure path, as a refused one does.
   */
  document?: GenericSchema<unknown, Document>;
  /** "_comp" of the kind. */
  comp: string;
  /** The kind's part of its action names: "get_" + suffix + "_filter", "add_" + suffix, … */
  suffix: string;
  /** Key of the document id. */
  idKey: string;
  test: Test;
  /** Outcome of a failed test. */
  otherwise: Outcome;
  wrap: Wrap;
  /** Actions whose success outcome, failure outcome or wrap differ from the kind's own. */
  except?: Partial<Record<RequestAction, { ok?: Outcome; otherwise?: Outcome; wrap?: Wrap }>>;
  /** Whether an add always carries "tooltip_id" or only when one is given. */
  tooltip: "always" | "when given";
  /** Whether an approval names the document's owner. */
  approveNamesOwner: boolean;
  /** The add's own fields, sent between "employee_id" and "no_hr_permission". */
  addFields(values: Add): Field[];
  /** The save's fields after the stored ids, before "no_hr_permission". */
  saveFields(values: Save): Field[];
}

export interface LeaveAdd {
  leaveTypeCode: string;
  start: string;
  end: string;
  photograph: string;
  description: string;
}
export interface LeaveSave extends LeaveAdd {
  employeeId: string;
  documentId: string;
}
export interface TimeAdjustAdd {
  date: string;
  description: string;
  adjustTypeCode: string;
  clockTimes: ClockTime[];
}
export interface TimeAdjustSave extends TimeAdjustAdd {
  employeeId: string;
  documentId: string;
}
export interface OtAdd {
  date: string;
  description: string;
  end: string;
  otTypeCode: string;
  start: string;
}
export interface OtSave extends OtAdd {
  documentId: string;
}
export interface HolidayChangeAdd {
  date: string;
  description: string;
  holidayKindCode: string;
}
export interface HolidayChangeSave extends HolidayChangeAdd {
  documentId: string;
}
export interface WorkCycleChangeAdd {
  description: string;
  date: string;
  workCycleId: string;
}
export interface WorkCycleChangeSave extends WorkCycleChangeAdd {
  employeeId: string;
  documentId: string;
}

export const LEAVE: RequestKindWire<LeaveAdd, LeaveSave> = {
  comp: "time_leaves",
  suffix: "time_leave",
  idKey: "time_leave_id",
  test: "strict",
  otherwise: "throws message",
  wrap: "Exception",
  except: { delete: { ok: "true" } },
  tooltip: "always",
  approveNamesOwner: false,
  addFields: (v) => [
    field("effective_hour", v.start),
    field("expire_hour", v.end),
    field("absence_flag_lv", v.leaveTypeCode),
    field("time_leave_desc", v.description),
    field("base64", v.photograph),
  ],
  saveFields: (v) => [
    field("time_leave_id", b64(v.documentId)),
    field("employee_id", b64(v.employeeId)),
    ...LEAVE.addFields(v),
  ],
};

export const TIME_ADJUST: RequestKindWire<TimeAdjustAdd, TimeAdjustSave, Reply, TimeAdjustDocumentReply> = {
  comp: "time_adjust",
  document: TimeAdjustDocumentReply,
  suffix: "time_adjust",
  idKey: "time_adjust_id",
  test: "lenient",
  otherwise: "throws message",
  wrap: "none",
  tooltip: "when given",
  approveNamesOwner: false,
  addFields: (v) => [
    field("time_adjust_dt", v.date),
    field("time_adjust_flag_lv", v.adjustTypeCode),
    field("time_adjust_desc", v.description),
    field("time_adjust_list_dt", v.clockTimes),
  ],
  saveFields: (v) => [
    field("time_adjust_id", b64(v.documentId)),
    field("employee_id", b64(v.employeeId)),
    ...TIME_ADJUST.addFields(v),
  ],
};

export const OT_WORK: RequestKindWire<OtAdd, OtSave, Reply, OvertimeRequestReply> = {
  comp: "ot_work",
  document: OvertimeRequestReply,
  suffix: "ot_work",
  idKey: "ot_work_id",
  test: "strict",
  otherwise: "throws message",
  wrap: "none",
  tooltip: "when given",
  approveNamesOwner: true,
  addFields: (v) => [
    field("ot_work_dt", v.date),
    field("ot_work_start_hour", v.start),
    field("ot_work_end_hour", v.end),
    field("ot_work_flag_lv", v.otTypeCode),
    field("ot_work_desc", v.description),
  ],
  saveFields: (v) => [emp, field("ot_work_id", b64(v.documentId)), ...OT_WORK.addFields(v)],
};

export const HOLIDAY_CHANGE: RequestKindWire<HolidayChangeAdd, HolidayChangeSave, Reply | null> = {
  comp: "holiday_change",
  suffix: "holiday_change",
  idKey: "holiday_change_id",
  test: "strict",
  otherwise: "null",
  wrap: "Exception",
  except: { add: { otherwise: "throws reply", wrap: "none" } },
  tooltip: "always",
  approveNamesOwner: false,
  addFields: (v) => [
    field("holiday_change_dt", v.date),
    field("holiday_mode_lv", "change"),
    field("holiday_flag_lv", v.holidayKindCode),
    field("holiday_change_desc", v.description),
  ],
  saveFields: (v) => [
    emp,
    field("holiday_change_id", b64(v.documentId)),
    field("holiday_change_dt", v.date),
    field("holiday_mode_lv", "change"),
    field("holiday_flag_lv", v.holidayKindCode),
    field("holiday_switch_dt", ""),
    field("switch_holiday_flag_lv_from", ""),
    field("switch_holiday_flag_lv_to", ""),
    field("holiday_change_desc", v.description),
  ],
};

export const WORK_CYCLE_CHANGE: RequestKindWire<
  WorkCycleChangeAdd,
  WorkCycleChangeSave,
  Reply,
  ShiftChangeRequestReply
> = {
  comp: "work_cycle_change",
  document: ShiftChangeRequestReply,
  suffix: "work_cycle_change",
  idKey: "work_cycle_change_id",
  test: "lenient",
  otherwise: "throws message",
  wrap: "none",
  tooltip: "when given",
  approveNamesOwner: false,
  addFields: (v) => [
    field("work_cycle_change_dt", v.date),
    field("work_cycle_mode_lv", "change"),
    field("work_cycle_id", b64(v.workCycleId)),
    field("work_cycle_change_desc", v.description),
  ],
  saveFields: (v) => [
    field("employee_id", b64(v.employeeId)),
    field("work_cycle_change_id", b64(v.documentId)),
    field("work_cycle_change_dt", v.date),
    field("work_cycle_mode_lv", "change"),
    field("work_cycle_id", b64(v.workCycleId)),
    field("work_cycle_switch_dt", ""),
    field("switch_work_cycle_id_from", ""),
    field("switch_work_cycle_id_to", ""),
    field("work_cycle_change_desc", v.description),
  ],
};

const ACTION_PREFIX: Record<RequestAction, [string, string]> = {
  list: ["get_", "_filter"],
  read: ["get_", ""],
  add: ["add_", ""],
  save: ["save_", ""],
  delete: ["delete_", ""],
  approve: ["approve_", ""],
};

/**
 * Runs one action of a kind. The fields are made inside the wrap, so a bad argument (a read for another
 * channel without its channel) fails the way the kind's failures do, before anything is posted.
 */
function operate<A, S, R, D extends Reply>(
  kind: RequestKindWire<A, S, R, D>,
  action: RequestAction,
  fields: () => Field[],
): Promise<R> {
  const own = kind.except?.[action] ?? {};
  const [prefix, postfix] = ACTION_PREFIX[action];
  return wrapped(own.wrap ?? kind.wrap, async () => {
    const row: Row = {
      comp: kind.comp,
      action: `${prefix}${kind.suffix}${postfix}`,
      fields: fields(),
      test: kind.test,
      ok: own.ok ?? "reply",
      otherwise: own.otherwise ?? kind.otherwise,
      wrap: "none",
      schema: action === "read" ? kind.document : undefined,
    };
    return judge(row, await post(await buildRequest(row))) as R;
  });
}

const userAndServer = [stored(StoreKey.identifyUserId), stored(StoreKey.instanceServerId)];

export interface ReadOptions {
  channel?: string | null;
  from?: string | null;
}

export interface ApproveOptions {
  approveRemark?: string | null;
  channelId?: string | null;
  /** The document owner's plain id: only the kinds whose approval names the owner send it. */
  ownerId?: string;
}

/** The six actions, the same for every kind; the kind's table row gives every difference. */
export const RequestKindOps = {
  list<A, S, R, D extends Reply>(
    kind: RequestKindWire<A, S, R, D>,
    approveFlag: string,
    month: string,
    year: string,
  ) {
    return operate(kind, "list", () => [
      ids,
      emp,
      field("year", year),
      field("month", month),
      field("approve_flag", approveFlag),
    ]);
  },

  /** The kind's document: its reply as the kind's schema types it, or the kind's failure outcome. */
  read<A, S, R, D extends Reply>(
    kind: RequestKindWire<A, S, R, D>,
    documentId: string,
    options: ReadOptions = {},
  ): Promise<D | Exclude<R, Reply>> {
    return operate(kind, "read", () => {
      let channel = stored(StoreKey.instanceServerChannelId);
      if (options.from === OTHER_CHANNEL) {
        if (options.channel === null || options.channel === undefined) {
          throw new TypeError("A document of another channel needs its channel id");
        }
        channel = field(StoreKey.instanceServerChannelId, b64(options.channel));
      }
      return [...userAndServer, channel, field(kind.idKey, b64(documentId))];
    }) as Promise<D | Exclude<R, Reply>>;
  },

  add<A, S, R, D extends Reply>(
    kind: RequestKindWire<A, S, R, D>,
    values: A,
    tooltipId: string | null | undefined,
  ) {
    return operate(kind, "add", () => {
      const tooltip =
        kind.tooltip === "always"
          ? field("tooltip_id", b64(tooltipId ?? ""))
          : given("tooltip_id", tooltipId === null || tooltipId === undefined ? null : b64(tooltipId));
      return [ids, emp, ...kind.addFields(values), field("no_hr_permission", true), tooltip];
    });
  },

  save<A, S, R, D extends Reply>(kind: RequestKindWire<A, S, R, D>, values: S) {
    return operate(kind, "save", () => [ids, ...kind.saveFields(values), field("no_hr_permission", true)]);
  },

  delete<A, S, R, D extends Reply>(kind: RequestKindWire<A, S, R, D>, documentId: string) {
    return operate(kind, "delete", () => [ids, field(kind.idKey, b64(documentId))]);
  },

  approve<A, S, R, D extends Reply>(
    kind: RequestKindWire<A, S, R, D>,
    approveFlag: string,
    documentId: string,
    options: ApproveOptions,
  ) {
    return operate(kind, "approve", () => {
      const { approveRemark, channelId } = options;
      const owner: Field[] = kind.approveNamesOwner ? [field("employee_id", b64(options.ownerId ?? ""))] : [];
      return [
        ...userAndServer,
        ...owner,
        field(kind.idKey, b64(documentId)),
        field("approve_flag", approveFlag),
        field("approve_remark", approveRemark ?? ""),
        field("authorize_line", true),
        channelId === null || channelId === undefined
          ? stored(StoreKey.instanceServerChannelId)
          : field(StoreKey.instanceServerChannelId, b64(channelId)),
      ];
    });
  },
};
