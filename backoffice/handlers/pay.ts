/*
 * Answers the pay and tax screens from the data in state.pay, with state.calculation as a second
 * source for slips. Tax deductions are looked up by employee and then by year, and these are the
 * one part the handlers change; the rest is read only. The handler for the employee record wraps
 * the one in employeeHandlers and adds the tax years to its reply. Slips are picked by the
 * caller's own employee id, and error texts follow the language of the request.
 */
import type { Rec } from "../state";
import { employeeHandlers } from "./employees";
import { type Caller, decode, signedIn, text } from "./records";
import { fail, type HandlerTable, ok } from "./types";

/**
 * A request without a year gives an empty text, which leads to the "not found" replies below
 * instead of an exception.
 */
const yearOf = (request: Rec) => String(request.year ?? "");
/**
 * Only the exact code "EN" selects English; anything else, a missing code included, gets Thai.
 */
const say = (request: Rec, th: string, en: string) => (request.language_code === "EN" ? en : th);

/** Every declared row of a year, sub-items included, with the personal settings. */
function taxRecords(rows: Rec[], personal: Rec[]): Rec[] {
  // The array is new but its records are the stored ones, so save_tax_exception can write through
  // them. Sub-items follow their parent row directly.
  const all: Rec[] = [...personal];
  for (const row of rows) {
    all.push(row);
    if (Array.isArray(row.child)) all.push(...(row.child as Rec[]));
  }
  return all;
}

/** The caller's own slips of one kind, by month (or extra round); none for an employee without slips. */
function ownSlips<T>(byEmployee: Record<string, Record<string, T>>, caller: Caller): Record<string, T> {
  // hasOwn keeps names inherited from Object.prototype from counting as employees. The empty
  // object lets callers index by month straight away and get undefined.
  return Object.hasOwn(byEmployee, caller.ownEmployeeId) ? byEmployee[caller.ownEmployeeId] : {};
}

/** The calculation seed's slips of other months, when they are the caller's own (named by employee id). */
function ownCalculationSlip<T extends string | string[]>(
  value: T | undefined,
  caller: Caller,
): T | undefined {
  // For a split slip the first path stands for the whole array. The hyphen after the id matters:
  // without it employee "500" would also match "slips/5001-". An empty array or a missing value
  // gives undefined.
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === "string" && first.includes(`slips/${caller.ownEmployeeId}-`) ? value : undefined;
}

/** The pay and tax screens: tax deductions, salary summaries and slips, loans, funds, certificates. */
export const payHandlers: HandlerTable = {
  // The employee record carries the employee's tax years.
  "hrs/employees/get_employee": async (request, ctx) => {
    const reply = await employeeHandlers["hrs/employees/get_employee"](request, ctx);
    // A failed reply, or one without an object as payload, is passed on unchanged.
    if (!("code" in reply) || reply.code !== "200" || typeof reply.payload !== "object" || !reply.payload)
      return reply;
    const record = reply.payload as Rec;
    // The record's employee id sits in its "profile" part (older seeds put it at the top).
    const profile = (typeof record.profile === "object" && record.profile ? record.profile : record) as Rec;
    const years = ctx.state.pay.taxYears[String(profile.employee_id) as "5001"];
    // An employee without tax years, or a record that already has tax_lists, is returned as it is.
    // Otherwise the reply is rebuilt around a copy, so the record itself gains no member.
    if (!years || "tax_lists" in record) return reply;
    return ok({ ...record, tax_lists: years.map((tax_year_code) => ({ tax_year_code })) }, reply.message);
  },

  "hrs/employees/get_employee_tax": signedIn((request, caller, { state }) => {
    const totals = (state.pay.taxSalary as Record<string, Record<string, Rec>>)[caller.employeeId]?.[
      yearOf(request)
    ];
    return totals ? ok(totals) : fail(say(request, "ไม่พบข้อมูลภาษีของปีนี้", "No tax data for this year"), "404");
  }),

  "hrs/employees/get_tax_exception": signedIn((request, caller, { state }) => {
    const rows = (state.pay.taxRows as Record<string, Record<string, Rec[]>>)[caller.employeeId]?.[
      yearOf(request)
    ];
    const personal = (state.pay.taxPersonal as Record<string, Record<string, Rec[]>>)[caller.employeeId]?.[
      yearOf(request)
    ];
    if (!rows) return fail(say(request, "ไม่พบข้อมูลลดหย่อนของปีนี้", "No deductions for this year"), "404");
    // The personal settings travel beside the rows in payload2. They may be missing, which gives
    // an empty array, whereas missing rows are a 404.
    return { ...ok(rows), payload2: personal ?? [] };
  }),

  "hrs/employees/save_tax_exception": signedIn((request, caller, { state }) => {
    if (!Array.isArray(request.tax_list)) return fail(say(request, "ไม่มีรายการลดหย่อน", "No deductions sent"));
    const years = (state.pay.taxRows as Record<string, Record<string, Rec[]>>)[caller.employeeId] ?? {};
    const personal =
      (state.pay.taxPersonal as Record<string, Record<string, Rec[]>>)[caller.employeeId] ?? {};
    // Covers all of the employee's years, because this handler reads no year from the request and
    // finds records by id alone. Should an id occur twice, the record entered last is the one that
    // gets changed.
    const byId = new Map<string, Rec>();
    for (const year of Object.keys(years)) {
      for (const record of taxRecords(years[year], personal[year] ?? [])) {
        if (typeof record.person_tax_transac_id === "string") byId.set(record.person_tax_transac_id, record);
      }
    }
    const items = request.tax_list as Rec[];
    // All targets are looked up before the first write, so a single unknown id refuses the whole
    // request and nothing is saved by halves.
    const targets = items.map((item) => byId.get(decode(item?.person_tax_transac_id) ?? ""));
    if (targets.some((t) => !t)) return fail(say(request, "ไม่พบรายการลดหย่อนที่บันทึก", "Unknown deduction"));
    items.forEach((item, i) => {
      const target = targets[i] as Rec;
      target.tax_secure_code = item.tax_secure_code;
      // An amount that was not sent keeps its stored value, while tax_secure_code is overwritten
      // in any case.
      if ("tax_amt" in item) target.tax_amt = item.tax_amt;
    });
    return ok({ saved: items.length }, say(request, "บันทึกรายการลดหย่อนแล้ว", "Deductions saved"));
  }),

  "hrs/employees/fill_tax_exception": signedIn((request, caller, { state }) => {
    const years = (state.pay.taxRows as Record<string, Record<string, Rec[]>>)[caller.employeeId] ?? {};
    const year = yearOf(request);
    // For the year "2024" this reads "2023". Both years must exist, since the copy fills the
    // current year's rows and does not create new ones.
    const previous = years[String(Number(year) - 1)];
    const current = years[year];
    if (!previous || !current) {
      return fail(say(request, "ไม่พบข้อมูลลดหย่อนของปีก่อน", "No deductions of the previous year"));
    }
    for (const row of current) {
      const before = previous.find((p) => p.tax_category_id === row.tax_category_id);
      // A row with sub-items is left as it stands, and so are its sub-items.
      if (Array.isArray(row.child)) continue;
      // A category the previous year did not have is reset to "0.00", so an amount already entered
      // for it this year is lost.
      row.tax_amt = before ? before.tax_amt : "0.00";
      row.tax_secure_code = before ? (before.tax_secure_code ?? "") : "";
    }
    return ok(current, say(request, "คัดลอกข้อมูลปีก่อนแล้ว", "Copied from the previous year"));
  }),

  "hrs/calculation_normal/current_month": signedIn((_request, _caller, { state }) =>
    ok({ master_salary_month: state.calculation.currentMonth }),
  ),

  "hrs/home/salary_summary": signedIn((request, _caller, { state }) => {
    const summary = (state.pay.salarySummaries as Record<string, Rec>)[text(request, "year_month")];
    return summary ? ok(summary) : fail(say(request, "ไม่พบข้อมูล", "No Data"), "404");
  }),

  // Slips are the signed-in user's own, whoever the request names.
  "hrs/calculation_normal/slip_normal": signedIn((request, caller, { state }) => {
    const month = text(request, "year_month");
    // The employee's own slips come first; the calculation data is asked only when they have none
    // for the month. A path is given out only for output "F".
    const path =
      ownSlips<string>(state.pay.slips, caller)[month] ??
      ownCalculationSlip(state.calculation.slips[month], caller);
    return path && request.output === "F" ? ok(path) : fail(say(request, "ไม่พบข้อมูล", "No Data"));
  }),

  "hrs/calculation_normal/slip_split_normal": signedIn((request, caller, { state }) => {
    const month = text(request, "year_month");
    const slips =
      ownSlips<string[]>(state.pay.splitSlips, caller)[month] ??
      ownCalculationSlip(state.calculation.splitSlips[month], caller);
    const seq = request.master_salary_split_seq;
    // Parts are counted from 1: with three slips, 3 returns slips[2], while 0, 4 and the text "1"
    // are refused.
    if (!slips || typeof seq !== "number" || seq < 1 || seq > slips.length) {
      return fail(say(request, "ไม่พบข้อมูล", "No Data"));
    }
    return ok(slips[seq - 1]);
  }),

  "hrs/calculation_extra/slip_extra_round": signedIn((request, caller, { state }) => {
    // Extra slips are stored by round, so the decoded report id takes the place of the month as
    // the key.
    const path = ownSlips<string>(state.pay.extraSlips, caller)[
      decode(request.master_salary_xtra_report_id) ?? ""
    ];
    return path ? ok(path) : fail(say(request, "ไม่พบข้อมูล", "No Data"));
  }),

  "hrs/home/debt": signedIn((_request, _caller, { state }) => ok({ card: state.pay.debts })),
  "hrs/home/fund": signedIn((_request, _caller, { state }) => ok({ card: state.pay.funds })),

  // With "force_path" "Y" the same action gives the year's certificate document instead of the list.
  "hrs/home/fiftybis_summary": signedIn((request, _caller, { state }) => {
    const year = text(request, "tax_year_code");
    if (request.force_path === "Y") {
      const path = (state.pay.certificateDocuments as Record<string, string>)[year];
      return path ? ok(path) : fail(say(request, "ไม่พบเอกสาร", "No document"));
    }
    // A year without certificates gives an empty list here, while the document branch above fails
    // for it. The English names go into copies of the rows, so the stored names stay as they are.
    const rows = (state.pay.certificates as Record<string, Rec[]>)[year] ?? [];
    // The certificate's name in English counts the year as the request does; in Thai, in the Buddhist era.
    return ok(
      request.language_code === "EN"
        ? rows.map((row) => ({ ...row, name: `Withholding Tax Certificate ${year}` }))
        : rows,
    );
  }),
};
