import * as v from "valibot";
import { emp, field, ids, type Reply, run } from "./frame/operation";
import { idValue, map, optionalText, replyWith } from "./frame/replySchemas";
import { enc, runChecked } from "./shared/checkedRow";

/** An amount as the back office sends it: a number or a numeric text (read by the screens as money). */
const amount = v.nullish(v.union([v.string(), v.number()]));

/** One salary month open to an advance. */
export const WithdrawMonth = map({
  master_salary_month: v.nullish(idValue),
  month_name: optionalText,
  available_amt: amount,
});
export type WithdrawMonth = v.InferOutput<typeof WithdrawMonth>;

/** One paid advance of a month's history. */
export const WithdrawHistoryRow = map({ withdraw_dt: optionalText, withdraw_amt: amount });
export type WithdrawHistoryRow = v.InferOutput<typeof WithdrawHistoryRow>;

/** One advance document of a month: "approve_flag" "Y" approved, anything else waiting. */
export const WithdrawDocument = map({
  employee_withdraw_doc_id: v.nullish(idValue),
  withdraw_dt: optionalText,
  withdraw_amt: amount,
  approve_flag: optionalText,
});
export type WithdrawDocument = v.InferOutput<typeof WithdrawDocument>;

/** One month of advances: what is available, waiting and the limit, the history and the documents. */
export const WithdrawMonthDetail = map({
  month_name: optionalText,
  available: v.optional(v.unknown()),
  wait: amount,
  limit: amount,
  history: v.nullish(v.array(WithdrawHistoryRow)),
  docs: v.nullish(v.array(WithdrawDocument)),
});
export type WithdrawMonthDetail = v.InferOutput<typeof WithdrawMonthDetail>;

const MonthsReply = replyWith(v.nullish(v.array(WithdrawMonth)));
const MonthDetailReply = replyWith(v.nullish(WithdrawMonthDetail));

const withdraw = { comp: "employee_withdraw_doc", test: "strict" } as const;

/** Salary advances: the months open to an advance, one month, filing and deleting an advance. */
export class EmployeeWithdrawDocServices {
  /** Fails with the reply itself when refused or not a list of months; nothing is wrapped. */
  static getMonthWithdraw() {
    return run({
      ...withdraw,
      action: "get_month_withdraw",
      fields: [ids, emp],
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
      schema: MonthsReply,
    });
  }

  /** No value when refused or when the month is not of the shape the screen reads. */
  static getEmployeeWithdraw(yearMonth: string) {
    return run({
      ...withdraw,
      action: "get_employee_withdraw",
      fields: [ids, emp, field("year_month", yearMonth)],
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
      schema: MonthDetailReply,
    });
  }

  /** `amount` is the typed text; it is sent as text, without blanks around it. */
  static addWithdrawDoc(amount: string, yearMonth: string): Promise<Reply | null> {
    return runChecked({
      ...withdraw,
      action: "add_withdraw_doc",
      fields: () => [ids, emp, field("year_month", yearMonth), field("withdraw_amt", amount.trim())],
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }

  static deleteWithdrawDoc(documentId: string): Promise<Reply | null> {
    return runChecked({
      ...withdraw,
      action: "delete_withdraw_doc",
      fields: () => [ids, field("employee_withdraw_doc_id", enc(documentId))],
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
