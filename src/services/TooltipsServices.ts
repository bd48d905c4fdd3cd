import { emp, ids, type Reply, run } from "./frame/operation";

/** The tooltips meant for the employee ("tooltips"). */
export class TooltipsServices {
  static listEmployeeTooltip(): Promise<Reply | null> {
    return run({
      comp: "tooltips",
      action: "list_employee_tooltip",
      fields: [ids, emp],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
