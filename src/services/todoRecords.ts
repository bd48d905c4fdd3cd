import * as v from "valibot";
import { map } from "../core/schema";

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
const optionalTextFromNumber = v.nullish(
  v.pipe(
    v.union([v.string(), v.pipe(v.number(), v.finite())]),
    v.transform((value) => String(value)),
  ),
);

/** A list of rows: any row that does not fit is left out, so one broken row does not hide the others. */
function fittingRows<S extends v.GenericSchema>(row: S) {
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
  return v.nullish(fittingRows(row));
}

const names = {
  employee_name: optionalTextFromNumber,
  employee_last_name: optionalTextFromNumber,
  employee_nickname: optionalTextFromNumber,
  photograph: optionalTextFromNumber,
};

/** One assignee of an assignment group: one row per copy ("todo_lists_id" null: no copy yet). */
export const ToDoAssignee = map({
  employee_id: optionalId,
  todo_lists_id: optionalId,
  todo_team_id: optionalId,
  ...names,
  position_name: optionalTextFromNumber,
});
export type ToDoAssignee = v.InferOutput<typeof ToDoAssignee>;

/** One sub-task of a copy. */
export const ToDoSubTask = map({
  todo_subtask_id: id,
  todo_subtask_name: optionalTextFromNumber,
  todo_subtask_complete_flag: optionalTextFromNumber,
});
export type ToDoSubTask = v.InferOutput<typeof ToDoSubTask>;

/** One comment of a copy ("created" is "yyyy-MM-dd HH:mm:ss", "created_by" the writer's user id). */
export const ToDoComment = map({
  todo_comment_id: id,
  todo_comment: optionalTextFromNumber,
  created: optionalTextFromNumber,
  created_by: optionalId,
  create_employee_name: optionalTextFromNumber,
  create_employee_last_name: optionalTextFromNumber,
  create_employee_nickname: optionalTextFromNumber,
  create_photograph: optionalTextFromNumber,
});
export type ToDoComment = v.InferOutput<typeof ToDoComment>;

/** One photo of a copy; with "todo_checkpoint_id" it was taken at that check point. */
export const ToDoImage = map({
  todo_image_id: id,
  todo_image_path: optionalTextFromNumber,
  todo_checkpoint_id: optionalId,
});
export type ToDoImage = v.InferOutput<typeof ToDoImage>;

/** One check point of a copy: the position the device sent, as text. */
export const ToDoCheckPoint = map({
  todo_checkpoint_id: id,
  todo_lists_id: optionalId,
  latitude: optionalTextFromNumber,
  longitude: optionalTextFromNumber,
  created: optionalTextFromNumber,
});
export type ToDoCheckPoint = v.InferOutput<typeof ToDoCheckPoint>;

/** A member of the team of a team to-do. */
export const ToDoItemTeamMember = map({ employee_id: id, ...names });
export type ToDoItemTeamMember = v.InferOutput<typeof ToDoItemTeamMember>;

/** The person who assigned a copy (get_todo_lists only). */
export const ToDoAssignBy = map({
  user_given_name: optionalTextFromNumber,
  user_surname: optionalTextFromNumber,
  user_nickname: optionalTextFromNumber,
});
export type ToDoAssignBy = v.InferOutput<typeof ToDoAssignBy>;

/**
 * One copy of a to-do: the flat members of the list replies and, from get_todo_lists, the nested lists.
 * Copies of one giving share "todo_lists_group_name"; team to-dos carry "todo_team_id".
 */
export const ToDoItem = map({
  todo_lists_id: id,
  todo_lists_name: optionalTextFromNumber,
  todo_lists_desc: optionalTextFromNumber,
  todo_lists_value: optionalTextFromNumber,
  todo_lists_date: optionalTextFromNumber,
  todo_lists_due: optionalTextFromNumber,
  todo_lists_complete_flag: optionalTextFromNumber,
  todo_lists_complete_dt: optionalTextFromNumber,
  todo_lists_group_name: optionalTextFromNumber,
  created_by: optionalId,
  employee_id: optionalId,
  ...names,
  create_employee_id: optionalId,
  create_employee_name: optionalTextFromNumber,
  create_employee_last_name: optionalTextFromNumber,
  create_employee_nickname: optionalTextFromNumber,
  create_photograph: optionalTextFromNumber,
  todo_team_id: optionalId,
  todo_team_name: optionalTextFromNumber,
  profile_pic: optionalTextFromNumber,
  user_given_name: optionalTextFromNumber,
  user_surname: optionalTextFromNumber,
  user_nickname: optionalTextFromNumber,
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
export const ToDoItemList = fittingRows(ToDoItem);

/** The two lists of get_list_todo_lists_assign; a missing list counts as empty. */
export const ToDoAssignLists = map({
  incomplete: v.optional(v.fallback(fittingRows(ToDoItem), []), []),
  complete: v.optional(v.fallback(fittingRows(ToDoItem), []), []),
});
export type ToDoAssignLists = { incomplete: ToDoItem[]; complete: ToDoItem[] };

/** The value of a schema-checked outside value, or null when it does not fit. */
export function parseRecord<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> | null {
  const parsed = v.safeParse(schema, value);
  return parsed.success ? parsed.output : null;
}
