/*
 * Gives approvers their view of the request documents: the inbox, the detail pages, the in/out
 * board and the menu entries leading to them. Documents come from approvalDocuments, and the get
 * handlers of the request modules are wrapped so that an owner's reply passes unchanged while an
 * approver's gains requester, company and day. Each handler first resolves the caller with
 * employee_id cleared from the request, and isApprover then decides which documents count. The
 * code here only reads the state; it records no decisions.
 */
import seed from "../seed/approvals.json" with { type: "json" };
import type { BackOfficeState, Doc } from "../state";
import { dayOf } from "./calculation";
import { caller, decoded, isRefusal, say, text } from "./requestFields";
import {
  approvalDocuments,
  approvalStatusName,
  isApprover,
  leaveTypeIn,
  statusFilterFinds,
  timeRequestHandlers,
} from "./timeRequests";
import { type BoReply, fail, type Handler, type HandlerTable, ok } from "./types";

/** The inbox's "doc_type" of each request module. */
const DOC_TYPES: Record<string, string> = {
  time_leaves: "Leave",
  time_adjust: "Time_Adjust",
  ot_work: "OT",
  holiday_change: "Holiday",
  work_cycle_change: "Work_Cycle",
};

/** Statuses an approver still decides on. */
const UNDECIDED = new Set(["01", "04"]);

/**
 * One request module with its documents. The code below relies on its module name, the names of
 * its id and date fields, and its functions for the header and the detail.
 */
type Kind = ReturnType<typeof approvalDocuments>[number];

/** The get action of each request module. */
const GET_ACTIONS: Record<string, string> = {
  time_leaves: "get_time_leave",
  time_adjust: "get_time_adjust",
  ot_work: "get_ot_work",
  holiday_change: "get_holiday_change",
  work_cycle_change: "get_work_cycle_change",
};

/** The name of what a document asks for, by its module. */
const FLAG_NAMES: Record<string, string> = {
  time_leaves: "time_leave_flag_name",
  time_adjust: "time_adjust_flag_name",
  ot_work: "ot_work_flag_name",
  holiday_change: "holiday_flag_name",
};

/** The requester's description, by its module. */
const DESCRIPTIONS: Record<string, string> = {
  time_leaves: "time_leave_desc",
  time_adjust: "time_adjust_desc",
  ot_work: "ot_work_desc",
  holiday_change: "holiday_change_desc",
  work_cycle_change: "work_cycle_change_desc",
};

const PERSON_FIELDS = [
  "employee_name",
  "employee_last_name",
  "employee_nickname",
  "position_name",
  "department_name",
  "branch_name",
];

/** What an approver reads of the requester: names, position, department, branch and photo. */
function requester(state: BackOfficeState, employeeId: string): Doc {
  // The employee list's id is turned into text first, so an id stored as a number still matches.
  const person = state.people.employees.find((e) => String(e.employee_id) === employeeId);
  const known = (seed.requesters as Record<string, Doc>)[employeeId];
  const user = state.users.find((u) => u.employee_id === employeeId);
  // The user account names its fields differently, so they are mapped to the names the approver's
  // pages read.
  const fromUser: Doc = user
    ? {
        employee_name: user.first_name,
        employee_last_name: user.last_name,
        employee_nickname: user.nickname,
        employee_name_en: user.first_name_en,
        employee_last_name_en: user.last_name_en,
        employee_nickname_en: user.nickname_en,
        position_name: user.position_name,
        position_name_en: user.position_name_en,
      }
    : {};
  // Later sources win: the employee record over the seed's requester, and that over the user
  // account. A null in a later source also replaces an earlier value, and the loop below then
  // leaves the field out.
  const source: Doc = { ...fromUser, ...(known ?? {}), ...(person ?? {}) };
  const picked: Doc = {};
  for (const name of PERSON_FIELDS) {
    // Each field goes with its "_en" twin. Only these names are copied, so the rest of the
    // employee record does not reach the reply.
    for (const key of [name, `${name}_en`]) if (source[key] != null) picked[key] = source[key];
  }
  picked.photograph = typeof source.photograph === "string" ? source.photograph : "";
  return picked;
}

/**
 * Works on the text alone, with no time zone involved: "2026-12-02" becomes "02/12/2026".
 */
const dmy = (date: string) => `${date.slice(8, 10)}/${date.slice(5, 7)}/${date.slice(0, 4)}`;

/**
 * Lists every date from start to end, both included: 2026-12-30 to 2027-01-01 gives three dates. A
 * date that cannot be parsed makes the comparison false and the list empty.
 */
function datesBetween(start: string, end: string): string[] {
  const dates: string[] = [];
  // Counting from midnight UTC makes each step of 86,400,000 milliseconds exactly one calendar
  // day, with no daylight-saving shift.
  for (let t = Date.parse(`${start}T00:00:00Z`); t <= Date.parse(`${end}T00:00:00Z`); t += 86_400_000) {
    dates.push(new Date(t).toISOString().slice(0, 10));
    // The check follows the push, so a long range stops at 32 dates.
    if (dates.length > 31) break;
  }
  return dates;
}

/** The parts of a document only an approver's page shows, by its module. */
function kindPart(state: BackOfficeState, kind: Kind, doc: Doc, day: Doc): Doc {
  const employeeId = String(doc.employee_id);
  switch (kind.comp) {
    case "time_leaves": {
      const start = String(doc.effective_hour ?? "");
      // The quota is that of the year the leave starts in, even if it runs into the next. Without
      // a match, actual and quota are left out of the reply instead of showing zero.
      const quota = state.quota.quotas.find(
        (q) =>
          q.employee_id === employeeId &&
          q.quota_year === start.slice(0, 4) &&
          q.time_leave_flag === doc.absence_flag_lv,
      );
      const desc = String(doc.time_leave_flag_name ?? "");
      // The first day begins at the leave's own start time and later days at 08:00, while every
      // day ends at the leave's end time. A leave from 2026-12-02 13:00 to 2026-12-03 17:00 gives
      // "13:00 - 17:00" and then "08:00 - 17:00".
      return {
        ...(quota ? { actual: quota.time_leave_flag_actual_day, quota: quota.quota } : {}),
        logs: datesBetween(start.slice(0, 10), String(doc.expire_hour ?? start).slice(0, 10)).map((date) => ({
          work_date: date,
          time_leave_desc: `${desc} ${date === start.slice(0, 10) ? start.slice(11, 16) : "08:00"} - ${String(doc.expire_hour ?? "").slice(11, 16)}`,
        })),
      };
    }
    case "ot_work": {
      // Rewrites a date and time for display and drops the seconds: "2026-12-02 18:00:00" becomes
      // "02/12/2026 18:00".
      const at = (value: unknown) => {
        const t = String(value ?? "");
        return `${dmy(t.slice(0, 10))} ${t.slice(11, 16)}`;
      };
      return {
        ot_work_start_hour_format: at(doc.ot_work_start_hour),
        ot_work_end_hour_format: at(doc.ot_work_end_hour),
      };
    }
    case "holiday_change":
      return { day_status_change: doc.holiday_flag_name ?? "" };
    case "work_cycle_change":
      return {
        work_cycle_change: doc.work_cycle_code ?? doc.work_cycle_id ?? "",
        work_cycle: day.work_cycle,
      };
    // A time adjustment ends here; what is particular to it, the asked-for times, is added by
    // stamps.
    default:
      return {};
  }
}

/** The clock stamps of the document's day; a time adjustment adds its asked-for times as "new". */
function stamps(kind: Kind, doc: Doc, day: Doc): Doc[] {
  // A day without a list of stamps counts as a day with none.
  const existing = (Array.isArray(day.time) ? (day.time as Doc[]) : []).map((t) => ({
    value: String(t.attendance_datetime ?? ""),
    type: "old",
  }));
  if (kind.comp !== "time_adjust") return existing;
  const asked = Array.isArray(doc.time_adjust_list) ? (doc.time_adjust_list as unknown[]) : [];
  // A time of 16 characters stops at the minute, so seconds are added to it: "2026-12-01 08:05"
  // becomes "2026-12-01 08:05:00". Longer values pass as they are.
  return [
    ...existing,
    ...asked.map((t) => ({ value: String(t).length === 16 ? `${t}:00` : String(t), type: "new" })),
  ];
}

/**
 * A request document as its approver reads it: the owner's reply with the requester, the company, the
 * day and whether the reader may still decide. The owner reads the owner's reply; anyone else who is not
 * one of the document's approvers is refused.
 */
function approverRead(comp: string, base: Handler): Handler {
  return (request, ctx) => {
    const { state } = ctx;
    const kind = approvalDocuments(state).find((k) => k.comp === comp);
    // Clearing employee_id keeps an employee named in the request from deciding who the reader is.
    const who = caller({ ...request, employee_id: undefined }, state);
    // A caller who cannot be resolved is left to the wrapped handler, which gives its own answer.
    if (!kind || isRefusal(who)) return base(request, ctx);
    const id = decoded(request[kind.idKey]);
    const doc = kind.docs.find((d) => d[kind.idKey] === id);
    const me = who.user.employee_id;
    // The wrapped handler also answers for a document that is not found, so the lines below can
    // rely on a document owned by someone else.
    if (!doc || doc.employee_id === me) return base(request, ctx);
    // This must come before the base call, which knows nothing of the approver check. The message
    // is worded as for a missing document, so the reader does not learn that it exists.
    if (!isApprover(doc, me)) return fail(say(request, "ไม่พบเอกสาร", "Document not found"));
    // The reply is used at once. A wrapped handler returning a promise would have no code yet, and
    // its reply would go out without the additions below.
    const reply = base(request, ctx) as BoReply;
    if (String(reply.code) !== "200") return reply;
    const channel = String(doc.channel_id);
    // A document knows only its channel, so the company is the one that has this channel among its
    // own.
    const company = state.companies.find((c) =>
      c.channels.some((ch) => ch.instance_server_channel_id === channel),
    );
    const lang = request.language_code === "EN" ? "EN" : "TH";
    // Each kind keeps its date under another field, named by dateKey; the first ten characters are
    // the date, whether or not a time follows.
    const day = dayOf(state, String(doc.employee_id), String(doc[kind.dateKey] ?? "").slice(0, 10));
    // A work cycle change has no entry here, so its flag_name falls back to the kind's name in the
    // reader's language, as does a document whose own name is empty.
    const flagKey = FLAG_NAMES[comp];
    const kindName = (seed.kindNames as Record<string, Record<string, string>>)[comp]?.[lang] ?? "";
    // The order of the spreads matters: the owner's reply comes first, the requester and the fixed
    // fields overwrite it, and the kind's own part has the last word.
    return ok({
      ...(reply.payload as Doc),
      ...requester(state, String(doc.employee_id)),
      instance_server_channel_id: channel,
      instance_server_channel_code:
        company?.channels.find((ch) => ch.instance_server_channel_id === channel)
          ?.instance_server_channel_code ?? "",
      company_name: (lang === "EN" ? company?.company_name_en : company?.company_name) ?? "",
      flag_name: (flagKey && doc[flagKey]) || kindName,
      detail: String(doc[DESCRIPTIONS[comp]] ?? ""),
      created: `${String(doc.created_dt ?? "")} 00:00:00`,
      day_status: day.day_status,
      work_cycle: day.work_cycle,
      time: stamps(kind, doc, day),
      authorize_flag: UNDECIDED.has(String(doc.approve_flag)),
      ...kindPart(state, kind, doc, day),
    });
  };
}

/** The get actions of every request module, as the owner or one of the document's approvers reads them. */
const approverReads: HandlerTable = Object.fromEntries(
  Object.entries(GET_ACTIONS).flatMap(([comp, action]) => {
    const key = `hrs/${comp}/${action}`;
    const base = timeRequestHandlers[key];
    // A module without a get handler is left out, so no wrapper is ever built around an undefined
    // one.
    return base ? [[key, approverRead(comp, base)]] : [];
  }),
);

/**
 * The approval inbox: the documents of every kind whose approvers include the signed-in employee, in
 * every channel of the instance. Who may decide comes from the signed-in identity alone.
 */
export const approvalHandlers: HandlerTable = {
  ...approverReads,

  /** The menu rights, with the approval inbox and the in/out board for an employee who approves documents. */
  "hrs/menus/get_mobile_menus": (request, { state }) => {
    const who = caller({ ...request, employee_id: undefined }, state);
    if (isRefusal(who)) return who;
    const me = who.user.employee_id;
    // One document in any kind is enough to show the extra entries.
    const approves = approvalDocuments(state).some((kind) => kind.docs.some((doc) => isApprover(doc, me)));
    const menus = state.home.menus;
    const extra = [
      { link_url: "/home/approve", menu_name: "อนุมัติเอกสาร", menu_name_en: "Approve Documents" },
      {
        link_url: "/time-management/in-out-daily",
        menu_name: "เวลาเข้า-ออกพนักงาน",
        menu_name_en: "Employee In-Out",
      },
    ];
    // Builds a new list, so the stored menus do not grow with each call.
    return ok(approves ? [...menus, ...extra] : menus);
  },

  /**
   * The in/out board: the day of each employee in the caller's line (those whose documents the caller
   * approves). The line comes from the signed-in identity; the client's "only_in_position_line" is ignored.
   */
  "hrs/calculation_daily/list_employee_daily": (request, { state }) => {
    const who = caller({ ...request, employee_id: undefined }, state);
    if (isRefusal(who)) return who;
    const workDate = text(request, "work_date") ?? "";
    // A missing or differently written date is refused here, before it is used to look up a day.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(workDate)) return fail("work_date is required");
    const me = who.user.employee_id;
    const keyword = (text(request, "keyword") ?? "").trim().toLowerCase();
    // Copies the list into a set: the additions below leave the state alone, and an employee found
    // both ways gets one row.
    const line = new Set(state.people.authorize[me] ?? []);
    // Adds the owners of documents the caller approves to those already listed under authorize.
    // The caller's own documents do not put the caller on the board.
    for (const kind of approvalDocuments(state)) {
      for (const doc of kind.docs)
        if (isApprover(doc, me) && doc.employee_id !== me) line.add(String(doc.employee_id));
    }
    // The ids are sorted as text, so "10" comes before "9". Returning an empty list drops an
    // employee the keyword does not match.
    const rows = [...line].sort().flatMap((id) => {
      const person = requester(state, id);
      const code = String(
        state.people.employees.find((e) => String(e.employee_id) === id)?.employee_code ?? "",
      );
      // Names and code are joined into one lower-case text, so a keyword can match the code or run
      // across the first and last name.
      const name = `${person.employee_name ?? ""} ${person.employee_last_name ?? ""} ${code}`.toLowerCase();
      if (keyword && !name.includes(keyword)) return [];
      const day = dayOf(state, id, workDate);
      return [
        {
          ...person,
          employee_id: id,
          employee_code: code,
          work_date: workDate,
          day_status: day.day_status,
          work_cycle_code: day.work_cycle_code,
          work_cycle_start_time: day.work_cycle_start_time,
          work_cycle_end_time: day.work_cycle_end_time,
          time: day.time,
        },
      ];
    });
    return ok(rows);
  },

  "hrs/home/approve_doc": (request, { state }) => {
    const who = caller({ ...request, employee_id: undefined }, state);
    if (isRefusal(who)) return who;
    const me = who.user.employee_id;
    // An empty or missing filter lets every value pass; otherwise the match must be exact.
    const want = (name: string, value: string) => {
      const sent = text(request, name) ?? "";
      return sent === "" || sent === value;
    };
    // Only a filled filter is decoded; an empty one stays "" and is skipped in the test below.
    const employee = text(request, "employee_id") ? decoded(request.employee_id) : "";
    const company = text(request, "company_id") ? decoded(request.company_id) : "";
    // Falls back to the employee id, so a header never starts without saying whose document it is.
    const nameOf = (id: string) => {
      const person = requester(state, id);
      return `${person.employee_name ?? ""} ${person.employee_last_name ?? ""}`.trim() || id;
    };
    // The approver check runs before the filters, so what the client sends can only narrow the
    // list. The caller's own documents are left out.
    const rows = approvalDocuments(state).flatMap((kind) =>
      kind.docs
        .filter((doc) => isApprover(doc, me) && doc.employee_id !== me)
        .filter((doc) => {
          // The filters are compared with pieces of the date text: "2026-12-02" matches year
          // "2026" and month "12", and a month before October needs its leading zero.
          const date = String(doc[kind.dateKey] ?? "");
          return (
            want("year", date.slice(0, 4)) &&
            want("month", date.slice(5, 7)) &&
            statusFilterFinds(text(request, "approve_flag") ?? "", doc.approve_flag) &&
            want("doc_type", DOC_TYPES[kind.comp] ?? "") &&
            (!employee || employee === doc.employee_id) &&
            (!company || company === doc.channel_id)
          );
        })
        .map((doc) => ({
          doc_id: doc[kind.idKey],
          doc_type: DOC_TYPES[kind.comp],
          instance_server_channel_id: doc.channel_id,
          employee_id: doc.employee_id,
          header: `${nameOf(String(doc.employee_id))} : ${kind.header(leaveTypeIn(state, request, doc))}`,
          status: approvalStatusName(state, request, doc.approve_flag),
          detail: kind.detail(doc),
          approve_flag: doc.approve_flag,
          authorize_flag: UNDECIDED.has(String(doc.approve_flag)),
        })),
    );
    return ok(rows);
  },
};
