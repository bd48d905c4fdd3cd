import { field, ids, type Reply } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";

/** The departments of a branch (the directory's filter). */
export class Department {
  /** `branchCode` is a plain "branch_code" of the branch list. */
  static getListDepartmentByBranch(branchCode: string): Promise<Reply | null> {
    return runChecked({
      comp: "departments",
      action: "get_list_department_by_branch",
      fields: () => [ids, field("branch_id", enc(branchCode, "branchCode"))],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
    });
  }
}
