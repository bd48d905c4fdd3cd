/*
 * Posts the signed-in employee's addresses through the general employee save; a refusal gives
 * null.
 */
import { emp, ids, type Reply } from "./frame/operation";
import { runChecked } from "./shared/checkedRow";
import { ADDRESS_FIELDS, type EmployeeAddress, fieldsOf } from "./shared/profileRecords";

/** Saves the registered and current addresses: their ten fields alone. */
export class EmployeeAddressServices {
  static saveEmployeeAddress(address: EmployeeAddress): Promise<Reply | null> {
    return runChecked({
      comp: "employees",
      action: "save_employee",
      // `ADDRESS_FIELDS` decides what is sent, so a new address field must be added there too.
      fields: () => [ids, emp, ...fieldsOf(address, ADDRESS_FIELDS)],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
