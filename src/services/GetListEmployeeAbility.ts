import { emp, ids } from "./frame/operation";
import { runChecked } from "./shared/checkedRow";
import { type AbilityRecord, AbilityRecords, recordListReply } from "./shared/profileRecords";

/** The signed-in employee's abilities (the reply's "payload"); no value when refused. */
export class GetListEmployeeAbility {
  static getListEmployeeAbility(): Promise<AbilityRecord[] | null> {
    return runChecked({
      comp: "employee_abilitys",
      action: "list_employee_ability",
      fields: () => [ids, emp],
      test: "strict",
      ok: "payload",
      otherwise: "null",
      wrap: "HttpException",
      schema: recordListReply(AbilityRecords),
    });
  }
}
