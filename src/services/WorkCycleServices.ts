/*
 * Fetches the shift list with the stored ids alone; a refusal gives null, an unreadable body an
 * Exception.
 */
import { ids, type Reply, run } from "./frame/operation";

/** The company's shifts. */
export class WorkCycleServices {
  static getListsWorkCycle(): Promise<Reply | null> {
    return run({
      comp: "work_cycles",
      action: "get_lists_work_cycle",
      fields: [ids],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
