import { ApiUrl } from "../../../core/http/ApiUrl";
import { TodoListsServices } from "../../../services/TodoListsServices";
import type { ToDoItem } from "../../../services/todoRecords";

/** The outcome of a change made from a list card. */
export type ListActionOutcome =
  | { kind: "done" }
  | { kind: "refused" }
  | { kind: "failed" }
  /** Not allowed on this card, or another change is still running: nothing was sent. */
  | { kind: "ignored" };

/** How long pull-to-refresh waits before it reloads. */
export const REFRESH_WAIT_MS = 500;

/** The base of the photo addresses; empty when it cannot be read. */
export async function readPhotoBase(): Promise<string> {
  try {
    return await ApiUrl.getPathUrl();
  } catch {
    return "";
  }
}

export type CardChange = "check" | "uncheck" | "delete";

/** Sends one change of a card: a reply is "done", no reply "refused", a transport error "failed". */
export async function sendCardChange(change: CardChange, row: ToDoItem): Promise<ListActionOutcome> {
  const id = row.todo_lists_id;
  try {
    const reply =
      change === "check"
        ? await TodoListsServices.checkTodoLists(id)
        : change === "uncheck"
          ? await TodoListsServices.unCheckTodoLists(id)
          : await TodoListsServices.deleteTodoLists(id);
    return reply ? { kind: "done" } : { kind: "refused" };
  } catch {
    return { kind: "failed" };
  }
}
