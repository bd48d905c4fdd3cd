import { isJsonObject } from "../../core/json";
import { isBlank } from "../../core/text/inputChecks";
import { type JsonMap, text as textOf } from "../../core/text/values";

export { datePart, type JsonMap, keyOf, mapOf, mapsOf } from "../../core/text/values";

/** A text value, or "" for anything else; money fields may come as numbers, which are written as text. */
export function text(value: unknown): string {
  return textOf(value, { numbers: true });
}

/** Whether a reply was accepted: its "code" is "200" (or the number 200); a list or a map never is. */
export function accepted(reply: unknown): reply is JsonMap {
  return isJsonObject(reply) && (reply.code === "200" || reply.code === 200);
}

/** The back office's message of a refused reply, or the given fallback when it carries none. */
export function replyMessage(reply: unknown, fallback: string): string {
  const message = isJsonObject(reply) ? reply.message : undefined;
  return typeof message === "string" && message.trim() !== "" ? message : fallback;
}

/** Whether a text holds something other than blanks. */
export function hasText(value: string): boolean {
  return !isBlank(value);
}
