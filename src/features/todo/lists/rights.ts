import { text } from "../../../core/text/values";
import type { ListUser, ToDoRow } from "./listRows";

/** The user created the row. */
export const isCreator = (row: ToDoRow, user: ListUser): boolean =>
  user.userId !== "" && text(row.created_by, { numbers: true }) === user.userId;

/** The row is the user's own copy. */
export const isAssignee = (row: ToDoRow, user: ListUser): boolean =>
  user.employeeId !== "" && text(row.employee_id, { numbers: true }) === user.employeeId;
