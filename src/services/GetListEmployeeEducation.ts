import { emp, ids } from "./frame/operation";
import { runChecked } from "./shared/checkedRow";
import { type EducationHistoryRecord, EducationRecords, recordListReply } from "./shared/profileRecords";

/** The signed-in employee's education records (the reply's "payload"); no value when refused. */
export class GetListEmployeeEducation {
  static getListEmployeeEducation(): Promise<EducationHistoryRecord[] | null> {
    return runChecked({
      comp: "employee_educations",
      action: "list_employee_education",
      fields: () => [ids, emp],
      test: "strict",
      ok: "payload",
      otherwise: "null",
      wrap: "HttpException",
      schema: recordListReply(EducationRecords),
    });
  }
}
