/*
 * Asks for the company's leave types; a reply that fails the strict test gives null instead of an
 * error.
 */
import { ids, type Reply, run } from "./frame/operation";

/** The company's leave types. */
export class TimeLeaveFlags {
  static getAllTimeLeaveFlag(): Promise<Reply | null> {
    return run({
      comp: "time_leave_flags",
      action: "get_all_time_leave_flag",
      fields: [ids],
      test: "strict",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }
}
