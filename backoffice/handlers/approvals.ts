import { caller, decoded, isRefusal, text } from "./requestFields";
import { approvalDocuments, approvalStatusName, isApprover } from "./timeRequests";
import { type HandlerTable, ok } from "./types";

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
 * The approval inbox: the documents of every kind whose approvers include the signed-in employee, in
 * every channel of the instance. Who may decide comes from the signed-in identity alone.
 */
export const approvalHandlers: HandlerTable = {
  /** The menu rights, with the approval inbox and the in/out board for an employee who approves documents. */
  "hrs/menus/get_mobile_menus": (request, { state }) => {
    const who = caller({ ...request, employee_id: undefined }, state);
    if (isRefusal(who)) return who;
    const me = who.user.employee_id;
    const approves = approvalDocuments(state).some((kind) => kind.docs.some((doc) => isApprover(doc, me)));
    const menus = state.home.menus;
    const extra = [
      { link_url: "/home/approve", menu_name: "อนุมัติเอกสาร" },
      { link_url: "/time-management/in-out-daily", menu_name: "เวลาเข้า-ออกพนักงาน" },
    ];
    return ok(approves ? [...menus, ...extra] : menus);
  },

  "hrs/home/approve_doc": (request, { state }) => {
    const who = caller({ ...request, employee_id: undefined }, state);
    if (isRefusal(who)) return who;
    const me = who.user.employee_id;
    const want = (name: string, value: string) => {
      const sent = text(request, name) ?? "";
      return sent === "" || sent === value;
    };
    const employee = text(request, "employee_id") ? decoded(request.employee_id) : "";
    const company = text(request, "company_id") ? decoded(request.company_id) : "";
    const nameOf = (id: string) => {
      const user = state.users.find((u) => u.employee_id === id);
      return user ? `${user.first_name ?? ""} ${user.last_name ?? ""}`.trim() : id;
    };
    const rows = approvalDocuments(state).flatMap((kind) =>
      kind.docs
        .filter((doc) => isApprover(doc, me) && doc.employee_id !== me)
        .filter((doc) => {
          const date = String(doc[kind.dateKey] ?? "");
          return (
            want("year", date.slice(0, 4)) &&
            want("month", date.slice(5, 7)) &&
            want("approve_flag", String(doc.approve_flag)) &&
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
          header: `${nameOf(String(doc.employee_id))} : ${kind.header(doc)}`,
          status: approvalStatusName(state, request, doc.approve_flag),
          detail: kind.detail(doc),
          approve_flag: doc.approve_flag,
          authorize_flag: UNDECIDED.has(String(doc.approve_flag)),
        })),
    );
    return ok(rows);
  },
};
