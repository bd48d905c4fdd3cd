/*
 * Sends one ability text to the back office through runChecked, after the ids and employee fields.
 * The caller gets the reply, or null on a refusal.
 */
import { emp, field, ids, type Reply } from "./frame/operation";
import { runChecked } from "./shared/checkedRow";

/** Adds an ability, told as one text. */
export class AddEmployeeAbility {
  static addEmployeeAbility(ability: string): Promise<Reply | null> {
    return runChecked({
      comp: "employee_abilitys",
      action: "add_employee_ability",
      fields: () => [ids, emp, field("ability_list", ability)],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
    });
  }
}
