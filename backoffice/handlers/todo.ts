/*
 * Answers the requests on to-do items, teams and LINE tokens from one shared state, whose arrays
 * the handlers change in place so that the next request sees the result. A task for several people
 * is stored as separate copies, one per assignee, tied together by a group name. Handlers sit in a
 * table keyed by component group, component and action. Those that work on an existing copy, or on
 * a row nested in one, run behind a wrapper that finds it, checks that the caller may see it, then
 * checks the right to act, and for some actions refuses a done copy. Uploaded photos are kept by
 * path, apart from the items, and are read back through a separate lookup.
 */
import type { BackOfficeState, Rec } from "../state";
import { type Caller, decode, employeeNames, findEncoded, nextId, nowText, signedIn, text } from "./records";
import { daysAgo } from "./seedDates";
import { type BoReply, type BoRequest, fail, type HandlerContext, type HandlerTable, ok } from "./types";

const ITEM_FIELDS = [
  "todo_lists_name",
  "todo_lists_desc",
  "todo_lists_value",
  "todo_lists_date",
  "todo_lists_due",
];
/** What an assignee who did not create a copy may change of it. */
const ASSIGNEE_FIELDS = ["todo_lists_value", "todo_lists_due"];

/**
 * Also the answer for a copy that exists but is hidden from the caller, so the reply does not
 * reveal that it exists.
 */
const NOT_FOUND = "ไม่พบรายการ";
const NOT_ALLOWED = "คุณไม่มีสิทธิ์ทำรายการนี้";
const ALREADY_DONE = "รายการนี้เสร็จแล้ว";

/**
 * Seed items dated relative to today get their dates on first use: "date_days_ago" (created),
 * "due_days_ahead" and "complete_days_ago", so that the lists of the last days show them.
 */
function dated(item: Rec): Rec {
  // A due date lies ahead, so its offset is negated: due_days_ahead 3 asks for daysAgo(-3). The
  // slice keeps the first ten characters, the date without its time.
  const day = (days: number) => daysAgo(days).slice(0, 10);
  if (typeof item.date_days_ago === "number") item.todo_lists_date = daysAgo(item.date_days_ago);
  if (typeof item.due_days_ahead === "number") item.todo_lists_due = day(-item.due_days_ahead);
  if (typeof item.complete_days_ago === "number")
    item.todo_lists_complete_dt = daysAgo(item.complete_days_ago);
  // Removing the offsets makes the conversion happen once. If they stayed, each later request
  // would overwrite dates that a save or a check had changed since.
  delete item.date_days_ago;
  delete item.due_days_ahead;
  delete item.complete_days_ago;
  for (const comment of (item.comment ?? []) as Rec[]) {
    if (typeof comment.created_days_ago === "number") comment.created = daysAgo(comment.created_days_ago);
    delete comment.created_days_ago;
  }
  return item;
}

/** The stored items, with their seed dates filled in. */
function itemsOf(state: BackOfficeState): Rec[] {
  // Runs on every access but changes only items that still carry offsets. The result is the live
  // array, not a copy, so pushing to it stores an item.
  for (const item of state.todo.items) dated(item);
  return state.todo.items;
}

/**
 * The creator is matched by user id and the assignee by employee id. These are different ids of
 * the same caller and must not be swapped.
 */
const isCreator = (item: Rec, caller: Caller) => item.created_by === caller.userId;
const isAssignee = (item: Rec, caller: Caller) => item.employee_id === caller.ownEmployeeId;
/**
 * Any flag other than "Y", including a missing one, counts as open.
 */
const isDone = (item: Rec) => item.todo_lists_complete_flag === "Y";

const listRow = (ctx: HandlerContext, item: Rec): Rec => {
  // Takes the nested lists out of the row to keep listings flat. get_todo_lists builds on this row
  // and has to add them again.
  const { subtask_list: _s, comment: _c, image: _i, checkpoint: _p, ...row } = item;
  // The team is looked up on each call, so a renamed team shows its new name at once, and an item
  // whose team is not found gets a null name.
  const team = ctx.state.todo.teams.find((t) => t.todo_team_id === item.todo_team_id);
  return {
    ...row,
    ...employeeNames(ctx, item.employee_id),
    ...employeeNames(ctx, item.create_employee_id, "create_"),
    todo_team_name: team?.todo_team_name ?? null,
  };
};

/** Copies in which the caller takes part: own copies, copies the caller created, copies of the caller's teams. */
const visible = (state: BackOfficeState, caller: Caller) => (item: Rec) =>
  isAssignee(item, caller) ||
  isCreator(item, caller) ||
  item.create_employee_id === caller.ownEmployeeId ||
  state.todo.teams.some(
    (t) => t.todo_team_id === item.todo_team_id && (t.members as string[]).includes(caller.ownEmployeeId),
  );

/** Who may act on a copy, beyond seeing it. */
type Right = (item: Rec, caller: Caller) => boolean;
/**
 * Not open to everybody: the wrappers test visibility before the right, so this means any caller
 * who takes part in the copy.
 */
const anyone: Right = () => true;
const creatorOrAssignee: Right = (item, caller) => isCreator(item, caller) || isAssignee(item, caller);
const creatorOnly: Right = isCreator;

/**
 * The copy a request names by "todo_lists_id", with the action to run on it, for callers the right allows;
 * `open` refuses a done copy.
 */
function onItem(
  right: Right,
  action: (item: Rec, request: BoRequest, caller: Caller, ctx: HandlerContext) => BoReply,
  { open = false }: { open?: boolean } = {},
) {
  return signedIn((request, caller, ctx) => {
    const item = findEncoded(itemsOf(ctx.state), "todo_lists_id", request.todo_lists_id);
    // Visibility comes before the right, so a stranger gets the same 404 for a hidden copy as for
    // an unknown id. With the two checks swapped, a 403 would give the hidden copy away.
    if (!item || !visible(ctx.state, caller)(item)) return fail(NOT_FOUND, "404");
    if (!right(item, caller)) return fail(NOT_ALLOWED, "403");
    // Checked last, so only callers who hold the right learn that the copy is done. Without a code
    // of its own, this refusal goes out as "400".
    if (open && isDone(item)) return fail(ALREADY_DONE);
    return action(item, request, caller, ctx);
  });
}

/** The nested row of some item whose `key` the request names, with its list. */
function nested(state: BackOfficeState, listName: string, key: string, encoded: unknown) {
  // The request gives only the row's id, not its copy, so the search runs through all items and
  // takes the first match. This works only while row ids are unique across items, which nextNested
  // provides for.
  const id = decode(encoded);
  for (const item of itemsOf(state)) {
    const list = (item[listName] ?? []) as Rec[];
    const row = list.find((r) => r[key] === id);
    // `list` is the array stored in the item, so an action can remove the row from it by splicing.
    if (row) return { item, list, row };
  }
  return null;
}

/** A nested row the request names, for callers whom `right` allows on its copy and row. */
function onNested(
  listName: string,
  key: string,
  right: (item: Rec, row: Rec, caller: Caller) => boolean,
  action: (found: { item: Rec; list: Rec[]; row: Rec }, request: BoRequest) => BoReply,
  { open = false }: { open?: boolean } = {},
) {
  return signedIn((request, caller, { state }) => {
    // `key` serves twice, as the name of the request field and as the id field of the row.
    const found = nested(state, listName, key, request[key]);
    if (!found || !visible(state, caller)(found.item)) return fail(NOT_FOUND, "404");
    // The right sees the row as well as the copy, which lets comments be limited to their author
    // while photos and check points follow the rights on the copy.
    if (!right(found.item, found.row, caller)) return fail(NOT_ALLOWED, "403");
    if (open && isDone(found.item)) return fail(ALREADY_DONE);
    return action(found, request);
  });
}

/** The next free id of a list nested in the items. */
function nextNested(state: BackOfficeState, listName: string, key: string): string {
  // Ids are drawn over the lists of all items together. If copy 1 holds sub-task 1 and copy 4
  // holds sub-task 2, numbering per copy would give copy 1 a second sub-task 2, and `nested` could
  // then find the wrong one.
  return nextId(
    itemsOf(state).flatMap((i) => (i[listName] ?? []) as Rec[]),
    key,
  );
}

/**
 * Reads the ids from a team request, where each member is an object with an encoded `id`. Null
 * means the list is no array or at least one id cannot be decoded; an empty array is valid and
 * gives an empty list.
 */
function members(request: BoRequest): string[] | null {
  if (!Array.isArray(request.employee_lists)) return null;
  const ids = request.employee_lists.map((m) => decode(m?.id));
  return ids.every((id): id is string => id !== null) ? ids : null;
}

/** The creator's names as get_todo_lists carries them. */
function creatorNames(ctx: HandlerContext, item: Rec): Rec {
  // When no employee has the id, each name and the picture become null and the request still
  // succeeds.
  const e = ctx.state.people.employees.find((row) => row.employee_id === item.create_employee_id);
  const names = {
    user_given_name: e?.employee_name ?? null,
    user_surname: e?.employee_last_name ?? null,
    user_nickname: e?.employee_nickname ?? null,
  };
  // The same names go out twice, once flat in the reply and once under assign_by.
  return { ...names, profile_pic: e?.photograph ?? null, assign_by: names };
}

/** Photos the client uploaded, by path. */
export function uploadedToDoPhoto(
  state: BackOfficeState,
  path: string,
): { type: string; body: Buffer } | null {
  // `uploads` may not exist before the first upload, hence the optional access. Null tells the
  // caller that no photo was uploaded under this path.
  const data = state.todo.uploads?.[path];
  if (data === undefined) return null;
  const body = Buffer.from(data, "base64");
  // The first four bytes of the PNG signature decide the type, since upload paths end in .jpg
  // whatever the content is. Anything else, including data shorter than four bytes, is reported as
  // JPEG.
  const png = body.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return { type: png ? "image/png" : "image/jpeg", body };
}

/** To-do items with their sub-tasks, comments, photos and check points, teams and LINE token records. */
export const todoHandlers: HandlerTable = {
  "hrs/todo_lists/get_list_todo_lists_group": signedIn((request, caller, ctx) => {
    const { state } = ctx;
    // A status other than "complete", or none at all, lists the open copies.
    const done = request.status === "complete" ? "Y" : "N";
    // Null means no usable id was sent, and the matching filter below is then skipped.
    const team = decode(request.todo_team_id);
    const employee = decode(request.employee_id);
    const keyword = text(request, "keyword").toLowerCase();
    let rows = itemsOf(state)
      .filter((i) => (i.todo_lists_complete_flag === "Y" ? "Y" : "N") === done)
      .filter(visible(state, caller));
    if (team !== null) rows = rows.filter((i) => i.todo_team_id === team);
    if (employee !== null) rows = rows.filter((i) => i.employee_id === employee);
    // Both groups hold only the caller's own copies outside teams: "my_lists" those the caller
    // also created, "assign_lists" those from somebody else. Any other group value adds no filter,
    // so team copies and copies handed out stay in.
    if (request.group === "my_lists") {
      rows = rows.filter((i) => isAssignee(i, caller) && isCreator(i, caller) && !i.todo_team_id);
    }
    if (request.group === "assign_lists") {
      rows = rows.filter((i) => isAssignee(i, caller) && !isCreator(i, caller) && !i.todo_team_id);
    }
    if (keyword) rows = rows.filter((i) => String(i.todo_lists_name).toLowerCase().includes(keyword));
    // Dates are compared as text, which works because year, month and day stand in that order with
    // fixed width: "2026-01-09" sorts before "2026-01-10". A copy without a completion date yields
    // an empty text, so it fails any `from` bound but passes any `to` bound.
    const day = (v: unknown) => String(v ?? "").slice(0, 10);
    const from = text(request, "from_dt");
    const to = text(request, "to_dt");
    if (from) rows = rows.filter((i) => day(i.todo_lists_complete_dt) >= from);
    if (to) rows = rows.filter((i) => day(i.todo_lists_complete_dt) <= to);
    return ok(rows.map((i) => listRow(ctx, i)));
  }),
  "hrs/todo_lists/get_list_todo_lists_assign": signedIn((request, caller, ctx) => {
    const keyword = text(request, "keyword").toLowerCase();
    // Here "my_lists" means every non-team copy the caller holds, whoever created it, unlike in
    // the action above. Any other value gives the copies the caller created for others. An empty
    // keyword is contained in every name and so filters nothing.
    const rows = itemsOf(ctx.state).filter(
      (i) =>
        !i.todo_team_id &&
        (request.group === "my_lists"
          ? isAssignee(i, caller)
          : isCreator(i, caller) && !isAssignee(i, caller)) &&
        String(i.todo_lists_name).toLowerCase().includes(keyword),
    );
    const of = (done: boolean) => rows.filter((i) => isDone(i) === done).map((i) => listRow(ctx, i));
    return ok({ incomplete: of(false), complete: of(true) });
  }),
  "hrs/todo_lists/get_todo_lists": onItem(anyone, (item, _r, _c, ctx) => {
    // Taken from all items rather than the visible ones, so that `member` names every assignee of
    // the group.
    const group = itemsOf(ctx.state).filter((i) => i.todo_lists_group_name === item.todo_lists_group_name);
    const team = ctx.state.todo.teams.find((t) => t.todo_team_id === item.todo_team_id);
    // The nested lists have to come after the listRow spread, which leaves them out. team_member
    // appears only when the team is found, since spreading undefined adds nothing.
    return ok({
      ...listRow(ctx, item),
      ...creatorNames(ctx, item),
      subtask_list: item.subtask_list,
      comment: (item.comment as Rec[]).map((c) => ({
        ...c,
        ...employeeNames(ctx, c.create_employee_id, "create_"),
      })),
      image: item.image,
      checkpoint: item.checkpoint,
      member: group.map((i) => ({
        employee_id: i.employee_id,
        todo_lists_id: i.todo_lists_id,
        todo_team_id: i.todo_team_id,
        ...employeeNames(ctx, i.employee_id),
      })),
      ...(team && {
        team_member: (team.members as string[]).map((id) => ({ employee_id: id, ...employeeNames(ctx, id) })),
      }),
    });
  }),
  "hrs/todo_lists/add_todo_lists": signedIn((request, caller, { state }) => {
    if (!text(request, "todo_lists_name").trim()) return fail("กรุณาระบุชื่องาน");
    if (!Array.isArray(request.employee_id_list) || request.employee_id_list.length === 0) {
      return fail("กรุณาเลือกผู้รับผิดชอบ");
    }
    const assignees = request.employee_id_list.map(decode);
    // One id that cannot be decoded refuses the whole request before anything is stored, so no
    // partial group is left behind.
    if (assignees.some((id) => id === null)) return fail("รหัสพนักงานไม่ถูกต้อง");
    const team = request.todo_team_id === undefined ? null : decode(request.todo_team_id);
    // Without a team id the task is personal and anybody can be an assignee. With one, the caller
    // and all assignees must be members of that team.
    if (request.todo_team_id !== undefined) {
      const found = state.todo.teams.find((t) => t.todo_team_id === team);
      if (!found || !(found.members as string[]).includes(caller.ownEmployeeId))
        return fail(NOT_ALLOWED, "403");
      if (assignees.some((id) => !(found.members as string[]).includes(id as string))) {
        return fail("ผู้รับผิดชอบต้องเป็นสมาชิกของทีม");
      }
    }
    const items = itemsOf(state);
    // Computed once, before the loop, so that all copies share it. It takes the number the first
    // copy is about to get: with next id 12 the group is "G-0012".
    const group = `G-${String(Number(nextId(items, "todo_lists_id"))).padStart(4, "0")}`;
    // The set drops repeated ids, so an employee named twice still gets one copy.
    const created = [...new Set(assignees)].map((employeeId) => {
      const item: Rec = {
        todo_lists_id: nextId(items, "todo_lists_id"),
        todo_lists_complete_flag: "N",
        todo_lists_complete_dt: null,
        todo_lists_group_name: group,
        created_by: caller.userId,
        employee_id: employeeId,
        create_employee_id: caller.ownEmployeeId,
        todo_team_id: team,
        subtask_list: [],
        comment: [],
        image: [],
        checkpoint: [],
      };
      // A field missing from the request is stored as null, so each item has all five keys.
      for (const key of ITEM_FIELDS) item[key] = request[key] ?? null;
      // Must happen inside the loop: the nextId call for the next copy has to see this one, or
      // both would get the same id.
      items.push(item);
      return item.todo_lists_id;
    });
    return ok({ todo_lists_id: created[0], todo_lists_group_name: group }, "เพิ่มรายการแล้ว");
  }),
  "hrs/todo_lists/save_todo_lists": onItem(
    creatorOrAssignee,
    (item, request, caller, { state }) => {
      const creator = isCreator(item, caller);
      // Only a creator's save writes the name, so an assignee may leave it out.
      if (creator && !text(request, "todo_lists_name").trim()) return fail("กรุณาระบุชื่องาน");
      // The group is the stored copy's own: the request's "todo_lists_group_name" decides nothing.
      const group = itemsOf(state).filter((i) => i.todo_lists_group_name === item.todo_lists_group_name);
      // The group flag counts only for the creator. An assignee's save touches the named copy
      // alone, even when the request says "Y".
      const targets = creator && request.todo_update_all_flag === "Y" ? group : [item];
      const fields = creator ? ITEM_FIELDS.filter((key) => key !== "todo_lists_date") : ASSIGNEE_FIELDS;
      for (const target of targets) {
        // A save replaces fields rather than merging them: one that the request leaves out becomes
        // null in each target.
        for (const key of fields) target[key] = request[key] ?? null;
      }
      // Only the creator adds assignees: members without a copy of their own get one, in the same group.
      const list = creator && Array.isArray(request.todo_member_lists) ? request.todo_member_lists : [];
      const team = state.todo.teams.find((t) => t.todo_team_id === item.todo_team_id);
      for (const member of list) {
        // An entry that carries a copy id already has its copy, so only entries without one can
        // lead to a new copy.
        if (member?.todo_lists_id) continue;
        const employeeId = decode(member?.employee_id);
        // Unusable ids and employees already in the group are skipped without an error, as are
        // non-members of the item's team below, so one such entry does not block the rest of the
        // save.
        if (employeeId === null || group.some((i) => i.employee_id === employeeId)) continue;
        if (team && !(team.members as string[]).includes(employeeId)) continue;
        // Cloned after the fields were written, so the new copy starts with the saved values and
        // keeps the group, team and creator. It still begins as open work with empty lists of its
        // own, and the deep clone keeps it from sharing objects with the source.
        state.todo.items.push({
          ...structuredClone(item),
          todo_lists_id: nextId(state.todo.items, "todo_lists_id"),
          todo_lists_complete_flag: "N",
          todo_lists_complete_dt: null,
          employee_id: employeeId,
          subtask_list: [],
          comment: [],
          image: [],
          checkpoint: [],
        });
      }
      return ok({ todo_lists_id: item.todo_lists_id }, "บันทึกแล้ว");
    },
    { open: true },
  ),
  "hrs/todo_lists/delete_todo_lists": onItem(creatorOnly, (item, _r, _c, { state }) => {
    // indexOf finds the item because the wrapper hands over the stored object itself. Only this
    // copy goes; the others in its group remain.
    state.todo.items.splice(state.todo.items.indexOf(item), 1);
    return ok(null, "ลบรายการแล้ว");
  }),
  "hrs/todo_lists/check_todo_lists": onItem(creatorOrAssignee, (item) => {
    // Completes this copy alone, not its group. Checking a copy that is already done is accepted
    // and renews its completion time.
    Object.assign(item, { todo_lists_complete_flag: "Y", todo_lists_complete_dt: nowText() });
    return ok({ todo_lists_id: item.todo_lists_id });
  }),
  "hrs/todo_lists/uncheck_todo_lists": onItem(creatorOrAssignee, (item) => {
    // This action must not be registered with `open`, which would refuse exactly the done copies
    // it exists for.
    Object.assign(item, { todo_lists_complete_flag: "N", todo_lists_complete_dt: null });
    return ok({ todo_lists_id: item.todo_lists_id });
  }),
  "hrs/todo_lists/add_todo_subtask": onItem(
    anyone,
    (item, request, _c, { state }) => {
      if (!text(request, "todo_subtask_name").trim()) return fail("กรุณาระบุงานย่อย");
      const list = item.subtask_list as Rec[];
      const row = {
        todo_subtask_id: nextNested(state, "subtask_list", "todo_subtask_id"),
        todo_subtask_name: request.todo_subtask_name,
        todo_subtask_complete_flag: "N",
      };
      list.push(row);
      return ok(row);
    },
    { open: true },
  ),
  "hrs/todo_lists/save_todo_subtask": onNested(
    "subtask_list",
    "todo_subtask_id",
    () => true,
    ({ row }, request) => {
      row.todo_subtask_name = request.todo_subtask_name;
      const flag = request.todo_subtask_complete_flag;
      // The flag is optional, so a plain rename leaves the state as it was. Any value sent other
      // than "Y" is stored as "N".
      if (flag !== undefined) row.todo_subtask_complete_flag = flag === "Y" ? "Y" : "N";
      return ok(row);
    },
    { open: true },
  ),
  "hrs/todo_lists/delete_todo_subtask": onNested(
    "subtask_list",
    "todo_subtask_id",
    () => true,
    ({ list, row }) => {
      list.splice(list.indexOf(row), 1);
      return ok(null);
    },
    { open: true },
  ),
  "hrs/todo_lists/add_todo_comment": onItem(anyone, (item, request, caller, { state }) => {
    if (!text(request, "todo_comment").trim()) return fail("กรุณาระบุความคิดเห็น");
    // created_by is what the save and delete actions below compare with the caller, so a comment
    // stays editable only by its author, not by the creator of the copy.
    const row = {
      todo_comment_id: nextNested(state, "comment", "todo_comment_id"),
      todo_comment: request.todo_comment,
      created: nowText(),
      created_by: caller.userId,
      create_employee_id: caller.ownEmployeeId,
    };
    (item.comment as Rec[]).push(row);
    return ok(row);
  }),
  "hrs/todo_lists/save_todo_comment": onNested(
    "comment",
    "todo_comment_id",
    (_item, row, caller) => row.created_by === caller.userId,
    ({ row }, request) => {
      row.todo_comment = request.todo_comment;
      return ok(row);
    },
  ),
  "hrs/todo_lists/delete_todo_comment": onNested(
    "comment",
    "todo_comment_id",
    (_item, row, caller) => row.created_by === caller.userId,
    ({ list, row }) => {
      list.splice(list.indexOf(row), 1);
      return ok(null);
    },
  ),
  "hrs/todo_lists/add_todo_image": onItem(
    creatorOrAssignee,
    (item, request, _c, { state }) => {
      const photo = text(request, "image_64");
      if (!photo) return fail("ไม่มีรูปภาพ");
      // The check point is optional; a photo without one belongs to the copy as a whole and stores
      // null.
      const checkpoint = request.todo_checkpoint_id === undefined ? null : decode(request.todo_checkpoint_id);
      const id = nextNested(state, "image", "todo_image_id");
      // The photo id makes the path distinct. The .jpg ending is fixed and does not tell the
      // format, which uploadedToDoPhoto reads from the bytes.
      const path = `documents/todo/upload-${id}.jpg`;
      // Builds a new object because `uploads` may still be undefined, and spreading undefined is
      // allowed. The item's row gets only the path, which keeps the photo data out of the replies.
      state.todo.uploads = { ...state.todo.uploads, [path]: photo };
      const row = { todo_image_id: id, todo_checkpoint_id: checkpoint, todo_image_path: path };
      (item.image as Rec[]).push(row);
      return ok(row);
    },
    { open: true },
  ),
  "hrs/todo_lists/delete_todo_image": onNested(
    "image",
    "todo_image_id",
    (item, _row, caller) => creatorOrAssignee(item, caller),
    ({ list, row }) => {
      list.splice(list.indexOf(row), 1);
      return ok(null);
    },
    { open: true },
  ),
  "hrs/todo_lists/add_todo_checkpoint": onItem(
    creatorOrAssignee,
    (item, request, _c, { state }) => {
      // The id is drawn across all items, so the delete action can find the check point without
      // being told its copy.
      const row = {
        todo_checkpoint_id: nextNested(state, "checkpoint", "todo_checkpoint_id"),
        todo_lists_id: item.todo_lists_id,
        latitude: request.latitude,
        longitude: request.longitude,
        created: nowText(),
      };
      (item.checkpoint as Rec[]).push(row);
      return ok(row);
    },
    { open: true },
  ),
  "hrs/todo_lists/delete_todo_checkpoint": onNested(
    "checkpoint",
    "todo_checkpoint_id",
    (item, _row, caller) => creatorOrAssignee(item, caller),
    ({ list, row }) => {
      list.splice(list.indexOf(row), 1);
      return ok(null);
    },
  ),

  "hrs/todo_team/get_list_todo_team": signedIn((_r, caller, ctx) =>
    ok(
      ctx.state.todo.teams
        .filter((t) => (t.members as string[]).includes(caller.ownEmployeeId))
        .map((t) => ({
          ...t,
          members: undefined,
          todo_team_member: (t.members as string[]).map((id) => ({
            employee_id: id,
            ...employeeNames(ctx, id),
          })),
        })),
    ),
  ),
  "hrs/todo_team/add_todo_team": signedIn((request, _caller, { state }) => {
    // Null here is reported only after the name check, so a request with both faults hears about
    // the name first.
    const ids = members(request);
    if (!text(request, "todo_team_name").trim()) return fail("กรุณาระบุชื่อทีม");
    if (!ids) return fail("รายชื่อสมาชิกไม่ถูกต้อง");
    const team = {
      todo_team_id: nextId(state.todo.teams, "todo_team_id"),
      todo_team_name: request.todo_team_name,
      todo_team_leader_id: decode(request.todo_team_leader_id),
      line_token_todoteam_id: decode(request.line_token_todoteam_id),
      members: ids,
    };
    state.todo.teams.push(team);
    return ok({ todo_team_id: team.todo_team_id }, "เพิ่มทีมแล้ว");
  }),
  "hrs/todo_team/save_todo_team": signedIn((request, _caller, { state }) => {
    const team = findEncoded(state.todo.teams, "todo_team_id", request.todo_team_id);
    const ids = members(request);
    if (!team) return fail("ไม่พบทีม", "404");
    if (!text(request, "todo_team_name").trim()) return fail("กรุณาระบุชื่อทีม");
    if (!ids) return fail("รายชื่อสมาชิกไม่ถูกต้อง");
    // Changes the stored team in place and keeps its id, so items that refer to it remain linked.
    // All four fields are replaced together, and the caller has to send the full member list, not
    // just the additions.
    Object.assign(team, {
      todo_team_name: request.todo_team_name,
      todo_team_leader_id: decode(request.todo_team_leader_id),
      line_token_todoteam_id: decode(request.line_token_todoteam_id),
      members: ids,
    });
    return ok({ todo_team_id: team.todo_team_id }, "บันทึกแล้ว");
  }),
  "hrs/todo_team/delete_todo_team": signedIn((request, _caller, { state }) => {
    const team = findEncoded(state.todo.teams, "todo_team_id", request.todo_team_id);
    if (!team) return fail("ไม่พบทีม", "404");
    // Items keep the id of the removed team. They are then listed with a null team name and are no
    // longer visible through membership, only to their assignee and creator.
    state.todo.teams.splice(state.todo.teams.indexOf(team), 1);
    return ok(null, "ลบทีมแล้ว");
  }),

  "hrs/line_tokens/search_line_token": signedIn((request, _caller, { state }) =>
    typeof request.page_no === "number" ? ok(state.todo.lineTokens) : fail("page_no ไม่ถูกต้อง"),
  ),
};
