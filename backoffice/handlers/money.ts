/*
 * Handles salary advances, welfare claims, petty cash and complaints. The handlers read and change
 * the arrays in ctx.state.money directly, so a later request sees what an earlier one did. Input
 * is checked before a record is stored or changed. New advances, claims and petty-cash documents
 * start at "01", the state that their delete handlers insist on. Totals, and what is left of an
 * advance limit, are worked out on each read from the stored records instead of being kept beside
 * them.
 */
import { monthName } from "../localTime";
import type { Rec } from "../state";
import {
  type Caller,
  decode,
  employeeNames,
  findEncoded,
  nextId,
  nowText,
  remove,
  signedIn,
  text,
} from "./records";
import { dated } from "./seedDates";
import { isEnglish } from "./support";
import { type BoRequest, fail, type HandlerContext, type HandlerTable, ok } from "./types";

/**
 * Reads an unsigned decimal text: "12.5", "12." and ".5" pass, while "1,000", "-5", "1e3", an
 * empty text and a value of type number give NaN. Callers test !(amount > 0), because NaN fails
 * that comparison and is refused together with zero; a test for amount <= 0 would let NaN through.
 */
const amount = (value: unknown) =>
  typeof value === "string" && /^(\d+(\.\d*)?|\.\d+)$/.test(value.trim()) ? Number(value) : NaN;

/** Texts "yyyy-MM-dd …" against the year and month filters ("" for any). */
function inMonth(date: unknown, year: unknown, month: unknown): boolean {
  // The year is compared as text and the month as a number, so for "2024-03-15" both "3" and "03"
  // match. A missing date becomes an empty text, which fails any year filter.
  const day = String(date ?? "");
  const want = (v: unknown) => (v === undefined || v === null ? "" : String(v));
  return (
    (!want(year) || day.slice(0, 4) === want(year)) &&
    (!want(month) || Number(day.slice(5, 7)) === Number(want(month)))
  );
}

// Salary advances

function monthState(ctx: HandlerContext, caller: Caller, month: Rec, english: boolean) {
  // Documents flagged "04" are left out here, so they neither use up the limit nor appear in the
  // lists built below.
  const docs = ctx.state.money.withdrawDocs.filter(
    (d) =>
      d.employee_id === caller.employeeId && d.year_month === month.year_month && d.approve_flag !== "04",
  );
  // With a salary of 30000 and 40 percent the limit is 12000. A pending 5000 and an approved 2000
  // make used 7000 and available 5000, because pending documents count against the limit too.
  const limit = (Number(month.salary_amt) * Number(month.max_percent)) / 100;
  const used = docs.reduce((sum, d) => sum + (Number(d.withdraw_amt) || 0), 0);
  // Held at zero, so documents that add up to more than the limit do not show a negative amount.
  const available = Math.max(0, limit - used);
  const pending = docs.filter((d) => d.approve_flag === "01");
  // Takes whatever flag is not "01"; "04" was already filtered out above. The docs list in the
  // result follows the same split, with "N" for pending and "Y" for the rest.
  const approved = docs.filter((d) => d.approve_flag !== "01");
  const day = (d: Rec) => String(d.req_dt ?? "").slice(0, 10);
  return {
    ...month,
    month_name: monthName(String(month.year_month), english),
    withdraw_max: limit,
    used,
    available,
    documents: docs,
    // The month as the advance screens read it.
    master_salary_month: month.year_month,
    available_amt: available,
    wait: pending.reduce((sum, d) => sum + (Number(d.withdraw_amt) || 0), 0),
    limit,
    history: approved.length
      ? approved.map((d) => ({ withdraw_dt: day(d), withdraw_amt: d.withdraw_amt }))
      : null,
    docs: docs.map((d) => ({
      employee_withdraw_doc_id: d.employee_withdraw_doc_id,
      withdraw_dt: day(d),
      withdraw_amt: d.withdraw_amt,
      approve_flag: d.approve_flag === "01" ? "N" : "Y",
    })),
  };
}

// Welfare

const ownClaim = (ctx: HandlerContext, caller: Caller, encoded: unknown) => {
  // Gives undefined both for an unknown id and for a claim of another employee, so the handlers
  // cannot tell the two apart and answer 404 to either.
  const claim = findEncoded(ctx.state.money.welfareClaims, "employee_welfare_id", encoded);
  return claim && claim.employee_id === caller.ownEmployeeId ? claim : undefined;
};

/** Checks and applies the fields of a welfare upload; an error text when they do not hold. */
function applyWelfare(ctx: HandlerContext, request: BoRequest, claim: Rec): string | null {
  // The type arrives as an encoded id and has to match a known welfare type. Its name is then
  // copied into the claim, so a later change to the type's name does not reach claims already
  // stored.
  const typeId = decode(request.salary_type_id);
  const type = ctx.state.money.welfareTypes.find((t) => t.salary_type_id === typeId);
  if (!type) return "กรุณาเลือกประเภทสวัสดิการ";
  if (!(amount(request.welfare_amt) > 0)) return "กรุณาระบุจำนวนเงิน";
  // Checks the form of the beginning only, so a time may follow the date.
  if (!/^\d{4}-\d\d-\d\d/.test(text(request, "welfare_dt"))) return "กรุณาระบุวันที่";
  // The three checks stand before this first write, so a returned error text means the claim was
  // not touched.
  Object.assign(claim, {
    salary_type_id: type.salary_type_id,
    salary_type_name: type.salary_type_name,
    welfare_dt: request.welfare_dt,
    employee_welfare_year: request.employee_welfare_year,
    welfare_amt: request.welfare_amt,
    welfare_desc: request.welfare_desc ?? "",
  });
  // A request without a file keeps the welfare_doc the claim already had. The path is built from
  // the claim's id, so the id must be set before this function is called.
  const document = ctx.files?.find((f) => f.field === "welfare_doc");
  if (document) claim.welfare_doc = `documents/welfare/${claim.employee_welfare_id}-${document.fileName}`;
  return null;
}

// Petty cash

const ownPetty = (ctx: HandlerContext, caller: Caller, encoded: unknown) => {
  // The same rule as for claims: a document of someone else looks like one that does not exist.
  const document = findEncoded(ctx.state.money.pettyCash, "petty_cash_id", encoded);
  return document && document.employee_id === caller.ownEmployeeId ? document : undefined;
};

/** A petty-cash document with its item count and its total as a decimal text with two decimals ("3920.50"). */
const pettyTotals = (document: Rec): Rec => {
  // Returns a copy, so the count and total do not end up in the stored document. An item whose
  // amount is not a number adds 0, and an empty list gives "0.00". toFixed also cuts off the
  // binary tail that adding decimals can leave, as in 0.1 + 0.2.
  const items = document.item_list as Rec[];
  return {
    ...document,
    item_count: items.length,
    req_amt: items.reduce((sum, i) => sum + (Number(i.req_amt) || 0), 0).toFixed(2),
  };
};

/** Salary advances, welfare claims, petty-cash documents and complaints. */
export const moneyHandlers: HandlerTable = {
  "hrs/employee_withdraw_doc/get_month_withdraw": signedIn((request, caller, ctx) =>
    ok(ctx.state.money.withdrawMonths.map((m) => monthState(ctx, caller, m, isEnglish(request)))),
  ),
  "hrs/employee_withdraw_doc/get_employee_withdraw": signedIn((request, caller, ctx) => {
    const month = ctx.state.money.withdrawMonths.find((m) => m.year_month === request.year_month);
    return month ? ok(monthState(ctx, caller, month, isEnglish(request))) : fail("ไม่พบเดือนที่ขอเบิก", "404");
  }),
  "hrs/employee_withdraw_doc/add_withdraw_doc": signedIn((request, caller, ctx) => {
    const month = ctx.state.money.withdrawMonths.find((m) => m.year_month === request.year_month);
    if (!month) return fail("ไม่พบเดือนที่ขอเบิก", "404");
    const value = amount(request.withdraw_amt);
    if (!(value > 0)) return fail("กรุณาระบุจำนวนเงิน");
    // The limit is worked out before the new document is pushed, so its own amount is not counted
    // yet. Asking for exactly the available amount is accepted.
    if (value > monthState(ctx, caller, month, false).available) return fail("จำนวนเงินเกินวงเงินที่เบิกได้");
    const docs = ctx.state.money.withdrawDocs;
    // The amount is stored as the text that was sent; monthState turns it into a number again when
    // adding up. At "01" the document reduces the available amount at once, before any approval.
    const doc = {
      employee_withdraw_doc_id: nextId(docs, "employee_withdraw_doc_id"),
      employee_id: caller.employeeId,
      year_month: month.year_month,
      withdraw_amt: request.withdraw_amt,
      req_dt: nowText(),
      approve_flag: "01",
    };
    docs.push(doc);
    return ok(doc, "ส่งคำขอเบิกแล้ว");
  }),
  "hrs/employee_withdraw_doc/delete_withdraw_doc": signedIn((request, caller, { state }) => {
    const doc = findEncoded(
      state.money.withdrawDocs,
      "employee_withdraw_doc_id",
      request.employee_withdraw_doc_id,
    );
    if (!doc || doc.employee_id !== caller.ownEmployeeId) return fail("ไม่พบเอกสาร", "404");
    // Once the flag has left "01" the advance stays, and with it its share of the month's limit
    // unless the flag is "04".
    if (doc.approve_flag !== "01") return fail("ลบได้เฉพาะเอกสารที่รออนุมัติ");
    remove(state.money.withdrawDocs, doc);
    return ok(null, "ลบเอกสารแล้ว");
  }),

  "hrs/employee_welfares/get_employee_welfare": signedIn((request, caller, ctx) => {
    const claim = ownClaim(ctx, caller, request.employee_welfare_id);
    return claim ? ok(dated(claim)) : fail("ไม่พบรายการสวัสดิการ", "404");
  }),
  "hrs/employee_welfares/list_welfare_group_by_employee": signedIn((request, _caller, ctx) => {
    if (!Array.isArray(request.employee_lists)) return fail("ไม่ได้ระบุพนักงาน");
    const ids = request.employee_lists.map((e) => decode(e?.id));
    // Gives one group per requested id, in the order of the request; an employee without matching
    // claims still gets a group, with an empty list. The approval filter may be left out, but the
    // year must match, compared as text so that 2024 and "2024" are equal.
    const groups = ids.map((id) => ({
      employee_id: id,
      ...employeeNames(ctx, id),
      employee_welfares: ctx.state.money.welfareClaims
        .map(dated)
        .filter(
          (c) =>
            c.employee_id === id &&
            (!request.approve_flag || c.approve_flag === request.approve_flag) &&
            String(c.employee_welfare_year) === String(request.year),
        )
        .map((c) => {
          // Each claim names its employee in full, as the claim cards show it.
          const names = employeeNames(ctx, id);
          // Claim members are spread after the names in the next step, so a name held by the claim
          // itself would win.
          const full = [names.employee_name, names.employee_last_name].filter((p) => typeof p === "string");
          return { employee_name: full.join(" "), employee_nickname: names.employee_nickname, ...c };
        }),
    }));
    return ok(groups);
  }),
  "hrs/employee_welfares/list_salary_types": signedIn((request, _caller, { state }) =>
    ok(
      state.money.welfareTypes
        .map(dated)
        .filter((t) => String(t.welfare_year) === String(request.welfare_year)),
    ),
  ),
  "hrs/employee_welfares/delete_employee_welfare": signedIn((request, caller, ctx) => {
    const claim = ownClaim(ctx, caller, request.employee_welfare_id);
    if (!claim) return fail("ไม่พบรายการสวัสดิการ", "404");
    if (claim.approve_flag !== "01") return fail("ลบได้เฉพาะรายการที่รออนุมัติ");
    remove(ctx.state.money.welfareClaims, claim);
    return ok(null, "ลบรายการแล้ว");
  }),
  "hrs/employee_welfares/add_employee_welfare": signedIn((request, caller, ctx) => {
    const claims = ctx.state.money.welfareClaims;
    // Built outside the list and pushed only when applyWelfare reports no problem, so a refused
    // upload leaves no half-filled claim behind. The id is set now because the document path needs
    // it.
    const claim: Rec = {
      employee_welfare_id: nextId(claims, "employee_welfare_id"),
      employee_id: caller.employeeId,
      welfare_doc: null,
      approve_flag: "01",
      welfare_status_lv: "01",
    };
    const problem = applyWelfare(ctx, request, claim);
    if (problem) return fail(problem);
    claims.push(claim);
    return ok({ employee_welfare_id: claim.employee_welfare_id }, "บันทึกสำเร็จ");
  }),
  "hrs/employee_welfares/save_employee_welfare": signedIn((request, caller, ctx) => {
    const claim = ownClaim(ctx, caller, request.employee_welfare_id);
    if (!claim) return fail("ไม่พบรายการสวัสดิการ", "404");
    if (claim.approve_flag !== "01") return fail("แก้ไขได้เฉพาะรายการที่รออนุมัติ");
    // The changes go into a copy first, and the stored claim is overwritten only after the checks
    // have passed.
    const draft = { ...claim };
    const problem = applyWelfare(ctx, request, draft);
    if (problem) return fail(problem);
    Object.assign(claim, draft);
    return ok({ employee_welfare_id: claim.employee_welfare_id }, "บันทึกสำเร็จ");
  }),

  "hrs/petty_cashs/list_document": signedIn((request, caller, { state }) =>
    ok(
      state.money.pettyCash
        .map(dated)
        .filter(
          (d) =>
            d.employee_id === caller.employeeId &&
            (!request.petty_cash_type_lv || d.petty_cash_type_lv === request.petty_cash_type_lv) &&
            inMonth(d.req_dt, request.req_year, request.req_month),
        )
        .map((d) => {
          // The list rows carry the count and total but not the items, which get_document returns.
          // The totals must therefore be taken before item_list is dropped.
          const { item_list: _items, ...row } = pettyTotals(d);
          return row;
        }),
    ),
  ),
  "hrs/petty_cashs/add_document": signedIn((request, caller, { state }) => {
    if (!text(request, "request_topic").trim()) return fail("กรุณาระบุชื่อภารกิจ");
    // item_list has to start as an array, since pettyTotals and the numbering of new items read it
    // without a check.
    const document = {
      petty_cash_id: nextId(state.money.pettyCash, "petty_cash_id"),
      employee_id: caller.employeeId,
      request_topic: request.request_topic,
      petty_cash_type_lv: "01",
      req_dt: nowText(),
      send_doc_dt: null,
      approve_dt: null,
      item_list: [],
    };
    state.money.pettyCash.push(document);
    return ok({ petty_cash_id: document.petty_cash_id }, "เพิ่มเอกสารแล้ว");
  }),
  "hrs/petty_cashs/get_document": signedIn((request, caller, ctx) => {
    const document = ownPetty(ctx, caller, request.petty_cash_id);
    return document ? ok(pettyTotals(dated(document))) : fail("ไม่พบเอกสาร", "404");
  }),
  "hrs/petty_cashs/save_document": signedIn((request, caller, ctx) => {
    const document = ownPetty(ctx, caller, request.petty_cash_id);
    if (!document) return fail("ไม่พบเอกสาร", "404");
    const flow = request.petty_cash_type_lv;
    // The state moves from "04" to "05" without touching other members. A request for "01" on a
    // document at "01" keeps the state and may change the topic, which is checked only when it was
    // sent. Other combinations are refused.
    if (flow === "05" && document.petty_cash_type_lv === "04") {
      document.petty_cash_type_lv = "05";
    } else if (flow === "01" && document.petty_cash_type_lv === "01") {
      if ("request_topic" in request) {
        if (!text(request, "request_topic").trim()) return fail("กรุณาระบุชื่อภารกิจ");
        document.request_topic = request.request_topic;
      }
    } else {
      return fail("สถานะเอกสารไม่ถูกต้อง");
    }
    return ok({ petty_cash_id: document.petty_cash_id }, "บันทึกแล้ว");
  }),
  "hrs/petty_cashs/delete_document": signedIn((request, caller, ctx) => {
    const document = ownPetty(ctx, caller, request.petty_cash_id);
    if (!document) return fail("ไม่พบเอกสาร", "404");
    if (document.petty_cash_type_lv !== "01") return fail("ลบได้เฉพาะเอกสารที่เปิดอยู่");
    remove(ctx.state.money.pettyCash, document);
    return ok(null, "ลบเอกสารแล้ว");
  }),
  "hrs/petty_cashs/delete_document_item": signedIn((request, caller, ctx) => {
    const document = ownPetty(ctx, caller, request.petty_cash_id);
    if (!document) return fail("ไม่พบเอกสาร", "404");
    if (document.petty_cash_type_lv !== "01") return fail("ลบได้เฉพาะเอกสารที่เปิดอยู่");
    const item = findEncoded(document.item_list as Rec[], "petty_cash_item_id", request.petty_cash_item_id);
    // The result of remove decides the reply: when nothing was taken out, the answer is 404.
    if (!remove(document.item_list as Rec[], item)) return fail("ไม่พบรายการ", "404");
    return ok(null, "ลบรายการแล้ว");
  }),
  "hrs/petty_cashs/add_document_item": signedIn((request, caller, ctx) => {
    const document = ownPetty(ctx, caller, request.petty_cash_id);
    if (!document) return fail("ไม่พบเอกสาร", "404");
    if (document.petty_cash_type_lv !== "01") return fail("เพิ่มรายการได้เฉพาะเอกสารที่เปิดอยู่");
    if (!text(request, "petty_cash_item_name").trim()) return fail("กรุณาระบุชื่อรายการ");
    if (!(amount(request.req_amt) > 0)) return fail("กรุณาระบุจำนวนเงิน");
    // Items are numbered across the petty-cash documents of all employees, not within this one, so
    // that two documents do not hold items with the same id.
    const all = ctx.state.money.pettyCash.flatMap((d) => d.item_list as Rec[]);
    const id = nextId(all, "petty_cash_item_id");
    const files = (ctx.files ?? []).filter((f) => f.field === "attach_files[]");
    // The position in the path keeps files of the same name apart: for item 7, two uploads called
    // a.jpg become "documents/petty/7-1-a.jpg" and "documents/petty/7-2-a.jpg". Without uploads
    // attach_file is an empty array.
    const item = {
      petty_cash_item_id: id,
      petty_cash_item_name: request.petty_cash_item_name,
      req_amt: request.req_amt,
      attach_file: files.map((f, n) => `documents/petty/${id}-${n + 1}-${f.fileName}`),
    };
    (document.item_list as Rec[]).push(item);
    return ok(item, "เพิ่มรายการแล้ว");
  }),

  "hrs/employee_complaint/add_employee_complaint": signedIn((request, _caller, { state }) => {
    // The informer comes from the request as an encoded id and must belong to a known employee.
    const informer = decode(request.informer_employee_id);
    if (!state.people.employees.some((e) => e.employee_id === informer)) return fail("ไม่พบผู้แจ้ง", "404");
    if (!state.lists.complaint_type_lv.some((t) => t.code === request.complaint_type_lv)) {
      return fail("กรุณาเลือกประเภทเรื่องร้องเรียน");
    }
    if (!text(request, "complaint_desc").trim()) return fail("กรุณาระบุรายละเอียด");
    if (request.complaint_visible_lv !== "Y" && request.complaint_visible_lv !== "N")
      return fail("ข้อมูลไม่ถูกต้อง");
    const complaints = state.money.complaints;
    // The attachment's content is not kept; the record only notes "attached" when a text was sent,
    // and null otherwise.
    const complaint = {
      employee_complaint_id: nextId(complaints, "employee_complaint_id"),
      informer_employee_id: informer,
      complaint_type_lv: request.complaint_type_lv,
      complaint_desc: request.complaint_desc,
      complaint_visible_lv: request.complaint_visible_lv,
      complaint_dt: request.complaint_dt ?? null,
      complaint_attachment: typeof request.complaint_attachment === "string" ? "attached" : null,
    };
    complaints.push(complaint);
    return ok({ employee_complaint_id: complaint.employee_complaint_id }, "ส่งเรื่องร้องเรียนเรียบร้อยแล้ว");
  }),
};
