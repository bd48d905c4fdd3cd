import type { ToDoItem } from "../../../services/todoRecords";
import { shownDate } from "../records/ToDoRecords";

/** What the user may do with one card. */
export interface CardRights {
  tick: boolean;
  remove: boolean;
}

/**
 * The day and month of the row's creation date ("07/05"), or null when the row has no readable date, so
 * the card shows no badge.
 */
export function badgeDate(row: Pick<ToDoItem, "todo_lists_date">): string | null {
  const [day, month] = shownDate(row.todo_lists_date?.trim()).split("/");
  return /^\d+$/.test(day ?? "") && /^\d+$/.test(month ?? "") ? `${day}/${month}` : null;
}

/** The row's name; empty when it has none. */
export const rowName = (row: Pick<ToDoItem, "todo_lists_name">): string => row.todo_lists_name ?? "";
