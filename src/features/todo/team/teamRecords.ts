import * as v from "valibot";
import { type EncodedId, MyBase64 } from "../../../core/MyBase64";
import { map } from "../../../core/schema";
import { type JsonMap, mapsOf, text } from "../../../core/text/values";
import type { TeamMember } from "../../../services/ToDoTeamServices";

/**
 * The team records as the back office sends them, read by key and kept as they came: a `ToDoTeam` row of
 * todo_team/get_list_todo_team, a `ToDoTeamMember` of its "member_list" (or a row the member picker
 * returns, which carries the same keys) and a `LineTokenRow` of line_tokens/search_line_token.
 */
export type ToDoTeam = JsonMap;
export type ToDoTeamMember = JsonMap;
export type LineTokenRow = JsonMap;

/** An id sent as text or as a number. */
const id = v.union([v.string(), v.pipe(v.number(), v.finite())]);
/** A text or a number that may be missing or null, kept as it came. */
const optionalTextOrNumber = v.nullish(v.union([v.string(), v.pipe(v.number(), v.finite())]));

/** The shape the team screens read of a member row (or of a row the member picker returns). */
export const TeamMemberRow = map({
  employee_id: id,
  employee_name: optionalTextOrNumber,
  employee_last_name: optionalTextOrNumber,
  employee_nickname: optionalTextOrNumber,
  position_name: optionalTextOrNumber,
  photograph: optionalTextOrNumber,
  todo_team_leader_id: optionalTextOrNumber,
});

/** The shape the team screens read of a team row; a "member_list" that is not a list counts as none. */
export const TeamRow = map({
  todo_team_id: id,
  todo_team_name: optionalTextOrNumber,
  todo_team_leader_id: optionalTextOrNumber,
  created_by: optionalTextOrNumber,
  line_token_todoteam_id: optionalTextOrNumber,
  member_list: v.optional(v.fallback(v.nullable(v.array(v.unknown())), null)),
  count_all: optionalTextOrNumber,
  count_my: optionalTextOrNumber,
});

export const LineTokenRowShape = map({ line_token_id: id, line_token_name: optionalTextOrNumber });

/** The rows of a list that fit a shape; the others are left out, so one broken row hides nothing else. */
function fitting(rows: unknown, shape: v.GenericSchema): JsonMap[] {
  return mapsOf(rows).filter((row) => v.is(shape, row));
}

/** The teams of a reply's "payload"; null when the payload is not a list (the reply does not count). */
export function teamsOf(reply: { payload?: unknown } | null): ToDoTeam[] | null {
  return reply && Array.isArray(reply.payload) ? fitting(reply.payload, TeamRow) : null;
}

/** The LINE Notify groups of a reply's "payload"; null when it is not a list. */
export function lineTokensOf(reply: { payload?: unknown } | null): LineTokenRow[] | null {
  return reply && Array.isArray(reply.payload) ? fitting(reply.payload, LineTokenRowShape) : null;
}

/** The member rows that fit what the team screens read (a team's "member_list", the picker's result). */
export const memberRows = (rows: unknown): ToDoTeamMember[] => fitting(rows, TeamMemberRow);

export const teamId = (team: ToDoTeam): string => text(team.todo_team_id, { numbers: true });
export const teamName = (team: ToDoTeam): string => text(team.todo_team_name);
export const memberId = (member: ToDoTeamMember): string => text(member.employee_id, { numbers: true });
export const membersOf = (team: ToDoTeam): ToDoTeamMember[] => memberRows(team.member_list);
export const leaderOf = (team: ToDoTeam): string => text(team.todo_team_leader_id, { numbers: true });

/** Rule 1, leader first: the first member with the leader's id moves to the front, its doubles go. */
export function leaderFirst(members: readonly ToDoTeamMember[], leader: string): ToDoTeamMember[] {
  const lead = members.filter((m) => memberId(m) === leader);
  if (lead.length === 0) return [...members];
  return [lead[0], ...members.filter((m) => memberId(m) !== leader)];
}

/**
 * Rule 2, keeping a leader after the picker returns: the leader stays when still among the members,
 * otherwise the first member leads ("" when the picker returned nobody).
 */
export function keptLeader(leader: string, members: readonly ToDoTeamMember[]): string {
  if (leader !== "" && members.some((m) => memberId(m) === leader)) return leader;
  return members.length > 0 ? memberId(members[0]) : "";
}

/**
 * Rule 3, the leader action on a member: that member leads (unless some row records it as leader
 * already, when the opened team's leader stays) and the leader's entry moves to the front.
 */
export function withLeader(
  members: readonly ToDoTeamMember[],
  chosen: ToDoTeamMember,
  openedLeader: string,
): { members: ToDoTeamMember[]; leader: string } {
  const id = memberId(chosen);
  const recorded = members.some((m) => text(m.todo_team_leader_id, { numbers: true }) === id);
  const leader = recorded ? openedLeader : id;
  return { members: leaderFirst(members, leader), leader };
}

/** Rule 4: only the team's creator or its leader may switch it from viewing to editing. */
export function canEditTeam(team: ToDoTeam, own: { userId: string; employeeId: string }): boolean {
  const creator = text(team.created_by, { numbers: true });
  const leader = leaderOf(team);
  return (creator !== "" && creator === own.userId) || (leader !== "" && leader === own.employeeId);
}

/** Rule 5: while adding or editing, any member may go except the user himself and the current leader. */
export function canRemoveMember(
  editing: boolean,
  member: ToDoTeamMember,
  own: { employeeId: string; leader: string },
): boolean {
  const id = memberId(member);
  return editing && id !== own.employeeId && id !== own.leader;
}

/** Rule 6: every listed team offers deletion; the back office decides whether it goes. */
export const canDeleteTeam = (_team: ToDoTeam): boolean => true;

/**
 * Rule 7, minimum content: a team is sent only with a name and at least one member; it also needs a
 * leader among its members, which the editor asks for instead of sending a team without one.
 */
export function teamProblem(
  name: string,
  members: readonly ToDoTeamMember[],
  leader: string,
): "name" | "members" | "leader" | null {
  if (name === "") return "name";
  if (members.length === 0) return "members";
  if (leader === "" || !members.some((m) => memberId(m) === leader)) return "leader";
  return null;
}

/** The member entries a team is sent with, {"id": Base64 employee id}, in the order shown. */
export function memberEntries(members: readonly ToDoTeamMember[]): TeamMember[] {
  return members.map((m) => ({ id: MyBase64.encode(memberId(m)) }));
}

/** The Base64 ids of chosen members, as the team to-do form sends them. */
export function encodedIds(ids: readonly string[]): EncodedId[] {
  return ids.map((id) => MyBase64.encode(id));
}

/** The decoded stored identity of the user; "" for a value that is missing or not Base64 text. */
export function decodedStored(value: unknown): string {
  if (typeof value !== "string") return "";
  try {
    return MyBase64.decode(value);
  } catch {
    return "";
  }
}
