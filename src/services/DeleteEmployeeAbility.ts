/*
 * Sends the deletion of one ability through the checked runner; a refusal gives null.
 */
import { field, ids, type Reply } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";

/** Deletes an ability (`id` plain). */
export class DeleteEmployeeAbility {
  static deleteEmployeeAbility(id: string): Promise<Reply | null> {
    return runChecked({
      comp: "employee_abilitys",
      action: "delete_employee_ability",
      // Being a function, this encodes the id only when `runChecked` calls it.
      fields: () => [ids, field("ability_id", enc(id))],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
