import { type TodoGroupFilter, TodoListsServices } from "../../../services/TodoListsServices";
import {
  ToDoAssignLists as AssignListsSchema,
  parseRecord,
  type ToDoAssignLists,
  type ToDoItem,
  ToDoItemList,
  ToDoItem as ToDoItemSchema,
} from "../../../services/todoRecords";

/** The "payload" of an accepted reply, or null for no reply, a refusal or a failure to reach it. */
async function payloadOf(call: () => Promise<Record<string, unknown> | null>): Promise<unknown> {
  try {
    const reply = await call();
    return reply === null ? null : (reply.payload ?? null);
  } catch {
    return null;
  }
}

/**
 * The to-do reads, each checked for shape: the record, or null when there is no reply, the reply is
 * refused or it does not have the shape the screens read (rows that do not fit are left out of lists).
 */
export const ToDoReads = {
  /** One copy with its nested lists (get_todo_lists). */
  async item(todoId: string): Promise<ToDoItem | null> {
    return parseRecord(ToDoItemSchema, await payloadOf(() => TodoListsServices.getTodoLists(todoId)));
  },

  /** The copies of a status ("incomplete", "complete"), filtered (get_list_todo_lists_group). */
  async groupList(status: string, filter: TodoGroupFilter = {}): Promise<ToDoItem[] | null> {
    const payload = await payloadOf(() => TodoListsServices.getListsTodoListsGroup(status, filter));
    return parseRecord(ToDoItemList, payload);
  },

  /** The open and finished copies the user handed out, or the user's own (get_list_todo_lists_assign). */
  async assignLists(
    options: { group?: string | null; keyword?: string | null } = {},
  ): Promise<ToDoAssignLists | null> {
    const payload = await payloadOf(() => TodoListsServices.getListsTodoListsAssign(options));
    return parseRecord(AssignListsSchema, payload) as ToDoAssignLists | null;
  },
};
