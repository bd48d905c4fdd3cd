/*
 * Asks the back office for one day's attendance list, narrowed by a keyword, under the shared
 * calculation rules, so a refusal comes back as null.
 */
import { CALCULATION_RULES } from "./CalculationNormal";
import { field, ids, type Reply, run } from "./frame/operation";

/** The day's attendance of the employees in the manager's line. */
export class CalculationDailyServices {
  static getListEmployeeDaily(keyword: string, workDate: string): Promise<Reply | null> {
    // The request carries no `emp`, because it covers a line of employees.
    return run({
      comp: "calculation_daily",
      action: "list_employee_daily",
      fields: [
        ids,
        field("work_date", workDate),
        field("keyword", keyword),
        field("only_in_position_line", true),
        field("company_lists", []),
        field("branch_lists", []),
        field("department_lists", []),
      ],
      ...CALCULATION_RULES,
    });
  }
}
