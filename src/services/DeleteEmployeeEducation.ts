import { field, ids } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";

/** Deletes an education record (`id` plain); true when the back office accepted it. */
export class DeleteEmployeeEducation {
  static deleteEmployeeEducation(id: string): Promise<boolean> {
    return runChecked({
      comp: "employee_educations",
      action: "delete_employee_education",
      fields: () => [ids, field("education_id", enc(id))],
      test: "strict",
      ok: "true",
      otherwise: "false",
      wrap: "Exception",
    });
  }
}
