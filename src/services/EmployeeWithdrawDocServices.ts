import { emp, field, ids, type Reply, run } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";

const withdraw = { comp: "employee_withdraw_doc", test: "strict" } as const;

/** Salary advances: the months open to an advance, one month, filing and deleting an advance. */
export class EmployeeWithdrawDocServices {
  /** Fails with the reply itself when refused; nothing is wrapped. */
  static getMonthWithdraw(): Promise<Reply> {
    return run({
      ...withdraw,
      action: "get_month_withdraw",
      fields: [ids, emp],
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
    });
  }

  static getEmployeeWithdraw(yearMonth: string): Promise<Reply | null> {
    return run({
      ...withdraw,
      action: "get_employee_withdraw",
      fields: [ids, emp, field("year_month", yearMonth)],
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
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
