import * as v from "valibot";
import type { EncodedId } from "../core/MyBase64";
import { emp, type Field, field, given, ids, type Reply, run } from "./frame/operation";
import { AnyReply, idValue, map, replyWith } from "./frame/replySchemas";
import { enc, runChecked } from "./shared/checkedRow";
import { type EmployeeRecord, EmployeeRecordReply } from "./shared/profileRecords";

/** A directory filter entry: {"id": Base64 of a code}. */
export interface CodeFilter {
  id: string;
}

export interface SearchEmployeeOptions {
  branchList?: CodeFilter[] | null;
  companyList?: CodeFilter[] | null;
  departmentList?: CodeFilter[] | null;
  /** The directory setting: "position_line", "all_company" or "none". */
  configKey?: string | null;
}

const employees = { comp: "employees" } as const;

/**
 * One personal setting row of a tax year ("payload2" of "get_tax_exception"): category "74" (aged or
 * disabled) and "75" carry a flag in "tax_secure_code", "73" the status code.
 */
export const PersonalTaxRow = map({
  tax_category_id: v.nullish(idValue),
  tax_secure_code: v.nullish(v.union([v.string(), v.boolean(), v.number()])),
  person_tax_transac_id: v.nullish(idValue),
});
export type PersonalTaxRow = v.InferOutput<typeof PersonalTaxRow>;

/** A tax year's deduction categories ("payload", each with its id) and its personal settings ("payload2"). */
const TaxExceptionReply = map({
  code: v.optional(v.unknown()),
  message: v.optional(v.unknown()),
  payload: v.nullish(v.array(map({ tax_category_id: v.nullish(idValue) }))),
  payload2: v.nullish(v.array(PersonalTaxRow)),
});

/** The employee record, contact details, directory search, face lookup and tax deductions. */
/** An element of a tax save's "tax_list": a declared row or child, or one of the personal settings. */
export type TaxSaveItem =
  | { person_tax_transac_id: EncodedId; tax_secure_code: string | null; tax_amt: string }
  | { tax_category_id: EncodedId; tax_secure_code: boolean | string; person_tax_transac_id: EncodedId };

/** A face-match lookup's reply: the matched employee's record as its payload. */
export const FaceMatchReply = replyWith(map({}));
export type FaceMatchReply = v.InferOutput<typeof FaceMatchReply>;

export class EmployeeServices {
  /** Each value goes only when given, the phone number first. Fails with the reply itself when refused. */
  static saveEmployee(
    options: { phoneNumber?: string | null; emailAddress?: string | null } = {},
  ): Promise<Reply> {
    return run({
      ...employees,
      action: "save_employee",
      fields: [
        ids,
        emp,
        given("mobilephone", options.phoneNumber),
        given("emailaddress", options.emailAddress),
      ],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
    });
  }

  /** `image64` is the photograph as standard Base64 text, without any prefix. */
  static saveEmployeePhotograph(image64: string): Promise<Reply | null> {
    return run({
      ...employees,
      action: "save_employee_photograph",
      fields: [ids, emp, field("image_64", image64)],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
    });
  }

  /**
   * The signed-in employee's record, or that of `employeeId` (plain) when given; no value when refused
   * or when the record is not of the shape the screens read.
   */
  static getEmployee(options: { employeeId?: string | null } = {}): Promise<EmployeeRecord | null> {
    const { employeeId } = options;
    return runChecked({
      ...employees,
      action: "get_employee",
      fields: () => [ids, employeeId == null ? emp : field("employee_id", enc(employeeId, "employeeId"))],
      test: "strict",
      ok: "payload",
      otherwise: "null",
      wrap: "Exception",
      schema: EmployeeRecordReply,
    });
  }

  /**
   * The directory search. Never fails: with `configKey` "none" nothing is sent, and every failure gives
   * no value. The keyword is sent as given.
   */
  static async searchEmployee(keyword: string, options: SearchEmployeeOptions = {}): Promise<Reply | null> {
    const { configKey } = options;
    if (configKey === "none") return null;
    const onlyInPositionLine: Field[] =
      configKey === "position_line"
        ? [field("only_in_position_line", true)]
        : configKey === "all_company"
          ? [field("only_in_position_line", false)]
          : [];
    try {
      return await run({
        ...employees,
        action: "search_employee",
        fields: [
          ids,
          field("company_lists", options.companyList ?? []),
          field("branch_lists", options.branchList ?? []),
          field("department_lists", options.departmentList ?? []),
          field("position_lists", []),
          field("sys_del_flag", "N"),
          field("keyword", keyword),
          ...onlyInPositionLine,
        ],
        test: "lenient",
        ok: "reply",
        otherwise: "null",
        wrap: "none",
      });
    } catch {
      return null;
    }
  }

  static getListEmployeeAuthorize(): Promise<Reply | null> {
    return run({
      ...employees,
      action: "get_list_employee_authorize",
      fields: [ids],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }

  /**
   * The face-match lookup; `action` is the caller's ("verify_face_by_person"), `personId` plain. A reply
   * whose payload is no map (no employee found) is null.
   */
  static verifyFace(action: string, personId: string): Promise<FaceMatchReply | null> {
    return runChecked({
      ...employees,
      action,
      fields: () => [
        ids,
        field("time_attendance_type_lv", "Y"),
        field("person_id", enc(personId, "personId")),
      ],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
      schema: FaceMatchReply,
    });
  }

  /** No value when refused or when its categories or personal settings are not lists of rows. */
  static getTaxException(year: string | number): Promise<Reply | null> {
    return EmployeeServices.taxYear("get_tax_exception", year, TaxExceptionReply);
  }

  /**
   * Completes with the accepted reply; a refusal fails with the back office's message (`refusalMessage`),
   * so that a refused save is never taken for an accepted one without a payload.
   */
  static saveTaxException(taxList: readonly TaxSaveItem[]): Promise<Reply> {
    return run({
      ...employees,
      action: "save_tax_exception",
      fields: [ids, emp, field("tax_list", taxList)],
      test: "strict",
      ok: "reply",
      otherwise: "throws message",
      wrap: "Exception",
    });
  }

  static getSumSalaryTax(year: string | number): Promise<Reply | null> {
    return EmployeeServices.taxYear("get_employee_tax", year, AnyReply);
  }

  /** Completes with the accepted reply; a refusal fails with the back office's message, as the save. */
  static filTaxException(year: string | number): Promise<Reply> {
    return run({
      ...employees,
      action: "fill_tax_exception",
      fields: [ids, emp, field("year", year)],
      test: "strict",
      ok: "reply",
      otherwise: "throws message",
      wrap: "Exception",
    });
  }

  private static taxYear<S extends v.GenericSchema>(action: string, year: string | number, schema: S) {
    return run({
      ...employees,
      action,
      fields: [ids, emp, field("year", year)],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
      schema,
    });
  }
}
