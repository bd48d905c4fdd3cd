import { headerDateTime, localToday, shownDay } from "../localTime";
import type { BackOfficeState, Doc } from "../state";
import { dayOf } from "./calculation";
import { type Caller, caller, decoded, isRefusal, say, text } from "./requestFields";
import { type BoReply, type BoRequest, fail, type HandlerTable, ok } from "./types";

interface Kind {
  comp: string;
  suffix: string;
  idKey: string;
  /** The field that dates a document (its year and month filter the list). */
  dateKey: string;
  /** Fields the add and save take as sent, in order. */
  fields: string[];
  /** Fields sent Base64-encoded, kept plain. */
  encoded?: string[];
  /** Statuses in which the owner may still change the document. */
  editable: string[];
  header(doc: Doc): string;
  detail(doc: Doc): string;
}

const KINDS: Kind[] = [
  {
    comp: "time_leaves",
    editable: ["01", "05"],
    suffix: "time_leave",
    idKey: "time_leave_id",
    dateKey: "effective_hour",
    fields: ["effective_hour", "expire_hour", "absence_flag_lv", "time_leave_desc", "base64"],
    header: (d) =>
      `${d.time_leave_flag_name ?? d.absence_flag_lv} ${headerDateTime(d.effective_hour)} - ${headerDateTime(d.expire_hour)}`,
    detail: (d) => String(d.time_leave_desc ?? ""),
  },
  {
    comp: "time_adjust",
    editable: ["01", "05"],
    suffix: "time_adjust",
    idKey: "time_adjust_id",
    dateKey: "time_adjust_dt",
    fields: ["time_adjust_dt", "time_adjust_flag_lv", "time_adjust_desc", "time_adjust_list_dt"],
    header: (d) => `${d.time_adjust_flag_name ?? d.time_adjust_flag_lv} ${shownDay(d.time_adjust_dt)}`,
    detail: (d) => String(d.time_adjust_desc ?? ""),
  },
  {
    comp: "ot_work",
    editable: ["01", "03", "05"],
    suffix: "ot_work",
    idKey: "ot_work_id",
    dateKey: "ot_work_dt",
    fields: ["ot_work_dt", "ot_work_start_hour", "ot_work_end_hour", "ot_work_flag_lv", "ot_work_desc"],
    header: (d) =>
      `${d.ot_work_flag_name ?? d.ot_work_flag_lv} ${headerDateTime(d.ot_work_start_hour)} - ${headerDateTime(d.ot_work_end_hour)}`,
    detail: (d) => String(d.ot_work_desc ?? ""),
  },
  {
    comp: "holiday_change",
    editable: ["01", "05"],
    suffix: "holiday_change",
    idKey: "holiday_change_id",
    dateKey: "holiday_change_dt",
    fields: [
      "holiday_change_dt",
      "holiday_mode_lv",
      "holiday_flag_lv",
      "holiday_switch_dt",
      "switch_holiday_flag_lv_from",
      "switch_holiday_flag_lv_to",
      "holiday_change_desc",
    ],
    header: (d) => `${d.holiday_flag_name ?? d.holiday_flag_lv} ${shownDay(d.holiday_change_dt)}`,
    detail: (d) => String(d.holiday_change_desc ?? ""),
  },
  {
    comp: "work_cycle_change",
    editable: ["01", "03", "05"],
    suffix: "work_cycle_change",
    idKey: "work_cycle_change_id",
    dateKey: "work_cycle_change_dt",
    fields: [
      "work_cycle_change_dt",
      "work_cycle_mode_lv",
      "work_cycle_id",
      "work_cycle_switch_dt",
      "switch_work_cycle_id_from",
      "switch_work_cycle_id_to",
      "work_cycle_change_desc",
    ],
    encoded: ["work_cycle_id"],
    header: (d) =>
      `${d.work_cycle_name ?? d.work_cycle_code ?? d.work_cycle_id} ${shownDay(d.work_cycle_change_dt)}`,
    detail: (d) => String(d.work_cycle_change_desc ?? ""),
  },
];

const FLAGS = new Set(["01", "02", "03", "04", "05"]);
/** Statuses in which the owner may no longer change or delete a document. */
const LOCKED = new Set(["02", "04"]);
/** Statuses an approver decides on. */
const UNDECIDED = new Set(["01", "04"]);
/** Statuses still on their way: waiting for the first or the second approver, or sent back for re-checking. */
const WAITING = new Set(["01", "04", "05"]);

/**
 * Whether a status filter finds a document: "01" (pending) finds every one still on its way, "02" and
 * "03" the approved and the disapproved ones, the empty filter all.
 */
export function statusFilterFinds(filter: string, flag: unknown): boolean {
  const status = String(flag);
  return filter === "" || filter === status || (filter === "01" && WAITING.has(status));
}

/** The approvers every new request goes to: the demo manager, then the second approver. */
export const APPROVERS = {
  auth_first: "5003",
  auth_first_name: "ประเสริฐ",
  auth_first_last_name: "หัวหน้า",
  auth_first_nickname: "เสริฐ",
  auth_first_photograph: "files/people/5003.png",
  auth_second: "5006",
  auth_second_name: "มานี",
  auth_second_last_name: "ผู้จัดการ",
  auth_second_nickname: "นี",
  auth_second_photograph: "files/people/5006.png",
};

/** Whether an employee is one of a document's approvers. */
export const isApprover = (doc: Doc, employeeId: string) =>
  employeeId !== "" && (doc.auth_first === employeeId || doc.auth_second === employeeId);

/** The documents of every kind, with what the approval inbox shows of them. */
export function approvalDocuments(state: BackOfficeState) {
  return KINDS.map((kind) => ({
    comp: kind.comp,
    idKey: kind.idKey,
    dateKey: kind.dateKey,
    header: kind.header,
    detail: kind.detail,
    docs: docsOf(state, kind),
  }));
}

/** The status name of a flag in the request's language. */
export const approvalStatusName = (state: BackOfficeState, request: BoRequest, flag: unknown) =>
  statusName(state, request, flag);

const today = () => localToday();

/**
 * The approvers' English names beside their Thai ones ("auth_first_name_en", …): the user who is that
 * employee, else the employee's own record.
 */
function approversInEnglish(state: BackOfficeState, doc: Doc): Doc {
  const names: Doc = {};
  for (const prefix of ["auth_first", "auth_second"]) {
    const id = String(doc[prefix] ?? "");
    const user = state.users.find((u) => u.employee_id === id);
    const person = state.people.employees.find((e) => String(e.employee_id) === id);
    const english = user
      ? [user.first_name_en, user.last_name_en, user.nickname_en]
      : [person?.employee_name_en, person?.employee_last_name_en, person?.employee_nickname_en];
    if (english[0] === undefined) continue;
    names[`${prefix}_name_en`] = english[0] ?? null;
    names[`${prefix}_last_name_en`] = english[1] ?? null;
    names[`${prefix}_nickname_en`] = english[2] ?? null;
  }
  return names;
}

/** A leave's type named in the request's language, by its code among the day's leave types. */
export function leaveTypeIn(state: BackOfficeState, request: BoRequest, doc: Doc): Doc {
  if (request.language_code !== "EN" || doc.absence_flag_lv === undefined) return doc;
  const types = state.calculation.dayTemplate.leave_flag as { code: string; name_en?: string }[] | undefined;
  const english = types?.find((t) => t.code === doc.absence_flag_lv)?.name_en;
  return english ? { ...doc, time_leave_flag_name: english } : doc;
}

/** Filed after its date ("After", with the days since) or ahead of it. */
function filing(kind: Kind, doc: Doc): Doc {
  const date = String(doc[kind.dateKey] ?? "").slice(0, 10);
  const created = String(doc.created_dt ?? today());
  const days = Math.round(
    (Date.parse(`${created}T00:00:00Z`) - Date.parse(`${date}T00:00:00Z`)) / 86_400_000,
  );
  if (!Number.isFinite(days)) return {};
  const [y, m, d] = created.split("-");
  return {
    create_type: days > 0 ? "After" : "Before",
    create_day: String(Math.abs(days)),
    created_format: `${d}/${m}/${y}`,
  };
}

/** Whether the day of a document's date is still open for requests. */
const dayOpen = (state: BackOfficeState, employeeId: string, date: unknown) =>
  dayOf(state, employeeId, String(date ?? "").slice(0, 10)).read_only_flag === "N";

const docsOf = (state: BackOfficeState, kind: Kind) => (state.timeRequests.documents[kind.comp] ??= []);

const statusName = (state: BackOfficeState, request: BoRequest, flag: unknown) =>
  state.timeRequests.statusNames[request.language_code === "EN" ? "EN" : "TH"]?.[String(flag)] ?? "";

function findDoc(state: BackOfficeState, kind: Kind, request: BoRequest): Doc | undefined {
  const id = decoded(request[kind.idKey]);
  return docsOf(state, kind).find((d) => d[kind.idKey] === id);
}

const notFound = (request: BoRequest) => fail(say(request, "ไม่พบเอกสาร", "Document not found"));

/** A photo the client attached to a request, served under its path; null for any other path. */
export function uploadedFile(state: BackOfficeState, path: string): { type: string; body: Buffer } | null {
  const data = state.timeRequests.uploads?.[path];
  if (data === undefined) return null;
  const body = Buffer.from(data, "base64");
  const png = body.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return { type: png ? "image/png" : "image/jpeg", body };
}

/** Keeps a leave request's new photo and names it in the document; no photo leaves the document's own. */
function keepPhoto(state: BackOfficeState, kind: Kind, id: string, values: Doc): void {
  const photo = values.base64;
  delete values.base64;
  if (kind.comp !== "time_leaves" || typeof photo !== "string" || photo === "") return;
  const path = `files/leave/upload-${id}-${Object.keys(state.timeRequests.uploads ?? {}).length + 1}.jpg`;
  state.timeRequests.uploads = { ...state.timeRequests.uploads, [path]: photo };
  values.time_leave_path = path;
}

/**
 * The choice a request names, by the day's own list: the leave type, the adjustment reason, the OT type,
 * the day kind or the shift. A filed request keeps its name, as the back office answers it.
 */
const CHOICES: Record<string, [list: string, code: string, name: string]> = {
  time_leaves: ["leave_flag", "absence_flag_lv", "time_leave_flag_name"],
  time_adjust: ["time_adjust_flag", "time_adjust_flag_lv", "time_adjust_flag_name"],
  ot_work: ["ot_flag", "ot_work_flag_lv", "ot_work_flag_name"],
  holiday_change: ["holiday_flag", "holiday_flag_lv", "holiday_flag_name"],
  work_cycle_change: ["work_cycle_flag", "work_cycle_id", "work_cycle_name"],
};

/** The name of the choice a filed request names, for its list row; nothing for a choice the day lacks. */
function choiceNames(state: BackOfficeState, kind: Kind, employeeId: string, values: Doc): Doc {
  const keys = CHOICES[kind.comp];
  if (!keys) return {};
  const [list, code, name] = keys;
  const day = dayOf(state, employeeId, String(values[kind.dateKey] ?? "").slice(0, 10));
  const entries = Array.isArray(day[list]) ? (day[list] as Doc[]) : [];
  const found = entries.find((e) => e.code === values[code]);
  if (!found) return {};
  return kind.comp === "work_cycle_change"
    ? { work_cycle_code: found.code, [name]: found.name }
    : { [name]: found.name };
}

/** Reads the kind's own fields of an add or save, checking their forms. */
function kindValues(kind: Kind, request: BoRequest): Doc | BoReply {
  const values: Doc = {};
  for (const name of kind.fields) {
    const value = request[name];
    if (name === "time_adjust_list_dt") {
      const list = Array.isArray(value) ? value : null;
      const times = list?.map((e) => (e as Doc)?.time_adjust_list_dt);
      if (!times || times.some((t) => typeof t !== "string")) return fail(`${name} is not valid`);
      values.time_adjust_list = times;
    } else if (value !== undefined) {
      if (typeof value !== "string") return fail(`${name} is not a text`);
      values[name] = kind.encoded?.includes(name) ? decoded(value) : value;
    }
  }
  if (!values[kind.dateKey]) return fail(`${kind.dateKey} is required`);
  return values;
}

function kindHandlers(kind: Kind): HandlerTable {
  const key = (action: string) => `hrs/${kind.comp}/${action}`;
  const withCaller =
    (action: (request: BoRequest, state: BackOfficeState, who: Caller) => BoReply) =>
    (request: BoRequest, { state }: { state: BackOfficeState }) => {
      const who = caller(request, state);
      return isRefusal(who) ? who : action(request, state, who);
    };

  return {
    [key(`get_${kind.suffix}_filter`)]: withCaller((request, state, who) => {
      const year = text(request, "year") ?? "";
      const month = text(request, "month") ?? "";
      const flag = text(request, "approve_flag") ?? "";
      const rows = docsOf(state, kind)
        .filter((d) => d.employee_id === who.employeeId && d.channel_id === who.channelId)
        .filter((d) => {
          const date = String(d[kind.dateKey]);
          return (
            (year === "" || date.slice(0, 4) === year) &&
            (month === "" || date.slice(5, 7) === month) &&
            statusFilterFinds(flag, d.approve_flag)
          );
        })
        .map((d) => ({
          doc_id: d[kind.idKey],
          approve_flag: d.approve_flag,
          header: kind.header(leaveTypeIn(state, request, d)),
          status: statusName(state, request, d.approve_flag),
          detail: kind.detail(d),
          ...(kind.comp === "ot_work" ? { employee_id: d.employee_id } : {}),
        }));
      return ok(rows);
    }),

    [key(`get_${kind.suffix}`)]: withCaller((request, state, who) => {
      const doc = findDoc(state, kind, request);
      if (!doc || doc.channel_id !== who.channelId) return notFound(request);
      const name = statusName(state, request, doc.approve_flag);
      const open = doc.read_only_flag === "N" && dayOpen(state, String(doc.employee_id), doc[kind.dateKey]);
      return ok({
        ...leaveTypeIn(state, request, doc),
        ...approversInEnglish(state, doc),
        ...filing(kind, doc),
        ...(kind.comp === "ot_work" ? { flag_name: doc.ot_work_flag_name ?? "" } : {}),
        read_only_flag: open ? "N" : "Y",
        status: name,
        approve_flag_name: name,
      });
    }),

    [key(`add_${kind.suffix}`)]: withCaller((request, state, who) => {
      if (request.no_hr_permission !== true) return fail("no_hr_permission is required");
      const values = kindValues(kind, request);
      if ("code" in values) return values as BoReply;
      if (!dayOpen(state, who.employeeId, values[kind.dateKey])) {
        return fail(say(request, "วันที่นี้ปิดการแก้ไขแล้ว", "This date is closed for changes"));
      }
      const docs = docsOf(state, kind);
      const id = String(Math.max(0, ...docs.map((d) => Number(d[kind.idKey]) || 0)) + 1);
      keepPhoto(state, kind, id, values);
      Object.assign(values, choiceNames(state, kind, who.employeeId, values));
      const tooltip = request.tooltip_id === undefined ? undefined : decoded(request.tooltip_id);
      docs.push({
        [kind.idKey]: id,
        employee_id: who.employeeId,
        approve_flag: "01",
        read_only_flag: "N",
        channel_id: who.channelId,
        created_dt: today(),
        ...APPROVERS,
        ...values,
        ...(tooltip ? { tooltip_id: tooltip } : {}),
      });
      const message = say(request, "บันทึกข้อมูลเรียบร้อย", "Saved");
      return ok({ [kind.idKey]: id, message }, message);
    }),

    [key(`save_${kind.suffix}`)]: withCaller((request, state, who) => {
      if (request.no_hr_permission !== true) return fail("no_hr_permission is required");
      const doc = findDoc(state, kind, request);
      // The saved document names its owner; only the owner may change it.
      if (!doc || doc.employee_id !== who.employeeId || doc.employee_id !== who.user.employee_id) {
        return notFound(request);
      }
      if (!kind.editable.includes(String(doc.approve_flag))) {
        return fail(say(request, "เอกสารนี้แก้ไขไม่ได้แล้ว", "This document can no longer be changed"));
      }
      const values = kindValues(kind, request);
      if ("code" in values) return values as BoReply;
      if (!dayOpen(state, who.employeeId, values[kind.dateKey])) {
        return fail(say(request, "วันที่นี้ปิดการแก้ไขแล้ว", "This date is closed for changes"));
      }
      keepPhoto(state, kind, String(doc[kind.idKey]), values);
      Object.assign(doc, values, choiceNames(state, kind, who.employeeId, values));
      // The holiday and shift changes say whether they saved in "error" (0: saved).
      const counted = kind.comp === "holiday_change" || kind.comp === "work_cycle_change";
      return ok(
        { message: say(request, "บันทึกข้อมูลเรียบร้อย", "Saved"), ...(counted ? { error: 0 } : {}) },
        say(request, "บันทึกข้อมูลเรียบร้อย", "Saved"),
      );
    }),

    [key(`delete_${kind.suffix}`)]: withCaller((request, state, who) => {
      const doc = findDoc(state, kind, request);
      if (!doc || doc.employee_id !== who.employeeId) return notFound(request);
      if (LOCKED.has(String(doc.approve_flag))) {
        return fail(say(request, "เอกสารอนุมัติแล้ว ลบไม่ได้", "An approved document cannot be deleted"));
      }
      if (kind.comp !== "holiday_change" && !dayOpen(state, String(doc.employee_id), doc[kind.dateKey])) {
        return fail(say(request, "วันที่นี้ปิดการแก้ไขแล้ว", "This date is closed for changes"));
      }
      const docs = docsOf(state, kind);
      docs.splice(docs.indexOf(doc), 1);
      return ok(null, say(request, "ลบข้อมูลเรียบร้อย", "Deleted"));
    }),

    [key(`approve_${kind.suffix}`)]: withCaller((request, state, who) => {
      const flag = text(request, "approve_flag") ?? "";
      if (!FLAGS.has(flag) || request.authorize_line !== true) return fail("approve_flag is not valid");
      const doc = findDoc(state, kind, request);
      if (!doc || doc.channel_id !== who.channelId) return notFound(request);
      // An overtime decision that names the owner must name the right one; the inbox sends none.
      if (
        kind.comp === "ot_work" &&
        request.employee_id !== undefined &&
        decoded(request.employee_id) !== doc.employee_id
      )
        return notFound(request);
      const current = String(doc.approve_flag);
      const owner = doc.employee_id === who.user.employee_id;
      if (owner) {
        // The owner may only send an approved document back for re-checking (again, if it already is).
        if (flag !== "05" || !(LOCKED.has(current) || current === "05")) {
          return fail(
            say(request, "ไม่สามารถเปลี่ยนสถานะเอกสารนี้ได้", "This document's status cannot be changed"),
          );
        }
        doc.approve_flag = "05";
      } else {
        // Only the document's approvers decide it, whatever the client claims.
        if (!isApprover(doc, who.user.employee_id)) {
          return fail(say(request, "คุณไม่มีสิทธิ์อนุมัติเอกสารนี้", "You may not decide this document"));
        }
        if (!UNDECIDED.has(current) || !["02", "03", "05"].includes(flag)) {
          return fail(
            say(request, "ไม่สามารถเปลี่ยนสถานะเอกสารนี้ได้", "This document's status cannot be changed"),
          );
        }
        // A first approval of a document with a second approver waits for the second one.
        doc.approve_flag =
          flag === "02" && current === "01" && doc.auth_first && doc.auth_second ? "04" : flag;
        doc.approve_by = `${who.user.first_name ?? ""} ${who.user.last_name ?? ""}`.trim();
      }
      doc.approve_remark = text(request, "approve_remark") ?? "";
      return ok(null, say(request, "บันทึกข้อมูลเรียบร้อย", "Saved"));
    }),
  };
}

/** The quota line of one leave type: days taken and allowed in the year of the start. */
const quotaLine: HandlerTable = {
  "hrs/time_leaves/get_time_leave_employee": (request, { state }) => {
    const who = caller(request, state);
    if (isRefusal(who)) return who;
    const start = text(request, "effective_hour") ?? "";
    const code = text(request, "absence_flag_lv") ?? "";
    const row = state.quota.quotas.find(
      (q) =>
        q.employee_id === who.employeeId && q.quota_year === start.slice(0, 4) && q.time_leave_flag === code,
    );
    if (!row) return fail(say(request, "ไม่พบโควตาการลา", "No quota for this leave type"));
    return ok({ actual: row.time_leave_flag_actual_day, quota: row.quota });
  },
};

/** The signed-in employee's waiting documents of each kind, under the kinds' count keys. */
export function documentCounts(state: BackOfficeState, employeeId: string): Record<string, number> {
  return Object.fromEntries(
    KINDS.map((kind) => [
      kind.comp === "time_leaves" ? "time_leave" : kind.comp,
      docsOf(state, kind).filter((d) => d.employee_id === employeeId && d.approve_flag === "01").length,
    ]),
  );
}

export const timeRequestHandlers: HandlerTable = Object.assign({}, quotaLine, ...KINDS.map(kindHandlers));
