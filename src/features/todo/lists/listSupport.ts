import { ApiUrl } from "../../../core/http/ApiUrl";
import { MyBase64 } from "../../../core/MyBase64";
import { MyStorageServices } from "../../../core/storage/MyStorageServices";
import { StoreKey } from "../../../core/storage/StoreKey";
import { TodoListsServices } from "../../../services/TodoListsServices";
import type { ListUser, ToDoRow } from "./listRows";
import { rowId } from "./listRows";

/** The outcome of a change made from a list card. */
export type ListActionOutcome =
  | { kind: "done" }
  | { kind: "refused" }
  | { kind: "failed" }
  /** Not allowed on this card, or another change is still running: nothing was sent. */
  | { kind: "ignored" };

/** How long pull-to-refresh waits before it reloads. */
export const REFRESH_WAIT_MS = 500;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function decodedStored(key: string): Promise<string> {
  try {
    const stored = await MyStorageServices.getItem(key);
    return typeof stored === "string" ? MyBase64.decode(stored) : "";
  } catch {
    return "";
  }
}

/** The signed-in user's decoded ids; an id missing or unreadable in the store reads as empty. */
export async function readListUser(): Promise<ListUser> {
  const [userId, employeeId] = await Promise.all([
    decodedStored(StoreKey.identifyUserId),
    decodedStored(StoreKey.employeeId),
  ]);
  return { userId, employeeId };
}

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
export async function sendCardChange(change: CardChange, row: ToDoRow): Promise<ListActionOutcome> {
  const id = rowId(row);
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
