import { emp, ids } from "./frame/operation";
import { runChecked } from "./shared/checkedRow";

/** The signed-in employee's abilities (the reply's "payload"); no value when refused. */
export class GetListEmployeeAbility {
  static getListEmployeeAbility(): Promise<unknown> {
    return runChecked({
      comp: "employee_abilitys",
      action: "list_employee_ability",
      fields: () => [ids, emp],
      test: "strict",
      ok: "payload",
      otherwise: "null",
      wrap: "HttpException",
    });
  }
}
