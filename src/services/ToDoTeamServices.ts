/*
 * Lists, adds, saves and deletes to-do teams by sending one request per call. The shared settings
 * are spread into each request, and a reply that fails the lenient test completes with null, so
 * callers must handle that case.
 */
import { field, ids, type Reply, run } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";

/** One member of a team as the team form builds it: {"id": Base64 employee id}. */
export interface TeamMember {
  id: string;
}

/**
 * A change here reaches all four operations; "as const" keeps the literal types of the settings.
 */
const team = {
  comp: "todo_team",
  test: "lenient",
  ok: "reply",
  otherwise: "null",
  wrap: "Exception",
} as const;

/** To-do teams. */
export class ToDoTeamServices {
  static getListsTodoTeam(): Promise<Reply | null> {
    return run({ ...team, action: "get_list_todo_team", fields: [ids] });
  }

  static addToDoTeam(
    memberList: TeamMember[],
    tokenRecordId: string,
    teamName: string,
    leaderId: string,
  ): Promise<Reply | null> {
    return runChecked({
      ...team,
      action: "add_todo_team",
      // A function, so the ids are encoded when runChecked asks for the fields. memberList goes in
      // without enc because its ids are already Base64; encoding them again would change them.
      fields: () => [
        ids,
        field("todo_team_name", teamName),
        field("todo_team_leader_id", enc(leaderId)),
        field("line_token_todoteam_id", enc(tokenRecordId)),
        field("employee_lists", memberList),
      ],
    });
  }

  static saveToDoTeam(
    memberList: TeamMember[],
    tokenRecordId: string,
    teamId: string,
    teamName: string,
    leaderId: string,
  ): Promise<Reply | null> {
    return runChecked({
      ...team,
      action: "save_todo_team",
      // The same fields as an add, with the id of the existing team placed before them.
      fields: () => [
        ids,
        field("todo_team_id", enc(teamId)),
        field("todo_team_name", teamName),
        field("todo_team_leader_id", enc(leaderId)),
        field("line_token_todoteam_id", enc(tokenRecordId)),
        field("employee_lists", memberList),
      ],
    });
  }

  static deleteToDoTeam(teamId: string): Promise<Reply | null> {
    return runChecked({
      ...team,
      action: "delete_todo_team",
      fields: () => [ids, field("todo_team_id", enc(teamId))],
    });
  }
}
