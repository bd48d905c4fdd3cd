import { createElement } from "react";
import { MyPush } from "../../../ui/MyPush";
import { ToDoAddMember } from "../forms/ToDoAddMember";
import type { ToDoTeamMember } from "./teamRecords";

/**
 * Opens the member picker on the current members, without the assign mode (the user's own row stays
 * ticked); the rows it returns, or null when it was left without saving.
 */
export async function pickMembers(
  current: readonly ToDoTeamMember[],
  storedEmployeeId: string,
): Promise<ToDoTeamMember[] | null> {
  const rows = await MyPush.push<ToDoTeamMember[]>(
    createElement(ToDoAddMember, { chosen: current, ownId: storedEmployeeId }),
  );
  return Array.isArray(rows) ? rows : null;
}
