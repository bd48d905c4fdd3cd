import { type Reply, run } from "./frame/operation";

/** Named lists of values ("list_of_value"). They carry no stored fields, so they work before sign-in. */
export class ListsOfValueServices {
  /** The holiday kinds. */
  static getListsHoliday(): Promise<Reply | null> {
    return run({
      comp: "list_of_value",
      action: "get_lists_holiday",
      fields: [],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }

  static getListEmployeeStatus(): Promise<Reply | null> {
    return run({
      comp: "list_of_value",
      action: "get_lists_employee_status",
      fields: [],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }

  /** The "payload": a list of {"code", "name"}. */
  static getListTitle(): Promise<unknown> {
    return run({
      comp: "list_of_value",
      action: "get_lists_title",
      fields: [],
      test: "lenient",
      ok: "payload",
      otherwise: "null",
      wrap: "Exception",
    });
  }

  /** The "payload": a list of {"code", "name"}. */
  static getListRelation(): Promise<unknown> {
    return run({
      comp: "list_of_value",
      action: "get_lists_relation",
      fields: [],
      test: "lenient",
      ok: "payload",
      otherwise: "null",
      wrap: "Exception",
    });
  }

  /** The whole address list; its "payload" rows carry "name" and a "value" map of codes. */
  static getListsAddress(): Promise<Reply | null> {
    return run({
      comp: "list_of_value",
      action: "get_lists_address",
      fields: [],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }

  /** The "payload": every named list at once, a map from list names to lists of {"code", "name"}. */
  static getListAll(): Promise<unknown> {
    return run({
      comp: "list_of_value",
      action: "get_lists_all",
      fields: [],
      test: "lenient",
      ok: "payload",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
