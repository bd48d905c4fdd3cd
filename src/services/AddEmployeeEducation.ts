/*
 * Sends an education record through runChecked: EDUCATION_FIELDS decides which parts of the record
 * follow the ids and employee fields. A refusal gives null, so callers must check for it.
 */
import { emp, ids, type Reply } from "./frame/operation";
import { runChecked } from "./shared/checkedRow";
import { EDUCATION_FIELDS, type EducationRecord, fieldsOf } from "./shared/profileRecords";

/** Adds an education record. */
export class AddEmployeeEducation {
  static addEmployeeEducation(record: EducationRecord): Promise<Reply | null> {
    return runChecked({
      comp: "employee_educations",
      action: "add_employee_education",
      fields: () => [ids, emp, ...fieldsOf(record, EDUCATION_FIELDS)],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
    });
  }
}
