import { emp, field, ids } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";
import { FAMILY_FIELDS, type FamilyRecord, fieldsOf } from "./shared/profileRecords";

/** Saves a family record (`id` plain); true when the back office accepted it. */
export class SaveEmployeeFamilyServices {
  static saveEmployeeFamily(id: string, record: FamilyRecord): Promise<boolean> {
    return runChecked({
      comp: "employee_family",
      action: "save_employee_family",
      fields: () => [ids, emp, field("employee_family_id", enc(id)), ...fieldsOf(record, FAMILY_FIELDS)],
      test: "strict",
      ok: "true",
      otherwise: "false",
      wrap: "Exception",
    });
  }
}
