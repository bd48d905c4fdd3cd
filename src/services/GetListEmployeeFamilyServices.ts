import { emp, ids } from "./frame/operation";
import { runChecked } from "./shared/checkedRow";
import { type FamilyMemberRecord, FamilyMemberRecords, recordListReply } from "./shared/profileRecords";

/** The signed-in employee's family records (the reply's "payload"); false when refused. */
export class GetListEmployeeFamilyServices {
  static getListEmployeeFamily(): Promise<FamilyMemberRecord[] | false> {
    return runChecked<FamilyMemberRecord[] | false>({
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
