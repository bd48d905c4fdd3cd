/*
 * Sends an education record and its encoded id, and boils the reply down to true or false, so a
 * refusal's message does not reach the caller.
 */
import { emp, field, ids } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";
import { EDUCATION_FIELDS, type EducationRecord, fieldsOf } from "./shared/profileRecords";

/** Saves an education record (`id` plain); true when the back office accepted it. */
export class SaveEmployeeEducation {
  static saveEmployeeEducation(id: string, record: EducationRecord): Promise<boolean> {
    return runChecked({
      comp: "employee_educations",
      action: "save_employee_education",
      // The id goes after the record's own fields, whereas the family save puts it before them.
      fields: () => [ids, emp, ...fieldsOf(record, EDUCATION_FIELDS), field("education_id", enc(id))],
      test: "strict",
      ok: "true",
      otherwise: "false",
      wrap: "Exception (HTTP only)",
    });
  }
}
