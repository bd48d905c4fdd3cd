/*
 * Serves requests for salary and work certificate letters, and hands out the lists of values. One
 * set of handlers is built for each entry of KINDS, so both types of letter follow the same rules.
 * Letters live in ctx.state.money.letters and are changed in place: a new one starts at "01",
 * where it can be edited or deleted, and one at "04" can be moved to "05". Listing or opening a
 * letter joins it with its employee's record at that moment, so the add handler stores no names or
 * pay.
 */
import type { Rec } from "../state";
import { findEncoded, nextId, nowText, remove, signedIn, text } from "./records";
import { dated } from "./seedDates";
import { namedIn } from "./support";
import { fail, type HandlerContext, type HandlerTable, ok } from "./types";

/** A letter as the back office shows it: dated, with the employee's names, post, company and pay. */
function shown(letter: Rec, ctx: HandlerContext): Rec {
  // Spread last in the result, so a member the letter holds itself wins over the one taken from
  // the employee.
  const rest = dated(letter);
  const e = ctx.state.people.employees.find((row) => row.employee_id === letter.employee_id);
  // Parts that are not text are dropped before joining, so a lone first name gets no trailing
  // space and an unknown employee gives an empty name.
  const name = (first: unknown, last: unknown) =>
    [first, last].filter((p) => typeof p === "string").join(" ");
  return {
    employee_name: name(e?.employee_name, e?.employee_last_name),
    employee_name_en: name(e?.employee_name_en, e?.employee_last_name_en),
    employee_phone: e?.mobilephone ?? null,
    employee_type_name: e?.employee_type_name ?? "พนักงานประจำ",
    position_name: e?.position_name ?? null,
    position_name_en: e?.position_name_en ?? e?.position_name ?? null,
    company_name: e?.company_name ?? null,
    company_name_en: e?.company_name_en ?? e?.company_name ?? null,
    salary_amt: e?.salary_amt ?? "35000",
    employee_effective_dt: e?.start_dt ?? null,
    ...rest,
  };
}

/**
 * comp serves twice, as the path segment of the route and as the key into state.money.letters. key
 * names the id member in stored letters, requests and replies alike.
 */
const KINDS = [
  { comp: "salary_certificate_letters", key: "salary_certificate_letter_id" },
  { comp: "work_certificate_letters", key: "work_certificate_letter_id" },
];

/** Salary and work certificate letters (twins that differ only in module and id), and every list of values. */
export const letterHandlers: HandlerTable = {
  ...Object.fromEntries(
    KINDS.flatMap(({ comp, key }) => {
      const route = (action: string) => `hrs/${comp}/${action}`;
      // An unknown id and a letter of another employee both come back as undefined, so the callers
      // answer the same 404 for either.
      const own = (letters: Rec[], encoded: unknown, employeeId: string) => {
        const letter = findEncoded(letters, key, encoded);
        return letter?.employee_id === employeeId ? letter : undefined;
      };
      return [
        [
          route("list_document"),
          signedIn((request, caller, ctx) => {
            // Filtering runs on the joined letters, so year and month are compared with the date
            // as dated returns it.
            const letters = ctx.state.money.letters[comp].map((l) => shown(l, ctx));
            // A req_dt of "2024-03-15" gives the year "2024" and the month "03". Months compare as
            // numbers, so a request for "3" matches as well, while an empty filter lets any date
            // through.
            const day = (l: Rec) => String(l.req_dt ?? "");
            return ok(
              letters.filter(
                (l) =>
                  l.employee_id === caller.ownEmployeeId &&
                  (!request.document_flow_lv || l.document_flow_lv === request.document_flow_lv) &&
                  (!request.req_year || day(l).slice(0, 4) === String(request.req_year)) &&
                  (!request.req_month || Number(day(l).slice(5, 7)) === Number(request.req_month)),
              ),
            );
          }),
        ],
        [
          route("get_document"),
          signedIn((request, caller, ctx) => {
            const letter = own(ctx.state.money.letters[comp], request[key], caller.ownEmployeeId);
            return letter ? ok(shown(letter, ctx)) : fail("ไม่พบเอกสาร", "404");
          }),
        ],
        [
          route("add_document"),
          signedIn((request, caller, { state }) => {
            // The purpose may be left blank: the letter is then issued without one.
            if (text(request, "send_doc_address").trim().length < 2) return fail("กรุณาระบุที่อยู่จัดส่งเอกสาร");
            if (request.doc_language !== "TH" && request.doc_language !== "EN")
              return fail("กรุณาเลือกภาษาของเอกสาร");
            const letters = state.money.letters[comp];
            // file_pdf starts as null, and mobile_export_document refuses the letter for as long
            // as it stays empty.
            const letter = {
              [key]: nextId(letters, key),
              employee_id: caller.employeeId,
              document_flow_lv: "01",
              request_purpose: request.request_purpose ?? "",
              send_doc_address: request.send_doc_address ?? "",
              doc_language: request.doc_language,
              req_dt: nowText(),
              file_pdf: null,
            };
            letters.push(letter);
            return ok({ [key]: letter[key] }, "ส่งคำขอแล้ว");
          }),
        ],
        [
          route("save_document"),
          signedIn((request, caller, { state }) => {
            const letter = own(state.money.letters[comp], request[key], caller.employeeId);
            if (!letter) return fail("ไม่พบเอกสาร", "404");
            // Two moves are accepted: "04" to "05", which changes nothing but the state, and "01"
            // to "01", which rewrites the fields of the draft. Any other pair, such as "05" asked
            // for a letter still at "01", is refused.
            if (request.document_flow_lv === "05" && letter.document_flow_lv === "04") {
              letter.document_flow_lv = "05";
            } else if (request.document_flow_lv === "01" && letter.document_flow_lv === "01") {
              if (text(request, "send_doc_address").trim().length < 2) return fail("กรุณาระบุที่อยู่จัดส่งเอกสาร");
              Object.assign(letter, {
                request_purpose: request.request_purpose,
                send_doc_address: request.send_doc_address ?? "",
                doc_language: request.doc_language ?? letter.doc_language,
              });
            } else {
              return fail("สถานะเอกสารไม่ถูกต้อง");
            }
            return ok({ [key]: letter[key] }, "บันทึกแล้ว");
          }),
        ],
        [
          route("delete_document"),
          signedIn((request, caller, { state }) => {
            const letters = state.money.letters[comp];
            const letter = own(letters, request[key], caller.ownEmployeeId);
            if (!letter) return fail("ไม่พบเอกสาร", "404");
            if (letter.document_flow_lv !== "01") return fail("ลบได้เฉพาะเอกสารฉบับร่าง");
            remove(letters, letter);
            return ok(null, "ลบเอกสารแล้ว");
          }),
        ],
        [
          route("mobile_export_document"),
          signedIn((request, caller, { state }) => {
            const letter = own(state.money.letters[comp], request[key], caller.ownEmployeeId);
            if (!letter) return fail("ไม่พบเอกสาร", "404");
            if (!letter.file_pdf) return fail("ยังไม่ได้ออกเอกสาร");
            return ok({ file_pdf: letter.file_pdf });
          }),
        ],
      ];
    }),
  ),
  "hrs/list_of_value/get_lists_all": (request, { state }) => {
    // The address list is split off first, so it is not part of the reply.
    const { address: _address, ...lists } = state.lists;
    return ok(
      Object.fromEntries(Object.entries(lists).map(([name, list]) => [name, namedIn(request, list)])),
    );
  },
};
