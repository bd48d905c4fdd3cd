import { StringHelpers } from "../../../core/text/StringHelpers";
import { datePart, type JsonMap, text } from "../../../core/text/values";

/** One row of a to-do list reply, read by key. */
export type ToDoRow = JsonMap;

/** The signed-in user as the lists compare rows with: decoded user id and employee id. */
export interface ListUser {
  userId: string;
  employeeId: string;
}

/** What the user may do with one card. */
export interface CardRights {
  tick: boolean;
  remove: boolean;
}

/**
 * The day and month of the row's creation date ("07/05"), or null when the row has no readable date, so
 * the card shows no badge.
 */
export function badgeDate(row: ToDoRow): string | null {
  const day = datePart(text(row.todo_lists_date).trim());
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day === "0000-00-00") return null;
  const [d, m] = StringHelpers.formatDt(day).split("/");
  return `${d}/${m}`;
}

/** The row's id, its name (empty when missing) and the people on it. */
export const rowId = (row: ToDoRow): string => text(row.todo_lists_id, { numbers: true });
export const rowName = (row: ToDoRow): string => text(row.todo_lists_name);

/** The rows of a list payload, or null when it is no list (the shown list then stays as it was). */
export function rowsOf(payload: unknown): ToDoRow[] | null {
  if (!Array.isArray(payload)) return null;
  return payload.filter(
    (row): row is ToDoRow => typeof row === "object" && row !== null && !Array.isArray(row),
  );
}
