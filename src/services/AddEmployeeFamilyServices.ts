/*
 * Sends a family record through runChecked, with FAMILY_FIELDS choosing what is posted after the
 * ids and employee fields. Callers get only true or false, not the reply's message.
 */
import { emp, ids } from "./frame/operation";
import { runChecked } from "./shared/checkedRow";
import { FAMILY_FIELDS, type FamilyRecord, fieldsOf } from "./shared/profileRecords";

/** Adds a family record; true when the back office accepted it. */
export class AddEmployeeFamilyServices {
  static addEmployeeFamily(record: FamilyRecord): Promise<boolean> {
    return runChecked({
      comp: "employee_family",
      action: "add_employee_family",
      fields: () => [ids, emp, ...fieldsOf(record, FAMILY_FIELDS)],
      test: "strict",
      ok: "true",
      otherwise: "false",
      wrap: "Exception",
    });
  }
}
