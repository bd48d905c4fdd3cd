import { emp, ids } from "./frame/operation";
import { runChecked } from "./shared/checkedRow";
import { type JobHistoryRecord, JobHistoryRecords, recordListReply } from "./shared/profileRecords";

/** The signed-in employee's work history (the reply's "payload"); no value when refused. */
export class GetListEmployeeWork {
  static getListEmployeeWork(): Promise<JobHistoryRecord[] | null> {
    return runChecked({
      comp: "employee_works",
      action: "list_employee_work",
      fields: () => [ids, emp],
      test: "strict",
      ok: "payload",
      otherwise: "null",
      wrap: "HttpException",
      schema: recordListReply(JobHistoryRecords),
    });
  }
}
