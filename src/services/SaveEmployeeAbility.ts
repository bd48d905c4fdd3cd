/*
 * Sends one ability text with its encoded id and gives the reply, or null when refused.
 */
import { emp, field, ids, type Reply } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";

/** Saves an ability (`id` plain). */
export class SaveEmployeeAbility {
  static saveEmployeeAbility(ability: string, id: string): Promise<Reply | null> {
    return runChecked({
      comp: "employee_abilitys",
      action: "save_employee_ability",
      // Being a function, this delays `enc(id)` until runChecked asks for the fields.
      fields: () => [ids, emp, field("ability_list", ability), field("ability_id", enc(id))],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
    });
  }
}
