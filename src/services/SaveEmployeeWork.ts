import { emp, field, ids, type Reply } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";
import type { WorkRecord } from "./shared/profileRecords";

/** Saves a work-history record (`id` plain); its fields go in an order of their own, the id among them. */
export class SaveEmployeeWork {
  static saveEmployeeWork(id: string, record: WorkRecord): Promise<Reply | null> {
    return runChecked({
      comp: "employee_works",
      action: "save_employee_work",
      fields: () => [
        ids,
        emp,
        field("work_company", record.work_company),
        field("work_date_from", record.work_date_from),
        field("work_date_to", record.work_date_to),
        field("work_id", enc(id)),
        field("work_position", record.work_position),
        field("work_why_signout", record.work_why_signout),
      ],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
    });
  }
}
