import type { ToDoComment, ToDoItem } from "../../../services/todoRecords";
import { isDone, isTeamToDo } from "./ToDoRecords";

/**
 * The signed-in user as the to-do rights see them: the decoded user id (against "created_by") and the
 * decoded employee id (against "employee_id"). Empty while unknown: such a user is nobody's creator or
 * assignee and can only look.
 */
export interface ToDoViewer {
  userId: string;
  employeeId: string;
}

export const nobody: ToDoViewer = { userId: "", employeeId: "" };

type Copy = Pick<ToDoItem, "created_by" | "employee_id" | "todo_lists_complete_flag" | "todo_team_id">;

/** The user created the copy. */
export const isCreator = (item: Pick<ToDoItem, "created_by">, viewer: ToDoViewer): boolean =>
  viewer.userId !== "" && item.created_by === viewer.userId;

/** The copy is the user's own (its assignee). */
export const isAssignee = (item: Pick<ToDoItem, "employee_id">, viewer: ToDoViewer): boolean =>
  viewer.employeeId !== "" && item.employee_id === viewer.employeeId;

const creatorOrAssignee = (item: Copy, viewer: ToDoViewer) =>
  isCreator(item, viewer) || isAssignee(item, viewer);

/** The rights on one copy, all decided from the copy itself and the signed-in user. */
export const ToDoRights = {
  /** Mark as done on the detail: the assignee, while open. */
  markDone: (item: Copy, viewer: ToDoViewer) => isAssignee(item, viewer) && !isDone(item),
  /** Enter edit mode: the creator or the assignee (on a team to-do the creator only), while open. */
  edit: (item: Copy, viewer: ToDoViewer) =>
    !isDone(item) && (isCreator(item, viewer) || (!isTeamToDo(item) && isAssignee(item, viewer))),
  /** Change name and note (in edit mode): the creator. */
  editNameAndNote: (item: Copy, viewer: ToDoViewer) => isCreator(item, viewer),
  /** Change the assignees of a team to-do (in edit mode): the creator. */
  changeTeamAssignees: (item: Copy, viewer: ToDoViewer) => isTeamToDo(item) && isCreator(item, viewer),
  /** Copy into a new to-do: the creator; anyone neither creator nor assignee of a to-do not of a team. */
  copy: (item: Copy, viewer: ToDoViewer) =>
    isCreator(item, viewer) || (!isTeamToDo(item) && !isAssignee(item, viewer)),
  /** Add, rename, tick and delete sub-tasks: whoever can open the copy, while open. */
  changeSubTasks: (item: Copy) => !isDone(item),
  /** Add a comment: whoever can open the copy, also when done. */
  addComment: (_item: Copy) => true,
  /** Edit and delete a comment: its writer, also when done. */
  changeComment: (comment: Pick<ToDoComment, "created_by">, viewer: ToDoViewer) =>
    viewer.userId !== "" && comment.created_by === viewer.userId,
  /** Add photos: the creator or the assignee, while open. */
  addPhoto: (item: Copy, viewer: ToDoViewer) => creatorOrAssignee(item, viewer) && !isDone(item),
  /** See the delete buttons of photos: the creator or the assignee (they act only while open). */
  seePhotoDelete: (item: Copy, viewer: ToDoViewer) => creatorOrAssignee(item, viewer),
  /** Delete a photo: the creator or the assignee, while open. */
  deletePhoto: (item: Copy, viewer: ToDoViewer) => creatorOrAssignee(item, viewer) && !isDone(item),
  /** Add a check point: the creator or the assignee, while open. */
  addCheckPoint: (item: Copy, viewer: ToDoViewer) => creatorOrAssignee(item, viewer) && !isDone(item),
  /** Delete a check point: the creator or the assignee, also when done. */
  deleteCheckPoint: (item: Copy, viewer: ToDoViewer) => creatorOrAssignee(item, viewer),
  /** Tick or reopen on a list: the creator; in the personal list's "Assigned" section also the assignee. */
  tickOnList: (item: Copy, viewer: ToDoViewer, assigneeMayTick: boolean) =>
    isCreator(item, viewer) || (assigneeMayTick && isAssignee(item, viewer)),
  /** Delete on a list: the creator. */
  deleteOnList: (item: Copy, viewer: ToDoViewer) => isCreator(item, viewer),
};
