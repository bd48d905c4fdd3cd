import type { BackOfficeState, Rec } from "../state";
import { type Caller, decode, employeeNames, findEncoded, nextId, nowText, signedIn, text } from "./records";
import { type BoReply, type BoRequest, fail, type HandlerContext, type HandlerTable, ok } from "./types";

const ITEM_FIELDS = [
  "todo_lists_name",
  "todo_lists_desc",
  "todo_lists_value",
  "todo_lists_date",
  "todo_lists_due",
];

const listRow = (ctx: HandlerContext, item: Rec): Rec => {
  const { subtask_list: _s, comment: _c, image: _i, checkpoint: _p, ...row } = item;
  const team = ctx.state.todo.teams.find((t) => t.todo_team_id === item.todo_team_id);
  return {
    ...row,
    ...employeeNames(ctx, item.employee_id),
    ...employeeNames(ctx, item.create_employee_id, "create_"),
    todo_team_name: team?.todo_team_name ?? null,
  };
};

/** Lists in which the caller takes part: own copies, copies the caller created, copies of the caller's teams. */
const visible = (state: BackOfficeState, caller: Caller) => (item: Rec) =>
  item.employee_id === caller.ownEmployeeId ||
  item.create_employee_id === caller.ownEmployeeId ||
  state.todo.teams.some(
    (t) => t.todo_team_id === item.todo_team_id && (t.members as string[]).includes(caller.ownEmployeeId),
  );

/** The item a request names by "todo_lists_id", with the action to run on it. */
function onItem(action: (item: Rec, request: BoRequest, caller: Caller, ctx: HandlerContext) => BoReply) {
  return signedIn((request, caller, ctx) => {
    const item = findEncoded(ctx.state.todo.items, "todo_lists_id", request.todo_lists_id);
    if (!item || !visible(ctx.state, caller)(item)) return fail("ไม่พบรายการ", "404");
    return action(item, request, caller, ctx);
  });
}

/** The nested row of some item whose `key` the request names, with its list. */
function nested(state: BackOfficeState, listName: string, key: string, encoded: unknown) {
  const id = decode(encoded);
  for (const item of state.todo.items) {
    const list = (item[listName] ?? []) as Rec[];
    const row = list.find((r) => r[key] === id);
    if (row) return { item, list, row };
  }
  return null;
}

function onNested(
  listName: string,
  key: string,
  action: (found: { item: Rec; list: Rec[]; row: Rec }, request: BoRequest) => BoReply,
) {
  return signedIn((request, caller, { state }) => {
    const found = nested(state, listName, key, request[key]);
    if (!found || !visible(state, caller)(found.item)) return fail("ไม่พบรายการ", "404");
    return action(found, request);
  });
}

/** The next free id of a list nested in the items. */
function nextNested(state: BackOfficeState, listName: string, key: string): string {
  return nextId(
    state.todo.items.flatMap((i) => (i[listName] ?? []) as Rec[]),
    key,
  );
}

function members(request: BoRequest): string[] | null {
  if (!Array.isArray(request.employee_lists)) return null;
  const ids = request.employee_lists.map((m) => decode(m?.id));
  return ids.every((id): id is string => id !== null) ? ids : null;
}

/** To-do items with their sub-tasks, comments, photos and check points, teams and LINE token records. */
export const todoHandlers: HandlerTable = {
  "hrs/todo_lists/get_list_todo_lists_group": signedIn((request, caller, ctx) => {
    const { state } = ctx;
    const done = request.status === "complete" ? "Y" : "N";
    const team = decode(request.todo_team_id);
    const employee = decode(request.employee_id);
    const keyword = text(request, "keyword").toLowerCase();
    let rows = state.todo.items
      .filter((i) => i.todo_lists_complete_flag === done)
      .filter(visible(state, caller));
    if (team !== null) rows = rows.filter((i) => i.todo_team_id === team);
    if (employee !== null) rows = rows.filter((i) => i.employee_id === employee);
    if (request.group === "my_lists") rows = rows.filter((i) => i.employee_id === caller.ownEmployeeId);
    if (request.group === "assign_lists") {
      rows = rows.filter(
        (i) => i.create_employee_id === caller.ownEmployeeId && i.employee_id !== caller.ownEmployeeId,
      );
    }
    if (keyword) rows = rows.filter((i) => String(i.todo_lists_name).toLowerCase().includes(keyword));
    const day = (v: unknown) => String(v ?? "").slice(0, 10);
    const from = text(request, "from_dt");
    const to = text(request, "to_dt");
    if (from) rows = rows.filter((i) => day(i.todo_lists_complete_dt) >= from);
    if (to) rows = rows.filter((i) => day(i.todo_lists_complete_dt) <= to);
    return ok(rows.map((i) => listRow(ctx, i)));
  }),
  "hrs/todo_lists/get_list_todo_lists_assign": signedIn((request, caller, ctx) => {
    const keyword = text(request, "keyword").toLowerCase();
    const rows = ctx.state.todo.items.filter(
      (i) =>
        (request.group === "my_lists"
          ? i.employee_id === caller.ownEmployeeId
          : i.create_employee_id === caller.ownEmployeeId && i.employee_id !== caller.ownEmployeeId) &&
        String(i.todo_lists_name).toLowerCase().includes(keyword),
    );
    return ok(rows.map((i) => listRow(ctx, i)));
  }),
  "hrs/todo_lists/get_todo_lists": onItem((item, _r, _c, ctx) => {
    const group = ctx.state.todo.items.filter((i) => i.todo_lists_group_name === item.todo_lists_group_name);
    const team = ctx.state.todo.teams.find((t) => t.todo_team_id === item.todo_team_id);
    return ok({
      ...listRow(ctx, item),
      subtask_list: item.subtask_list,
      comment: item.comment,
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
    if (assignees.some((id) => id === null)) return fail("รหัสพนักงานไม่ถูกต้อง");
    const team = request.todo_team_id === undefined ? null : decode(request.todo_team_id);
    const items = state.todo.items;
    const group = `G-${String(Number(nextId(items, "todo_lists_id"))).padStart(4, "0")}`;
    const created = assignees.map((employeeId) => {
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
      for (const key of ITEM_FIELDS) item[key] = request[key] ?? null;
      items.push(item);
      return item.todo_lists_id;
    });
    return ok({ todo_lists_id: created[0], todo_lists_group_name: group }, "เพิ่มรายการแล้ว");
  }),
  "hrs/todo_lists/save_todo_lists": onItem((item, request, caller, { state }) => {
    if (!text(request, "todo_lists_name").trim()) return fail("กรุณาระบุชื่องาน");
    const all = request.todo_update_all_flag === "Y";
    const targets = all
      ? state.todo.items.filter((i) => i.todo_lists_group_name === item.todo_lists_group_name)
      : [item];
    for (const target of targets) {
      for (const key of ITEM_FIELDS) target[key] = request[key] ?? null;
    }
    // Members without a copy of their own get one.
    const list = Array.isArray(request.todo_member_lists) ? request.todo_member_lists : [];
    for (const member of list) {
      if (member?.todo_lists_id) continue;
      const employeeId = decode(member?.employee_id);
      if (employeeId === null) continue;
      state.todo.items.push({
        ...structuredClone(item),
        todo_lists_id: nextId(state.todo.items, "todo_lists_id"),
        employee_id: employeeId,
        created_by: caller.userId,
        subtask_list: [],
        comment: [],
        image: [],
        checkpoint: [],
      });
    }
    return ok({ todo_lists_id: item.todo_lists_id }, "บันทึกแล้ว");
  }),
  "hrs/todo_lists/delete_todo_lists": onItem((item, _r, _c, { state }) => {
    state.todo.items.splice(state.todo.items.indexOf(item), 1);
    return ok(null, "ลบรายการแล้ว");
  }),
  "hrs/todo_lists/check_todo_lists": onItem((item) => {
    Object.assign(item, { todo_lists_complete_flag: "Y", todo_lists_complete_dt: nowText() });
    return ok({ todo_lists_id: item.todo_lists_id });
  }),
  "hrs/todo_lists/uncheck_todo_lists": onItem((item) => {
    Object.assign(item, { todo_lists_complete_flag: "N", todo_lists_complete_dt: null });
    return ok({ todo_lists_id: item.todo_lists_id });
  }),
  "hrs/todo_lists/add_todo_subtask": onItem((item, request, _c, { state }) => {
    if (!text(request, "todo_subtask_name").trim()) return fail("กรุณาระบุงานย่อย");
    const list = item.subtask_list as Rec[];
    const row = {
      todo_subtask_id: nextNested(state, "subtask_list", "todo_subtask_id"),
      todo_subtask_name: request.todo_subtask_name,
      todo_subtask_complete_flag: "N",
    };
    list.push(row);
    return ok(row);
  }),
  "hrs/todo_lists/save_todo_subtask": onNested("subtask_list", "todo_subtask_id", ({ row }, request) => {
    row.todo_subtask_name = request.todo_subtask_name;
    if (request.todo_subtask_complete_flag !== undefined)
      row.todo_subtask_complete_flag = request.todo_subtask_complete_flag;
    return ok(row);
  }),
  "hrs/todo_lists/delete_todo_subtask": onNested("subtask_list", "todo_subtask_id", ({ list, row }) => {
    list.splice(list.indexOf(row), 1);
    return ok(null);
  }),
  "hrs/todo_lists/add_todo_comment": onItem((item, request, caller, { state }) => {
    if (!text(request, "todo_comment").trim()) return fail("กรุณาระบุความคิดเห็น");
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
  "hrs/todo_lists/save_todo_comment": onNested("comment", "todo_comment_id", ({ row }, request) => {
    row.todo_comment = request.todo_comment;
    return ok(row);
  }),
  "hrs/todo_lists/delete_todo_comment": onNested("comment", "todo_comment_id", ({ list, row }) => {
    list.splice(list.indexOf(row), 1);
    return ok(null);
  }),
  "hrs/todo_lists/add_todo_image": onItem((item, request, _c, { state }) => {
    if (!text(request, "image_64")) return fail("ไม่มีรูปภาพ");
    const checkpoint = request.todo_checkpoint_id === undefined ? null : decode(request.todo_checkpoint_id);
    const id = nextNested(state, "image", "todo_image_id");
    const row = {
      todo_image_id: id,
      todo_checkpoint_id: checkpoint,
      image_path: `documents/todo/image-${id}.jpg`,
    };
    (item.image as Rec[]).push(row);
    return ok(row);
  }),
  "hrs/todo_lists/delete_todo_image": onNested("image", "todo_image_id", ({ list, row }) => {
    list.splice(list.indexOf(row), 1);
    return ok(null);
  }),
  "hrs/todo_lists/add_todo_checkpoint": onItem((item, request, _c, { state }) => {
    const row = {
      todo_checkpoint_id: nextNested(state, "checkpoint", "todo_checkpoint_id"),
      latitude: request.latitude,
      longitude: request.longitude,
      created: nowText(),
    };
    (item.checkpoint as Rec[]).push(row);
    return ok(row);
  }),
  "hrs/todo_lists/delete_todo_checkpoint": onNested("checkpoint", "todo_checkpoint_id", ({ list, row }) => {
    list.splice(list.indexOf(row), 1);
    return ok(null);
  }),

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
    state.todo.teams.splice(state.todo.teams.indexOf(team), 1);
    return ok(null, "ลบทีมแล้ว");
  }),

  "hrs/line_tokens/search_line_token": signedIn((request, _caller, { state }) =>
    typeof request.page_no === "number" ? ok(state.todo.lineTokens) : fail("page_no ไม่ถูกต้อง"),
  ),
};
