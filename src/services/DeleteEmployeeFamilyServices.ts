/*
 * Sends the deletion of one family record through the checked runner; a refusal gives null.
 */
import { field, ids, type Reply } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";

/** Deletes a family record (`id` plain). */
export class DeleteEmployeeFamilyServices {
  static deleteEmployeeFamily(id: string): Promise<Reply | null> {
    return runChecked({
      comp: "employee_family",
      action: "delete_employee_family",
      // The id is encoded inside the function, thus only once `runChecked` calls it.
      fields: () => [ids, field("employee_family_id", enc(id))],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
