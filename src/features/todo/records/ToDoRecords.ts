import { shownDate as shownDateText } from "../../../core/dateText";
import { StringHelpers } from "../../../core/text/StringHelpers";
import type { ToDoImage, ToDoItem } from "../../../services/todoRecords";

/** "Y" is the only flag that is set. */
export const isFlagSet = (flag: string | null | undefined): boolean => flag === "Y";

/** A copy is done when "todo_lists_complete_flag" is "Y". */
export const isDone = (item: Pick<ToDoItem, "todo_lists_complete_flag">): boolean =>
  isFlagSet(item.todo_lists_complete_flag);

/** A copy belongs to a team when it names one. */
export const isTeamToDo = (item: Pick<ToDoItem, "todo_team_id">): boolean =>
  item.todo_team_id != null && item.todo_team_id !== "";

/** The due date "yyyy-MM-dd", or "" when there is none ("0000-00-00", empty or missing). */
export function dueDate(item: Pick<ToDoItem, "todo_lists_due">): string {
  const due = item.todo_lists_due ?? "";
  return due === "0000-00-00" ? "" : due;
}

/** The date part of a date or date-time text ("" when missing). */
export function dayOf(value: string | null | undefined): string {
  const textValue = value ?? "";
  const blank = textValue.indexOf(" ");
  return blank < 0 ? textValue : textValue.substring(0, blank);
}

/** A date shown as "d/m/Y" (05/03/2024), or "" when there is none. */
export function shownDate(value: string | null | undefined): string {
  const day = dayOf(value);
  return day === "0000-00-00" ? "" : shownDateText(day);
}

/** A photo's address: a full URL as it is, else joined to the document base address. */
export const photoAddress = (docBaseUrl: string, path: string | null | undefined): string =>
  StringHelpers.getImgPath(docBaseUrl, path ?? "");

/** The photos of the to-do itself (those of check points are left out). */
export const ownImages = (item: Pick<ToDoItem, "image">): ToDoImage[] =>
  (item.image ?? []).filter((image) => image.todo_checkpoint_id == null || image.todo_checkpoint_id === "");
