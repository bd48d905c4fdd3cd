import { type Reply, run } from "./frame/operation";

/** Lists of values of the back office ("list_of_value"). Each list is one operation. */
export class ListsOfValueServices {
  /** The holiday kinds; sent without identity fields, so it works before sign-in. */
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
}
