/*
 * Builds the warning-letter requests for the "warning_letters" component. Requests that carry a
 * letter id go through `runChecked` and give `fields` as a function, so a bad id rejects the
 * returned promise and nothing is sent. Reading turns a refusal into null, while acknowledging
 * rejects with it.
 */
import { emp, field, ids, type Reply, run } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";

/** The signed-in employee's warning letters and their acknowledgement. */
export class WarningLetterServices {
  static searchWarningLetter(): Promise<Reply | null> {
    return run({
      comp: "warning_letters",
      action: "get_my_warning_letter",
      fields: [ids, emp],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }

  static getWarningLetter(letterId: string): Promise<Reply | null> {
    return runChecked({
      comp: "warning_letters",
      action: "get_warning_letter",
      fields: () => [ids, field("warning_letter_id", enc(letterId))],
      test: "lenient",
      ok: "reply",
      otherwise: "null",
      wrap: "Exception",
    });
  }

  /** Fails with the reply itself (not wrapped) when the back office refuses. */
  static ackWarningLetter(letterId: string): Promise<Reply> {
    return runChecked({
      comp: "warning_letters",
      action: "ack_warning_letter",
      // The flag is fixed at "02", so a caller chooses the letter but not the answer.
      fields: () => [ids, field("warning_letter_id", enc(letterId)), field("approve_flag", "02")],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
    });
  }
}
