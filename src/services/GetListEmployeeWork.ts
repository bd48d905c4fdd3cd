import { emp, ids } from "./frame/operation";
import { runChecked } from "./shared/checkedRow";

/** The signed-in employee's work history (the reply's "payload"); no value when refused. */
export class GetListEmployeeWork {
  static getListEmployeeWork(): Promise<unknown> {
    return runChecked({
      comp: "employee_works",
      action: "list_employee_work",
      fields: () => [ids, emp],
      test: "strict",
      ok: "payload",
      otherwise: "null",
      wrap: "HttpException",
    });
  }
}
