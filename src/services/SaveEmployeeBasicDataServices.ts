/*
 * Saves the entries that fieldsOf takes from `data` by BASIC_DATA_FIELDS, and gives the reply or
 * null when refused.
 */
import { emp, ids, type Reply } from "./frame/operation";
import { runChecked } from "./shared/checkedRow";
import { BASIC_DATA_FIELDS, type EmployeeBasicData, fieldsOf } from "./shared/profileRecords";

/** Saves the employee's basic data: its twelve fields alone. */
export class SaveEmployeeBasicDataServices {
  static saveEmployeeBasicData(data: EmployeeBasicData): Promise<Reply | null> {
    return runChecked({
      comp: "employees",
      action: "save_employee",
      // No record id goes along, unlike in the ability and education saves.
      fields: () => [ids, emp, ...fieldsOf(data, BASIC_DATA_FIELDS)],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
