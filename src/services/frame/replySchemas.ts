import * as v from "valibot";
import { map, optionalText } from "../../core/schema";

export { map, optionalText };

/**
 * Building blocks of the reply schemas. Every reply schema is loose: members a screen does not read
 * pass as they came, so a back office that adds a member breaks nothing.
 */

/** An id the back office sends as text or as a number. */
export const idValue = v.union([v.string(), v.number()]);

/** A reply envelope whose "payload" has the given shape. */
export function replyWith<P extends v.GenericSchema>(payload: P) {
  return map({ code: v.optional(v.unknown()), message: v.optional(v.unknown()), payload });
}

/** Any reply that is a map, whatever its members. */
export const AnyReply = map({ code: v.optional(v.unknown()), message: v.optional(v.unknown()) });
