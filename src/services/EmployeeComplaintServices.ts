import { StoreKey } from "../core/storage/StoreKey";
import type { Reply } from "./frame/operation";
import { callerRequest, runCallerMap } from "./shared/checkedRow";

/** Complaints. */
export class EmployeeComplaintServices {
  /**
   * Posts the complaint map the form builds (route included) after the stored identity fields and
   * "informer_employee_id". A refusal fails with the reply itself, not wrapped.
   */
  static getData(request: Record<string, unknown>): Promise<Reply> {
    return runCallerMap({ test: "lenient", ok: "reply", otherwise: "throws reply", wrap: "none" }, () =>
      callerRequest(request, [["informer_employee_id", StoreKey.employeeId]]),
    );
  }
}
