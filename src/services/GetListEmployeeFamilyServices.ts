import { emp, ids } from "./frame/operation";
import { runChecked } from "./shared/checkedRow";
import { type FamilyMemberRecord, FamilyMemberRecords, recordListReply } from "./shared/profileRecords";

/**
 * The signed-in employee's family records (the reply's "payload", null when it has none); false when
 * refused.
 */
export class GetListEmployeeFamilyServices {
  static getListEmployeeFamily(): Promise<FamilyMemberRecord[] | null | false> {
    return runChecked({
      comp: "employee_family",
      action: "get_list_employee_family",
      fields: () => [ids, emp],
      test: "strict",
      ok: "payload",
      otherwise: "false",
      wrap: "Exception",
      schema: recordListReply(FamilyMemberRecords),
    });
  }
}
