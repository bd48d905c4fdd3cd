import * as v from "valibot";
import { field, ids, type Reply, run } from "./frame/operation";
import { map, optionalText, replyWith } from "./frame/replySchemas";

/** One switch of the company's employee data: "config_status" "N" turns the item "config_code" off. */
export const EmployeeConfigFlag = map({ config_code: optionalText, config_status: optionalText });
export type EmployeeConfigFlag = v.InferOutput<typeof EmployeeConfigFlag>;

/** The company's switches for the directory and for the employee data. */
export class MyConfig {
  /** The directory setting; a refusal fails (wrapped) with the reply. */
  static getConfigs(): Promise<Reply> {
    return run({
      comp: "configs",
      action: "get_config",
      fields: [ids, field("config_code", "directory")],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "Exception",
    });
  }

  /** The employee data switches; no value when refused or when they are not a list of switches. */
  static getListConfigOfGroup() {
    return run({
      comp: "configs",
      action: "get_list_config_of_group",
      fields: [ids, field("config_group", "employee")],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
      schema: replyWith(v.nullish(v.array(EmployeeConfigFlag))),
    });
  }
}
