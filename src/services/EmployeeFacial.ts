import { emp, field, ids, type Reply, run } from "./frame/operation";

/** Enrolment photos of the signed-in employee's face. */
export class EmployeeFacial {
  /** Uploads a face photo (Base64 text) for the signed-in employee. */
  static addEmployeeAbility(image64: string): Promise<Reply> {
    return run({
      comp: "employee_facial",
      action: "add_employee_facial",
      fields: [ids, emp, field("image64", image64)],
      test: "strict",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
    });
  }
}
