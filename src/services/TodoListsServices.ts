/*
 * Builds the requests for to-do items and for the sub-tasks, comments, photos and check points
 * that hang on them. Each method passes an action name and a function giving its fields to one
 * helper, which adds the common settings and runs the request. Plain ids go through enc, or
 * encGiven when optional, while ids documented as Base64 are passed on untouched. A reply that
 * fails the lenient test completes with null, so callers must check for it.
 */
import type { EncodedId } from "../core/MyBase64";
import { emp, type Field, field, given, ids, type Reply } from "./frame/operation";
import { enc, encGiven, runChecked } from "./shared/checkedRow";

/** Every to-do operation: "todo_lists", `lenient`, the reply or no value, wrapped as `Exception`. */
const todo = (action: string, fields: () => Field[]) =>
  runChecked({
    comp: "todo_lists",
    action,
    fields,
    test: "lenient",
    ok: "reply",
    otherwise: "null",
    wrap: "Exception",
  });

/** One member row of a saved to-do, values already Base64 as the detail screen builds them. */
export type TodoMember = Record<string, EncodedId | null>;

/**
 * Ids in here are plain; getListsTodoListsGroup encodes them. A filter left out, or null, is not
 * sent.
 */
export interface TodoGroupFilter {
  employeeId?: string | null;
  fromDt?: string | null;
  group?: string | null;
  keyword?: string | null;
  toDt?: string | null;
  todoTeamId?: string | null;
}

/** To-do items, sub-tasks, comments, photos and check points. */
export class TodoListsServices {
  /** Items of a status ("incomplete", "complete"); each filter goes only when given. */
  static getListsTodoListsGroup(status: string, filter: TodoGroupFilter = {}): Promise<Reply | null> {
    // The two optional ids pass through encGiven before given, so an absent id can still be left
    // out of the request.
    return todo("get_list_todo_lists_group", () => [
      ids,
      field("status", status),
      given("from_dt", filter.fromDt),
      given("to_dt", filter.toDt),
      given("todo_team_id", encGiven(filter.todoTeamId)),
      given("employee_id", encGiven(filter.employeeId)),
      given("group", filter.group),
      given("keyword", filter.keyword),
    ]);
  }

  /** "group" is "my_lists" only when asked for; anything else asks for "assign_lists". */
  static getListsTodoListsAssign(
    options: { group?: string | null; keyword?: string | null } = {},
  ): Promise<Reply | null> {
    // A missing group, null or a misspelt one falls to "assign_lists", and the field is sent
    // either way.
    return todo("get_list_todo_lists_assign", () => [
      ids,
      field("group", options.group === "my_lists" ? "my_lists" : "assign_lists"),
      given("keyword", options.keyword),
    ]);
  }

  static getTodoLists(todoId: string): Promise<Reply | null> {
    return todo("get_todo_lists", () => [ids, field("todo_lists_id", enc(todoId))]);
  }

  /** `employeeIdList` holds the assignees' ids already Base64 (the user's own stored id for a personal item). */
  static addTodoLists(
    employeeIdList: EncodedId[],
    date: string,
    description: string,
    dueDate: string,
    name: string,
    value: string,
    teamId?: string | null,
  ): Promise<Reply | null> {
    // The assignees go in employee_id_list, and emp separately adds the signed-in user's own
    // employee id. Only the team id is encoded here, since the assignees' ids arrive encoded.
    return todo("add_todo_lists", () => [
      ids,
      field("employee_id_list", employeeIdList),
      emp,
      field("todo_lists_name", name),
      field("todo_lists_desc", description),
      field("todo_lists_value", value),
      field("todo_lists_date", date),
      field("todo_lists_due", dueDate),
      given("todo_team_id", encGiven(teamId)),
    ]);
  }

  /** `employeeId` is the item's assignee (plain), sent in place of the stored one. */
  static saveToDoLists(
    employeeId: string,
    memberList: TodoMember[],
    date: string | null | undefined,
    description: string,
    dueDate: string,
    groupName: string,
    todoId: string,
    name: string,
    value: string,
    updateAllFlag: "Y" | "N",
  ): Promise<Reply | null> {
    // employee_id is filled from the argument, so emp must not be listed as well. A null or
    // undefined date is sent as an empty string, not left out, while memberList goes as it is
    // because its values are already Base64.
    return todo("save_todo_lists", () => [
      ids,
      field("todo_lists_id", enc(todoId)),
      field("employee_id", enc(employeeId)),
      field("todo_lists_group_name", groupName),
      field("todo_lists_name", name),
      field("todo_lists_desc", description),
      field("todo_lists_value", value),
      field("todo_lists_date", date ?? ""),
      field("todo_lists_due", dueDate),
      field("todo_member_lists", memberList),
      field("todo_update_all_flag", updateAllFlag),
    ]);
  }

  static deleteTodoLists(todoId: string): Promise<Reply | null> {
    return todo("delete_todo_lists", () => [ids, field("todo_lists_id", enc(todoId))]);
  }

  static checkTodoLists(todoId: string, options: { todoTeamId?: string | null } = {}): Promise<Reply | null> {
    // The team id is sent only when the caller supplies one; unCheckTodoLists takes no team id at
    // all.
    return todo("check_todo_lists", () => [
      ids,
      field("todo_lists_id", enc(todoId)),
      given("todo_team_id", encGiven(options.todoTeamId)),
    ]);
  }

  static unCheckTodoLists(todoId: string): Promise<Reply | null> {
    return todo("uncheck_todo_lists", () => [ids, field("todo_lists_id", enc(todoId))]);
  }

  static addToDoSubTask(todoId: string, subTaskName: string): Promise<Reply | null> {
    return todo("add_todo_subtask", () => [
      ids,
      field("todo_lists_id", enc(todoId)),
      field("todo_subtask_name", subTaskName),
    ]);
  }

  static saveToDoSubTask(
    completeFlag: string | null | undefined,
    subTaskId: string,
    subTaskName: string,
  ): Promise<Reply | null> {
    // With a null or undefined completeFlag the flag is left out of the request, so a caller can
    // send just a new name.
    return todo("save_todo_subtask", () => [
      ids,
      field("todo_subtask_id", enc(subTaskId)),
      field("todo_subtask_name", subTaskName),
      given("todo_subtask_complete_flag", completeFlag),
    ]);
  }

  static deleteToDoSubTask(subTaskId: string): Promise<Reply | null> {
    return todo("delete_todo_subtask", () => [ids, field("todo_subtask_id", enc(subTaskId))]);
  }

  /**
   * The text comes before the id in the arguments, here and in saveToDoComment. Both are strings,
   * so the compiler will not notice if they are swapped.
   */
  static addToDoComment(comment: string, todoId: string): Promise<Reply | null> {
    return todo("add_todo_comment", () => [
      ids,
      field("todo_lists_id", enc(todoId)),
      field("todo_comment", comment),
    ]);
  }

  /**
   * Needs the id of the comment, not of the to-do item it belongs to.
   */
  static saveToDoComment(comment: string, commentId: string): Promise<Reply | null> {
    return todo("save_todo_comment", () => [
      ids,
      field("todo_comment_id", enc(commentId)),
      field("todo_comment", comment),
    ]);
  }

  static deleteToDoComment(commentId: string): Promise<Reply | null> {
    return todo("delete_todo_comment", () => [ids, field("todo_comment_id", enc(commentId))]);
  }

  /** `photo` is the picture as Base64 text. */
  static addToDoImage(
    photo: string,
    todoId: string,
    options: { todoCheckPointId?: string | null } = {},
  ): Promise<Reply | null> {
    // The photo always names its to-do item; the check point is added only when the picture
    // belongs to one.
    return todo("add_todo_image", () => [
      ids,
      field("todo_lists_id", enc(todoId)),
      field("image_64", photo),
      given("todo_checkpoint_id", encGiven(options.todoCheckPointId)),
    ]);
  }

  /**
   * The photo's own id is enough; neither the item nor the check point is sent.
   */
  static deleteTodoImage(photoId: string): Promise<Reply | null> {
    return todo("delete_todo_image", () => [ids, field("todo_image_id", enc(photoId))]);
  }

  static addTodoCheckPoint(
    latitude: number | string,
    longitude: number | string,
    todoId: string,
  ): Promise<Reply | null> {
    // Coordinates are passed on as given, number or text, with no range check or rounding here.
    return todo("add_todo_checkpoint", () => [
      ids,
      field("todo_lists_id", enc(todoId)),
      field("latitude", latitude),
      field("longitude", longitude),
    ]);
  }

  static deleteTodoCheckPoint(checkPointId: string): Promise<Reply | null> {
    return todo("delete_todo_checkpoint", () => [ids, field("todo_checkpoint_id", enc(checkPointId))]);
  }
}
