import { b64, emp, type Field, field, ids, type Reply, run } from "./frame/operation";

/** One date of a plan: the chosen shift's code and the chosen holiday kind, each "" when none. */
export interface PlanDay {
  work_cycle_code: string;
  holiday_flag_lv: string;
}

const plan = (action: string, fields: Field[]) =>
  run({
    comp: "work_cycle_plan",
    action,
    fields,
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  });

/** The shift and holiday plan: plan months, the user's plans, their dates, saving and submitting. */
export class WorkCyclePlanServices {
  /** The plan months; a refusal fails with the reply itself. */
  static getLisMonthPlan(): Promise<Reply> {
    return run({
      comp: "work_cycle_plan",
      action: "get_lists_month_plan",
      fields: [ids],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
    });
  }

  static getListsEmployeePlan(salaryMonth: string): Promise<Reply | null> {
    return plan("get_lists_employee_plan", [ids, field("master_salary_month", salaryMonth)]);
  }

  static getEmployeePlan(planId: string): Promise<Reply | null> {
    return plan("get_employee_plan", [ids, emp, field("work_cycle_plan_id", b64(planId))]);
  }

  /** Saves a plan's dates for the employee (plain id). */
  static saveEmployeePlan(
    dateLists: Record<string, PlanDay>,
    employeeId: string,
    planId: string,
  ): Promise<Reply | null> {
    return plan("save_employee_plan", [
      ids,
      field("work_cycle_plan_id", b64(planId)),
      field("employee_id", b64(employeeId)),
      field("date_lists", dateLists),
    ]);
  }

  /**
   * Submits a plan. A refusal yields nothing, or with `refusalReply` fails with the reply itself, so
   * that the back office's reason can be shown.
   */
  static finishEmployeePlan(planId: string, { refusalReply = false } = {}): Promise<Reply | null> {
    const fields = [ids, field("work_cycle_plan_id", b64(planId)), emp];
    if (!refusalReply) return plan("finish_employee_plan", fields);
    return run({
      comp: "work_cycle_plan",
      action: "finish_employee_plan",
      fields,
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception (HTTP only)",
    });
  }

  static unFinishEmployeePlan(planId: string): Promise<Reply | null> {
    return plan("unfinish_employee_plan", [ids, emp, field("work_cycle_plan_id", b64(planId))]);
  }
}
