/*
 * Answers the feed card buttons that confirm a receipt or finish a to-do item. Each handler runs
 * behind forUser, decodes the document id and replies 404 when that gives null. The two
 * confirmations change nothing in the state; finishing a to-do item removes its card from the
 * shared feeds.
 */
import type { BackOfficeState, User } from "../state";
import { decoded, requestUser, say } from "./support";
import { type BoReply, type BoRequest, fail, type HandlerTable, ok } from "./types";

/**
 * Replies 401 without a user, so the answers below can rely on having one.
 */
function forUser(answer: (user: User, request: BoRequest, state: BackOfficeState) => BoReply) {
  return (request: BoRequest, { state }: { state: BackOfficeState }) => {
    const user = requestUser(request, state);
    return user
      ? answer(user, request, state)
      : fail(say(request, "ไม่พบข้อมูลผู้ใช้", "No signed-in user"), "401");
  };
}

/** The requests that the home feed's card buttons carry besides the approval steps: receipts and to-do items done. */
export const homeCardHandlers: HandlerTable = {
  "hrs/salary_certificate_letters/confirm_receive": forUser((_user, request) =>
    decoded(request.salary_certificate_letter_id) === null
      ? fail(say(request, "ไม่พบเอกสาร", "Document not found"), "404")
      : ok(null, say(request, "ยืนยันรับเอกสารแล้ว", "Receipt confirmed")),
  ),

  "hrs/petty_cashs/confirm_transaction": forUser((_user, request) =>
    decoded(request.petty_cash_id) === null
      ? fail(say(request, "ไม่พบเอกสาร", "Document not found"), "404")
      : ok(null, say(request, "ยืนยันรับเงินแล้ว", "Transaction confirmed")),
  ),

  /** The to-do item is done: its feed card no longer comes. */
  "hrs/todo_lists/done_todo_lists": forUser((_user, request, state) => {
    const id = decoded(request.todo_lists_id);
    if (id === null) return fail(say(request, "ไม่พบรายการ", "To-do item not found"), "404");
    // Builds a new array, so a reference to the old feeds goes stale. A card goes only when both
    // its type and its id match; an id without a card still answers "Saved".
    state.feeds = state.feeds.filter((item) => {
      const data = item.json_data as { card_type?: string; payload?: { todo_lists_id?: string } } | undefined;
      return !(data?.card_type === "todolist" && data.payload?.todo_lists_id === id);
    });
    return ok(null, say(request, "บันทึกข้อมูลสำเร็จ", "Saved"));
  }),
};
