import * as v from "valibot";
import { shownDate as shownDateText } from "../../../core/dateText";
import { map } from "../../../core/schema";
import { StringHelpers } from "../../../core/text/StringHelpers";

/**
 * The to-do records as the back office sends them. Rows are kept as the decoded maps (members nobody
 * reads pass as they came); ids arrive plain as text, or as numbers, which the schemas turn into text.
 */

/** An id the back office sends as text or as a number, read as text. */
const id = v.pipe(
  v.union([v.string(), v.pipe(v.number(), v.finite())]),
  v.transform((value) => String(value)),
);
/** An id that may be missing or null. */
const optionalId = v.nullish(id);
/** A text that may be missing or null; a number is read as its text. */
const optionalText = v.nullish(
  v.pipe(
    v.union([v.string(), v.pipe(v.number(), v.finite())]),
    v.transform((value) => String(value)),
  ),
);

/** A list of rows: any row that does not fit is left out, so one broken row does not hide the others. */
function rowsOf<S extends v.GenericSchema>(row: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((rows) =>
      rows.flatMap((value) => {
        const parsed = v.safeParse(row, value);
        return parsed.success ? [parsed.output as v.InferOutput<S>] : [];
      }),
    ),
  );
}

/** A list member that may be missing (null counts as missing). */
function optionalRows<S extends v.GenericSchema>(row: S) {
  return v.nullish(rowsOf(row));
}

const names = {
  employee_name: optionalText,
  employee_last_name: optionalText,
  employee_nickname: optionalText,
  photograph: optionalText,
};

/** One assignee of an assignment group: one row per copy ("todo_lists_id" null: no copy yet). */
export const ToDoAssignee = map({
  employee_id: optionalId,
  todo_lists_id: optionalId,
  todo_team_id: optionalId,
  ...names,
  position_name: optionalText,
});
export type ToDoAssignee = v.InferOutput<typeof ToDoAssignee>;

/** One sub-task of a copy. */
export const ToDoSubTask = map({
  todo_subtask_id: id,
  todo_subtask_name: optionalText,
  todo_subtask_complete_flag: optionalText,
});
export type ToDoSubTask = v.InferOutput<typeof ToDoSubTask>;

/** One comment of a copy ("created" is "yyyy-MM-dd HH:mm:ss", "created_by" the writer's user id). */
export const ToDoComment = map({
  todo_comment_id: id,
  todo_comment: optionalText,
  created: optionalText,
  created_by: optionalId,
  create_employee_name: optionalText,
  create_employee_last_name: optionalText,
  create_employee_nickname: optionalText,
  create_photograph: optionalText,
});
export type ToDoComment = v.InferOutput<typeof ToDoComment>;

/** One photo of a copy; with "todo_checkpoint_id" it was taken at that check point. */
export const ToDoImage = map({
  todo_image_id: id,
  todo_image_path: optionalText,
  todo_checkpoint_id: optionalId,
});
export type ToDoImage = v.InferOutput<typeof ToDoImage>;

/** One check point of a copy: the position the device sent, as text. */
export const ToDoCheckPoint = map({
  todo_checkpoint_id: id,
  todo_lists_id: optionalId,
  latitude: optionalText,
  longitude: optionalText,
  created: optionalText,
});
export type ToDoCheckPoint = v.InferOutput<typeof ToDoCheckPoint>;

/** A member of the team of a team to-do. */
export const ToDoItemTeamMember = map({ employee_id: id, ...names });
export type ToDoItemTeamMember = v.InferOutput<typeof ToDoItemTeamMember>;

/** The person who assigned a copy (get_todo_lists only). */
export const ToDoAssignBy = map({
  user_given_name: optionalText,
  user_surname: optionalText,
  user_nickname: optionalText,
});
export type ToDoAssignBy = v.InferOutput<typeof ToDoAssignBy>;

/**
 * One copy of a to-do: the flat members of the list replies and, from get_todo_lists, the nested lists.
 * Copies of one giving share "todo_lists_group_name"; team to-dos carry "todo_team_id".
 */
export const ToDoItem = map({
  todo_lists_id: id,
  todo_lists_name: optionalText,
  todo_lists_desc: optionalText,
  todo_lists_value: optionalText,
  todo_lists_date: optionalText,
  todo_lists_due: optionalText,
  todo_lists_complete_flag: optionalText,
  todo_lists_complete_dt: optionalText,
  todo_lists_group_name: optionalText,
  created_by: optionalId,
  employee_id: optionalId,
  ...names,
  create_employee_id: optionalId,
  create_employee_name: optionalText,
  create_employee_last_name: optionalText,
  create_employee_nickname: optionalText,
  create_photograph: optionalText,
  todo_team_id: optionalId,
  todo_team_name: optionalText,
  profile_pic: optionalText,
  user_given_name: optionalText,
  user_surname: optionalText,
  user_nickname: optionalText,
  assign_by: v.nullish(v.fallback(ToDoAssignBy, {})),
  member: optionalRows(ToDoAssignee),
  team_member: optionalRows(ToDoItemTeamMember),
  subtask_list: optionalRows(ToDoSubTask),
  comment: optionalRows(ToDoComment),
  image: optionalRows(ToDoImage),
  checkpoint: optionalRows(ToDoCheckPoint),
});
export type ToDoItem = v.InferOutput<typeof ToDoItem>;

/** The rows of a list reply (get_list_todo_lists_group). */
export const ToDoItemList = rowsOf(ToDoItem);

/** The two lists of get_list_todo_lists_assign; a missing list counts as empty. */
export const ToDoAssignLists = map({
  incomplete: v.optional(v.fallback(rowsOf(ToDoItem), []), []),
  complete: v.optional(v.fallback(rowsOf(ToDoItem), []), []),
});
export type ToDoAssignLists = { incomplete: ToDoItem[]; complete: ToDoItem[] };

/** The value of a schema-checked outside value, or null when it does not fit. */
export function parseRecord<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> | null {
  const parsed = v.safeParse(schema, value);
  return parsed.success ? parsed.output : null;
}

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
