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

declare const notAList: unique symbol;
/** A payload that is no list at all: missing, null, a map, a text or a number. */
export type NotAList = { readonly [notAList]: true };

/**
 * A "payload" that holds a list of rows, or no list at all, which reads as no rows (`rowsOf`). A list with
 * a row of the wrong shape still fails the reply.
 */
export function listOrNone<R extends v.GenericSchema>(row: R) {
  return v.union([v.array(row), v.custom<NotAList>((value) => !Array.isArray(value), "no list")]);
}

/** The rows of a payload checked by `listOrNone`: none when it is no list. */
export function rowsOf<T>(payload: T[] | NotAList): T[] {
  return Array.isArray(payload) ? payload : [];
}
