import type { BackOfficeState, Rec } from "../state";
import { type Caller, decode, employeeNames, findEncoded, nextId, signedIn, text } from "./records";
import { todoHandlers } from "./todo";
import { type BoReply, type BoRequest, fail, type HandlerContext, type HandlerTable, ok } from "./types";

/** The stored member ids of a team. */
const memberIds = (team: Rec): string[] => (Array.isArray(team.members) ? (team.members as string[]) : []);

/**
 * Only a flag of exactly "Y" closes an item, so one whose flag is missing still counts as open.
 */
const openItems = (state: BackOfficeState, team: Rec) =>
  state.todo.items.filter((i) => i.todo_team_id === team.todo_team_id && i.todo_lists_complete_flag !== "Y");

/** A team as the client reads it: its members with names and positions, and its open to-do counts. */
function teamRow(ctx: HandlerContext, team: Rec, caller: Caller): Rec {
  // The raw id list is taken out of the row because the ids go out again, with names, in
  // member_list.
  const { members: _members, ...row } = team;
  // Filtered once for both counts: with five open items, two of them assigned to the caller,
  // count_all is "5" and count_my is "2".
  const open = openItems(ctx.state, team);
  return {
    ...row,
    member_list: memberIds(team).map((id) => {
      // A member id without an employee record stays in the list, with a null position.
      const employee = ctx.state.people.employees.find((e) => e.employee_id === id);
      return {
        employee_id: id,
        ...employeeNames(ctx, id),
        position_name: employee?.position_name ?? null,
        todo_team_leader_id: team.todo_team_leader_id,
      };
    }),
    count_all: String(open.length),
    count_my: String(open.filter((i) => i.employee_id === caller.ownEmployeeId).length),
  };
}

/**
 * Membership compares employee ids while the creator is known by user id, so a creator who is not
 * a member still sees the team.
 */
const inTeam = (team: Rec, caller: Caller) =>
  memberIds(team).includes(caller.ownEmployeeId) || team.created_by === caller.userId;

/** The team fields of an add or save, checked: a name, members, a leader among them, a known LINE group. */
function teamFields(request: BoRequest, state: BackOfficeState): Rec | BoReply {
  // Trimmed before the check, so a name of spaces alone is refused.
  const name = text(request, "todo_team_name").trim();
  if (!name) return fail("กรุณาระบุชื่อทีม");
  if (!Array.isArray(request.employee_lists) || request.employee_lists.length === 0) {
    return fail("กรุณาเลือกสมาชิกทีม");
  }
  // The optional chaining lets a null entry in the list reach decode as undefined instead of
  // throwing here.
  const ids = request.employee_lists.map((m) => decode((m as Rec | null)?.id));
  // One unreadable id refuses the whole list; this check is also what makes the string[] cast
  // below hold.
  if (ids.some((id) => id === null)) return fail("รายชื่อสมาชิกไม่ถูกต้อง");
  const leader = decode(request.todo_team_leader_id);
  if (!leader || !ids.includes(leader)) return fail("กรุณาเลือกหัวหน้าทีมจากสมาชิก");
  // An empty text means the team has no LINE group, so it skips both decoding and the lookup among
  // known groups.
  const line = request.line_token_todoteam_id === "" ? "" : decode(request.line_token_todoteam_id);
  if (line === null) return fail("กลุ่ม LINE ไม่ถูกต้อง");
  if (line !== "" && !state.todo.lineTokens.some((t) => t.line_token_id === line)) {
    return fail("ไม่พบกลุ่ม LINE");
  }
  // The Set drops repeated members and keeps first-seen order: ids 7, 9, 7 are stored as 7, 9.
  return {
    todo_team_name: name,
    todo_team_leader_id: leader,
    line_token_todoteam_id: line,
    members: [...new Set(ids as string[])],
  };
}

/**
 * Told apart by the "code" key alone, so the fields returned by teamFields must never include one
 * of that name.
 */
const isReply = (value: Rec | BoReply): value is BoReply => "code" in value;

/** Inclusive day bounds of a history search: "from_dt" and "to_dt" may carry a time after the day. */
const day = (value: unknown) => (typeof value === "string" ? value.slice(0, 10) : value);

/**
 * The wrappers in the table below use these same action names, so they call the functions held
 * here rather than looking the name up again.
 */
const groupList = todoHandlers["hrs/todo_lists/get_list_todo_lists_group"];
const assignList = todoHandlers["hrs/todo_lists/get_list_todo_lists_assign"];

/** Teams, their members and LINE groups, team counts, and the history's searches over the to-do items. */
export const todoTeamHandlers: HandlerTable = {
  "hrs/todo_team/get_list_todo_team": signedIn((_r, caller, ctx) =>
    ok(ctx.state.todo.teams.filter((t) => inTeam(t, caller)).map((t) => teamRow(ctx, t, caller))),
  ),
  "hrs/todo_team/add_todo_team": signedIn((request, caller, { state }) => {
    const fields = teamFields(request, state);
    if (isReply(fields)) return fields;
    const team = {
      todo_team_id: nextId(state.todo.teams, "todo_team_id"),
      created_by: caller.userId,
      ...fields,
    };
    state.todo.teams.push(team);
    return ok({ todo_team_id: team.todo_team_id }, "เพิ่มทีมแล้ว");
  }),
  "hrs/todo_team/save_todo_team": signedIn((request, caller, { state }) => {
    const team = findEncoded(state.todo.teams, "todo_team_id", request.todo_team_id);
    // A caller outside the team gets the same answer as for a team that does not exist.
    if (!team || !inTeam(team, caller)) return fail("ไม่พบทีม", "404");
    // Stricter than inTeam: an ordinary member can see the team, but only its creator or current
    // leader gets past here.
    if (team.created_by !== caller.userId && team.todo_team_leader_id !== caller.ownEmployeeId) {
      return fail("เฉพาะผู้สร้างหรือหัวหน้าทีมเท่านั้นที่แก้ไขทีมได้", "403");
    }
    const fields = teamFields(request, state);
    if (isReply(fields)) return fields;
    // Runs only after every field has passed, so a refused save leaves the team as it was. The id
    // and creator are not among the fields and survive.
    Object.assign(team, fields);
    return ok({ todo_team_id: team.todo_team_id }, "บันทึกแล้ว");
  }),
  "hrs/todo_team/delete_todo_team": signedIn((request, caller, { state }) => {
    const team = findEncoded(state.todo.teams, "todo_team_id", request.todo_team_id);
    if (!team || !inTeam(team, caller)) return fail("ไม่พบทีม", "404");
    if (team.created_by !== caller.userId && team.todo_team_leader_id !== caller.ownEmployeeId) {
      return fail("เฉพาะผู้สร้างหรือหัวหน้าทีมเท่านั้นที่ลบทีมได้", "403");
    }
    state.todo.teams.splice(state.todo.teams.indexOf(team), 1);
    // The team's to-dos go with it, finished ones included, so no item is left pointing at a
    // removed team.
    state.todo.items = state.todo.items.filter((i) => i.todo_team_id !== team.todo_team_id);
    return ok(null, "ลบทีมแล้ว");
  }),
  // The group's access token stays here: the rows carry only its id and name.
  "hrs/line_tokens/search_line_token": signedIn((request, _caller, { state }) => {
    if (typeof request.page_no !== "number") return fail("page_no ไม่ถูกต้อง");
    return ok(
      state.todo.lineTokens.map((t) => ({
        line_token_id: t.line_token_id,
        line_token_name: t.line_token_name,
      })),
    );
  }),
  // The history sends its range as date-times; both ends count whole days.
  "hrs/todo_lists/get_list_todo_lists_group": (request, ctx) =>
    groupList({ ...request, from_dt: day(request.from_dt), to_dt: day(request.to_dt) }, ctx),
  // The assigned lists come as {"incomplete": [...], "complete": [...]}.
  "hrs/todo_lists/get_list_todo_lists_assign": async (request, ctx) => {
    const reply = await assignList(request, ctx);
    // Raw replies have no code and failures carry a null payload; both go back untouched, and only
    // a list is split.
    if (!("code" in reply) || !Array.isArray(reply.payload)) return reply;
    const rows = reply.payload as Rec[];
    return ok({
      incomplete: rows.filter((r) => r.todo_lists_complete_flag !== "Y"),
      complete: rows.filter((r) => r.todo_lists_complete_flag === "Y"),
    });
  },
};
