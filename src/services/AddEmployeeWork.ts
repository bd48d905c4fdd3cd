/*
 * Sends a work record through runChecked, using the field list for adding. Its reply test is
 * lenient, where the ability, education and family additions use strict.
 */
import { emp, ids, type Reply } from "./frame/operation";
import { runChecked } from "./shared/checkedRow";
import { fieldsOf, WORK_ADD_FIELDS, type WorkRecord } from "./shared/profileRecords";

/** Adds a work-history record. */
export class AddEmployeeWork {
  static addEmployeeWork(record: WorkRecord): Promise<Reply | null> {
    return runChecked({
      comp: "employee_works",
      action: "add_employee_work",
      fields: () => [ids, emp, ...fieldsOf(record, WORK_ADD_FIELDS)],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
    });
  }
}
