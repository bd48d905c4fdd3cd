/*
 * Fetches one extra round's payslip under the shared calculation rules: the plain report id goes
 * out in Base64, and a refusal gives null.
 */
import { CALCULATION_RULES } from "./CalculationNormal";
import { b64, emp, field, ids, type Reply, run } from "./frame/operation";

/** Payslips of the extra pay rounds. */
export class CalculationExtra {
  static getSlipExtra(extraReportId: string): Promise<Reply | null> {
    return run({
      comp: "calculation_extra",
      action: "slip_extra_round",
      fields: [ids, emp, field("master_salary_xtra_report_id", b64(extraReportId)), field("output", "F")],
      ...CALCULATION_RULES,
    });
  }
}
