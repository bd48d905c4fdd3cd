import { emp, ids } from "./frame/operation";
import { runChecked } from "./shared/checkedRow";

/** The signed-in employee's family records (the reply's "payload"); no value when refused. */
export class GetListEmployeeFamilyServices {
  static getListEmployeeFamily(): Promise<unknown> {
    return runChecked({
      comp: "employee_family",
      action: "get_list_employee_family",
      fields: () => [ids, emp],
      test: "strict",
      ok: "payload",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
