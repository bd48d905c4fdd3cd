import type { ToDoTeamMember } from "./teamRecords";

/** Opens the member picker on the current members; the rows it returns, or null when left without saving. */
export async function pickMembers(
  _current: readonly ToDoTeamMember[],
  _storedEmployeeId: string,
): Promise<ToDoTeamMember[] | null> {
  return null;
}
