import * as v from "valibot";
import { idValue, map, replyWith } from "../../../services/frame/replySchemas";

/** An id as text (numbers written out); null when missing or empty. */
export function idText(value: unknown): string | null {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return typeof value === "string" && value !== "" ? value : null;
}

/** The add reply: the to-do and the new check point's id. */
export const AddedCheckPointReply = replyWith(
  map({ todo_lists_id: v.nullish(idValue), todo_checkpoint_id: v.nullish(idValue) }),
);
