import * as v from "valibot";
import { MessageRefusal } from "../core/failures";
import { decodeReply } from "../core/http/replyBody";
import { isJsonObject } from "../core/json";
import type { DocumentStatus } from "../core/records";
import { MyStorageServices } from "../core/storage/MyStorageServices";
import { StoreKey } from "../core/storage/StoreKey";
import { emp, field, ids, type Reply, run, wrapped } from "./frame/operation";
import { idValue, map, optionalText, replyWith } from "./frame/replySchemas";
import { postMultipart, UPLOAD_IDS, type UploadFile } from "./multipart/postMultipart";
import { enc, runChecked } from "./shared/checkedRow";

const amount = v.nullish(v.union([v.number(), v.string()]));

/** A welfare type of the year with its balance: carried over, quota and used (the first and last may be missing). */
export const WelfareTypeBalance = map({
  salary_type_id: v.nullish(idValue),
  salary_type_name: optionalText,
  welfare_prev_amt: amount,
  welfare_quota_amt: amount,
  used_welfare_amt: amount,
});
export type WelfareTypeBalance = v.InferOutput<typeof WelfareTypeBalance>;

/** The values of a welfare claim as the welfare form gives them. */
export interface WelfareClaim {
  /** "welfare_dt". */
  date: string;
  /** "employee_welfare_year". */
  year: string;
  /** "welfare_amt", as typed. */
  amount: string;
  /** The plain "salary_type_id" of the chosen welfare type. */
  salaryTypeId: string;
  /** "welfare_desc", trimmed by the form. */
  description: string;
  /** The receipt, sent as the file part "welfare_doc"; none when no photo was picked. */
  document?: UploadFile | null;
}

const welfare = { comp: "employee_welfares", test: "strict" } as const;

/**
 * The reply text of an upload when the back office accepted it. Any other reply fails with its "message";
 * a reply that is not JSON fails as a client error.
 */
function accepted(text: string): string {
  const reply: unknown = decodeReply(text);
  if (isJsonObject(reply) && reply.code === "200") return text;
  throw new MessageRefusal(isJsonObject(reply) ? reply : {});
}

function upload(action: string, claim: WelfareClaim, claimId?: string): Promise<string> {
  return wrapped("Exception", async () => {
    const typeId = enc(claim.salaryTypeId, "salaryTypeId");
    const id = claimId === undefined ? [] : ([["employee_welfare_id", enc(claimId, "claimId")]] as const);
    const text = await postMultipart({
      comp: welfare.comp,
      action,
      stored: [...UPLOAD_IDS, StoreKey.employeeId],
      fields: [
        ["welfare_dt", claim.date],
        ["employee_welfare_year", claim.year],
        ["welfare_amt", claim.amount],
        ["salary_type_id", typeId],
        ...id,
        ["welfare_desc", claim.description],
      ],
      files: claim.document ? [{ field: "welfare_doc", file: claim.document }] : [],
    });
    return accepted(text);
  });
}

/** Welfare claims: reading, listing, the welfare types, deleting, and filing or changing a claim. */
export class WelfareServices {
  /** Fails with the reply itself (not wrapped) when refused. */
  static getEmployeeWelfare(claimId: string): Promise<Reply> {
    return runChecked({
      ...welfare,
      action: "get_employee_welfare",
      fields: () => [ids, emp, field("employee_welfare_id", enc(claimId))],
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
    });
  }

  /** The claims of the signed-in employee with an approval flag in a year, grouped by employee. */
  static listWelfareGroupByEmployee(
    approveFlag: DocumentStatus | "",
    year: string | number,
  ): Promise<Reply | null> {
    return wrapped("Exception", async () => {
      const employeeId = await MyStorageServices.getItem(StoreKey.employeeId);
      return run({
        ...welfare,
        action: "list_welfare_group_by_employee",
        fields: [
          ids,
          field("approve_flag", approveFlag),
          field("year", year),
          field("employee_lists", [{ id: employeeId }]),
        ],
        ok: "reply",
        otherwise: "null",
        wrap: "none",
      });
    });
  }

  static getListSalaryTypeWelfare(welfareYear: string | number) {
    return run({
      ...welfare,
      action: "list_salary_types",
      fields: [ids, emp, field("welfare_year", welfareYear)],
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
      schema: replyWith(v.nullish(v.array(WelfareTypeBalance))),
    });
  }

  static deleteEmployeeWelfare(claimId: string): Promise<Reply | null> {
    return runChecked({
      ...welfare,
      action: "delete_employee_welfare",
      fields: () => [ids, field("employee_welfare_id", enc(claimId))],
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }

  /**
   * Files a claim as a multipart upload. Completes with the reply text when the back office accepted it;
   * a refusal fails with its "message".
   */
  static addEmployeeWelfare(claim: WelfareClaim): Promise<string> {
    return upload("add_employee_welfare", claim);
  }

  /** Changes a filed claim (`claimId` plain); as `addEmployeeWelfare`. */
  static saveEmployeeWelfare(claimId: string, claim: WelfareClaim): Promise<string> {
    return upload("save_employee_welfare", claim, claimId);
  }
}
