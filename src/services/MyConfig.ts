import { field, ids, type Reply, run } from "./frame/operation";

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

  static getListConfigOfGroup(): Promise<Reply | null> {
    return run({
      comp: "configs",
      action: "get_list_config_of_group",
      fields: [ids, field("config_group", "employee")],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
