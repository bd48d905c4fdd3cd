import { field, ids } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";

/** Deletes a work-history record (`id` plain); true when the back office accepted it. */
export class DeleteEmployeeWork {
  static deleteEmployeeWork(id: string): Promise<boolean> {
    return runChecked({
      comp: "employee_works",
      action: "delete_employee_work",
      fields: () => [ids, field("work_id", enc(id))],
      test: "strict",
      ok: "true",
      otherwise: "false",
      wrap: "Exception",
    });
  }
}
